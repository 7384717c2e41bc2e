/*
 * Checks how flags are kept in localStorage: written as the words "true" and "false", with other
 * stored text or a missing entry read as undefined. Storage is cleared before each case.
 */
import { kvStore } from './index.web';

beforeEach(() => localStorage.clear());

describe('flags in the browser store', () => {
  it('keep a boolean as its word, and read back only the two words', () => {
    kvStore.setBoolean('seen', true);
    expect(localStorage.getItem('seen')).toBe('true');
    expect(kvStore.getBoolean('seen')).toBe(true);
    kvStore.setBoolean('seen', false);
    expect(kvStore.getBoolean('seen')).toBe(false);
  });

  it.each([null, '1', 'yes', '"true"'])('read %j as unset', (stored) => {
    if (stored !== null) localStorage.setItem('seen', stored);
    expect(kvStore.getBoolean('seen')).toBeUndefined();
  });
});
