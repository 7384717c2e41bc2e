/*
 * Gives tests `length` random bytes from Node's crypto, not a fixed sequence.
 */
import { randomFillSync } from 'node:crypto';
import type { RandomBytes } from './types';

export const randomBytes = ((length) =>
  randomFillSync(new Uint8Array(length))) satisfies RandomBytes;
