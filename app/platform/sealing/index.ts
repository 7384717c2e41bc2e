import { gcm } from '@noble/ciphers/aes.js';
import { kvStore } from '../kvStore';
import { randomBytes } from '../random';
import { secureStore } from '../secureStore';
import {
  joinSealed,
  KEY_BYTES,
  KEY_NAME,
  keyBytesOf,
  isPlainEntry,
  NONCE_BYTES,
  sealedOfEntry,
  splitSealed,
  toBase64,
} from './sealedText';
import type { Sealing } from './types';

// Phones: the key's bytes come from Keychain / Keystore and seal synchronously in memory.
let key: Uint8Array | null = null;
let loading: Promise<void> | null = null;

async function loadKey(): Promise<Uint8Array> {
  let stored: string | null;
  try {
    stored = await secureStore.getItem(KEY_NAME);
  } catch {
    // The vault cannot be read now (locked, busy): a key for this run only, the stored one kept.
    return randomBytes(KEY_BYTES);
  }
  const bytes = keyBytesOf(stored);
  if (bytes) return bytes;
  // None, or one that cannot be used: a new key; what the old one sealed reads as nothing.
  const fresh = randomBytes(KEY_BYTES);
  await secureStore.setItem(KEY_NAME, toBase64(fresh)).catch(() => undefined);
  return fresh;
}

function sealNow(plain: string): string {
  if (!key) throw new Error('storage key is not loaded');
  const nonce = randomBytes(NONCE_BYTES);
  return joinSealed(nonce, gcm(key, nonce).encrypt(new TextEncoder().encode(plain)));
}

function unsealNow(text: string): string | null {
  const parts = splitSealed(text);
  if (!key || !parts) return null;
  try {
    return new TextDecoder().decode(gcm(key, parts.nonce).decrypt(parts.sealed));
  } catch {
    return null;
  }
}

export const sealing: Sealing = {
  open: () => {
    if (key) return Promise.resolve();
    loading ??= loadKey()
      .then((bytes) => {
        key = bytes;
      })
      .finally(() => {
        loading = null;
      });
    return loading;
  },
  isOpen: () => key !== null,
  readEntry: (name) => {
    const sealed = sealedOfEntry(kvStore.getString(name));
    return sealed === null ? null : unsealNow(sealed);
  },
  // Sealed at once (`soon` or not): the key is in memory and sealing takes no wait.
  writeEntry: (name, plain) => kvStore.set(name, JSON.stringify(sealNow(plain))),
  removeEntry: (name) => kvStore.remove(name),
  sealInPlace: (name) => {
    const raw = kvStore.getString(name);
    if (key && isPlainEntry(raw)) kvStore.set(name, JSON.stringify(sealNow(raw)));
  },
  seal: (plain) => Promise.resolve().then(() => sealNow(plain)),
  unseal: (text) => Promise.resolve(unsealNow(text)),
  flush: () => Promise.resolve(),
  close: () => {
    key = null;
    loading = null;
  },
};
