/*
 * Hashes through expo-crypto and lower-cases the hex, since digests compared as strings must agree
 * in case.
 */
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';
import type { Sha256Hex } from './types';

export const sha256Hex = (async (text) =>
  (
    await digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX })
  ).toLowerCase()) satisfies Sha256Hex;
