import { randomBytes } from '../platform/random';

const PATTERN = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

/**
 * A message id: a version-4 UUID followed by the time in milliseconds, so two ids made apart
 * never meet even if the random part did. 49 characters with today's 13-digit times.
 */
export function uuidv4(): string {
  const bytes = randomBytes(PATTERN.length);
  let i = 0;
  const id = PATTERN.replace(/[xy]/g, (slot) => {
    // 256 is a multiple of 16, so the low four bits of a byte are uniform.
    const r = (bytes[i++] ?? 0) & 15;
    return (slot === 'x' ? r : (r & 3) | 8).toString(16);
  });
  return `${id}${Date.now()}`;
}
