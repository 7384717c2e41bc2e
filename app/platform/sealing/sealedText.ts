// The sealed form, the same on every platform: "enc1:" and the Base64 of a 12-byte nonce followed
// by the AES-GCM ciphertext and its tag.
export const SEALED_PREFIX = 'enc1:';
export const NONCE_BYTES = 12;
export const KEY_BYTES = 32;
/** Where the install's key is kept in the credential vault. */
export const KEY_NAME = 'storage-encryption-key';

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/** The bytes, or null for a text that is not Base64. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const s = atob(text);
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i += 1) out[i] = s.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** A stored key that can be used: Base64 of exactly 32 bytes. */
export function keyBytesOf(stored: string | null): Uint8Array<ArrayBuffer> | null {
  if (!stored) return null;
  const bytes = fromBase64(stored);
  return bytes && bytes.length === KEY_BYTES ? bytes : null;
}

export function joinSealed(nonce: Uint8Array, sealed: Uint8Array): string {
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return SEALED_PREFIX + toBase64(out);
}

/** Nonce and ciphertext of a sealed text, or null when it is not one. */
export function splitSealed(
  text: string,
): { nonce: Uint8Array<ArrayBuffer>; sealed: Uint8Array<ArrayBuffer> } | null {
  if (!text.startsWith(SEALED_PREFIX)) return null;
  const bytes = fromBase64(text.slice(SEALED_PREFIX.length));
  if (!bytes || bytes.length <= NONCE_BYTES) return null;
  return { nonce: bytes.subarray(0, NONCE_BYTES), sealed: bytes.subarray(NONCE_BYTES) };
}

/** A fast-store entry holds the JSON text of the sealed string. */
export function sealedOfEntry(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'string' ? parsed : null;
  } catch {
    return null;
  }
}

/** A fast-store entry in the clear: JSON that is not a sealed string. */
export function isPlainEntry(raw: string | undefined): raw is string {
  if (raw === undefined) return false;
  const sealed = sealedOfEntry(raw);
  if (sealed !== null && sealed.startsWith(SEALED_PREFIX)) return false;
  try {
    JSON.parse(raw);
    return true;
  } catch {
    return false;
  }
}
