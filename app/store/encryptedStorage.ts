import type { Storage } from 'redux-persist';
import { asyncStore } from '../platform/asyncStore';
import { initSecureStorage, sealText, unsealText } from '../utils/SecureCipher';
import { clearAccountStorage } from './accountStorage';

/** The newest write asked for each key; a removal counts as one. */
const latestWrite = new Map<string, number>();
function nextWrite(key: string): number {
  const write = (latestWrite.get(key) ?? 0) + 1;
  latestWrite.set(key, write);
  return write;
}

function readable(text: string | null): text is string {
  if (text === null) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The store's persisted part holds the session and its tokens, so it is sealed with the install's
 * storage key before it reaches the asynchronous store. An entry that cannot be unsealed reads as
 * nothing stored: the app then starts signed out, and so nothing of that session may stay usable
 * either (tokens that still read would go on being sent behind the phone-entry screen).
 */
export const encryptedStorage: Storage = {
  async getItem(key: string): Promise<string | null> {
    await initSecureStorage();
    const sealed = await asyncStore.getItem(key);
    if (sealed === null) return null;
    const plain = await unsealText(sealed);
    if (readable(plain)) return plain;
    clearAccountStorage();
    await asyncStore.removeItem(key);
    return null;
  },
  async setItem(key: string, value: string): Promise<void> {
    const write = nextWrite(key);
    await initSecureStorage();
    const sealed = await sealText(value);
    // Seals finish in any order: an older state sealed last must not land over a newer one.
    if (latestWrite.get(key) === write) await asyncStore.setItem(key, sealed);
  },
  async removeItem(key: string): Promise<void> {
    nextWrite(key);
    await asyncStore.removeItem(key);
  },
};
