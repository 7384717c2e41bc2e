/**
 * Compares two dotted versions part by part as numbers, so "1.10" ranks above "1.9"; input that is
 * neither string nor number reads as empty text.
 */
const asText = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';
/**
 * A missing or non-numeric part counts as 0, making "1.2" equal to "1.2.0".
 */
const part = (parts: string[], i: number): number => Number(parts[i] ?? '') | 0;

/** Whether `candidate` is a higher version than `current` ("1.2" vs "1.2.1" is true). */
export function isNewerVersion(current: unknown, candidate: unknown): boolean {
  const now = asText(current).split('.');
  const next = asText(candidate).split('.');
  // Walking only the candidate's parts is enough: extra parts of the current version could never
  // make the candidate higher.
  for (let i = 0; i < next.length; i += 1) {
    const a = part(next, i);
    const b = part(now, i);
    if (a > b) return true;
    if (a < b) return false;
  }
  return false;
}
