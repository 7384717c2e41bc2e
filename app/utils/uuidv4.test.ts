/*
 * Checks the layout of an id and the spread of its random digits.
 */
import { uuidv4 } from './uuidv4';

describe('uuidv4', () => {
  it('gives 49 characters: a version-4 UUID, then the time in milliseconds', () => {
    // A fixed time lets the pattern name the exact ending: 36 UUID characters plus 13 digits make
    // 49.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const id = uuidv4();
    expect(id).toHaveLength(49);
    expect(id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}1767225600123$/,
    );
    jest.restoreAllMocks();
  });

  it('draws every hexadecimal digit and all four variant digits over many ids', () => {
    const ids = Array.from({ length: 400 }, uuidv4);
    expect(new Set(ids).size).toBe(ids.length);
    const digits = new Set(ids.flatMap((id) => [...id.slice(0, 36).replace(/-/g, '')]));
    expect([...digits].sort().join('')).toBe('0123456789abcdef');
    // Index 19 is the `y` slot, where `(r & 3) | 8` gives only 8, 9, a or b.
    expect(new Set(ids.map((id) => id[19])).size).toBe(4);
  });
});
