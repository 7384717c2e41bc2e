/*
 * Runs `mergeKnownPlaces` on plain arrays, so the device's stored list is neither read nor written
 * here.
 */
import { mergeKnownPlaces } from './mergeIntoLocalHistory';

describe('known places merge', () => {
  it.each([
    [
      'appends new addresses after the stored ones',
      [{ text: 'A' }],
      [{ text: 'B' }],
      [{ text: 'A' }, { text: 'B' }],
    ],
    [
      'a later entry replaces an earlier one with its text, in the earlier position',
      [{ text: 'A', v: 1 }, { text: 'B' }],
      [{ text: 'C' }, { text: 'A', v: 2 }],
      [{ text: 'A', v: 2 }, { text: 'B' }, { text: 'C' }],
    ],
    [
      'duplicates inside one load collapse the same way',
      [],
      [{ text: 'A', v: 1 }, { text: 'B' }, { text: 'A', v: 2 }],
      [{ text: 'A', v: 2 }, { text: 'B' }],
    ],
    [
      'entries without a text share one slot',
      [{ x: 1 }],
      [{ text: 'A' }, { x: 2 }, { text: null, x: 3 }],
      [{ text: null, x: 3 }, { text: 'A' }],
    ],
  ])('%s', (_case, stored, entries, merged) => {
    // `toEqual` compares arrays by index, so position counts too: in the last row `{ x: 1 }`, `{
    // x: 2 }` and `{ text: null, x: 3 }` all land in slot 0, and the last one stays.
    expect(mergeKnownPlaces(stored, entries)).toEqual(merged);
  });
});
