import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '../platform/random';
import { secureStore } from '../platform/secureStore';

// One AES-GCM key per install, kept in the platform's credential vault. Values encrypted with it
// are safe to keep in the ordinary key-value stores.
const KEY_NAME = 'storage-encryption-key';
const PREFIX = 'enc1:';

let key: Uint8Array | null = null;
let loading: Promise<void> | null = null;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i += 1) out[i] = s.charCodeAt(i);
  return out;
}

/** Loads (or creates on first start) the storage key. Safe to call repeatedly. */
export function initSecureStorage(): Promise<void> {
  if (key) return Promise.resolve();
  loading ??= (async () => {
    const stored = await secureStore.getItem(KEY_NAME);
    let bytes = stored ? fromBase64(stored) : null;
    if (!bytes || bytes.length !== 32) {
      bytes = randomBytes(32);
      await secureStore.setItem(KEY_NAME, toBase64(bytes));
    }
    key = bytes;
  })().finally(() => {
    loading = null;
  });
  return loading;
}

export function isSecureStorageReady(): boolean {
  return key !== null;
}

export function encryptText(plain: string): string {
  if (!key) throw new Error('storage key is not loaded');
  const nonce = randomBytes(12);
  const sealed = gcm(key, nonce).encrypt(new TextEncoder().encode(plain));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return PREFIX + toBase64(out);
}

/** The plain text, or null when the text was not sealed by this install's key. */
export function decryptText(sealed: string): string | null {
  if (!key || !sealed.startsWith(PREFIX)) return null;
  try {
    const bytes = fromBase64(sealed.slice(PREFIX.length));
    const plain = gcm(key, bytes.subarray(0, 12)).decrypt(bytes.subarray(12));
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

/** Test hook: forget the loaded key, as after a restart. */
export function __resetSecureStorageForTests(): void {
  key = null;
  loading = null;
}
