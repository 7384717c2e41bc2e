/*
 * Pins the comparison of dotted versions, current first and candidate second: parts compare as
 * numbers, so 1.10.0 is above 1.9.9, and missing or non-numeric parts act as zero.
 */
import { isNewerVersion } from './isNewerVersion';

describe('isNewerVersion', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2', '1.2.1', true],
    ['2.0', '10.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2', false],
    ['1.2.3.9', '1.2.3', false],
    ['1.2.3', '1.2.3.0', false],
    ['1.x.0', '1.0.1', true],
    ['', '0.0.1', true],
    [undefined, undefined, false],
  ])('%p against %p is %p', (current, candidate, expected) => {
    expect(isNewerVersion(current, candidate)).toBe(expected);
  });
});
