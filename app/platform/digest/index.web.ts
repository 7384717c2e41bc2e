import type { Sha256Hex } from './types';

// WebCrypto exists only in a secure context; elsewhere this fails, and nothing it guards unlocks.
export const sha256Hex = (async (text) => {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}) satisfies Sha256Hex;
