/*
 * Fills a new array through Web Crypto, whose `getRandomValues` throws above 65536 bytes.
 */
import type { RandomBytes } from './types';

export const randomBytes = ((length) =>
  crypto.getRandomValues(new Uint8Array(length))) satisfies RandomBytes;
