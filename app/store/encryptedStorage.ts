import type { Storage } from 'redux-persist';
import { asyncStore } from '../platform/asyncStore';
import { initSecureStorage, sealText, unsealText } from '../utils/SecureCipher';
import { clearAccountStorage } from './accountStorage';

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
    await initSecureStorage();
    await asyncStore.setItem(key, await sealText(value));
  },
  async removeItem(key: string): Promise<void> {
    await asyncStore.removeItem(key);
  },
};
