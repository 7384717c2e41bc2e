// Tolerant field readers for what the back-end sends: an absent or mistyped text reads as empty,
// a number as 0, a list as empty, so a short reply never breaks a screen.

export { fieldsOf, isRecord, type Fields } from '../../utils/isRecord';

/** A text; a number is taken as its text. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A finite number; a numeric text is taken as its number. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

export function readBoolean(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A yes/no field the back-end sends as 1 / 0 or as true / false. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1;
}

/** A boolean only when one was sent; absent otherwise. */
export function readOptionalBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function readList<T>(value: unknown, item: (entry: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(item) : [];
}

/** An id that may travel as a number or a text; absent texts and non-finite numbers read as ''. */
export function readId(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : '';
}

/** The first value that is present (neither absent, null nor the empty text). */
export function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '');
}

/** Ids are compared as texts, whichever way they travelled. */
export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);
