/*
 * Gives the phone builds `length` random bytes through expo-crypto.
 */
import { getRandomBytes } from 'expo-crypto';
import type { RandomBytes } from './types';

export const randomBytes = ((length) => getRandomBytes(length)) satisfies RandomBytes;
