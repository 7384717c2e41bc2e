import type { Storage } from 'redux-persist';
import { asyncStore } from '../platform/asyncStore';
import { decryptText, encryptText, initSecureStorage } from '../utils/SecureCipher';

/**
 * The store's persisted part holds the session and its tokens, so it is sealed with the install's
 * storage key before it reaches the asynchronous store. An entry that cannot be unsealed reads as
 * nothing stored: the app then starts signed out.
 */
export const encryptedStorage: Storage = {
  async getItem(key: string): Promise<string | null> {
    await initSecureStorage();
    const sealed = await asyncStore.getItem(key);
    return sealed === null ? null : decryptText(sealed);
  },
  async setItem(key: string, value: string): Promise<void> {
    await initSecureStorage();
    await asyncStore.setItem(key, encryptText(value));
  },
  async removeItem(key: string): Promise<void> {
    await asyncStore.removeItem(key);
  },
};
