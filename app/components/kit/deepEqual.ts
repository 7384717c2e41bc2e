const MAX_DEPTH = 32;

/**
 * Structural equality of plain values, arrays and records; functions compare by identity.
 * Values nested deeper than a style or a coordinate ever is count as different, so a cyclic
 * structure ends the walk instead of overflowing the stack.
 */
export function deepEqual(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth >= MAX_DEPTH || Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every(
    (k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEqual(ra[k], rb[k], depth + 1),
  );
}
