/*
 * Computes the real SHA-256 with Node's own crypto rather than a canned value.
 */
import { createHash } from 'node:crypto';
import type { Sha256Hex } from './types';

export const sha256Hex = ((text) =>
  Promise.resolve(createHash('sha256').update(text, 'utf8').digest('hex'))) satisfies Sha256Hex;
