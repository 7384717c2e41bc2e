import type { Storage } from 'redux-persist';
import { asyncStore } from '../platform/asyncStore';
import { initSecureStorage, sealText, unsealText } from '../utils/SecureCipher';
import { clearAccountStorage } from './accountStorage';

/**
 * Per key: the newest write asked for, the newest handed to the store (a removal counts as one)
 * and that hand-over, which a write that gave way to it waits for.
 */
interface KeyWrites {
  asked: number;
  stored: number;
  storing: Promise<void>;
}
const writes = new Map<string, KeyWrites>();
function writesOf(key: string): KeyWrites {
  let of = writes.get(key);
  if (of === undefined) {
    of = { asked: 0, stored: 0, storing: Promise.resolve() };
    writes.set(key, of);
  }
  return of;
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
    const of = writesOf(key);
    const write = ++of.asked;
    await initSecureStorage();
    const sealed = await sealText(value);
    // Seals finish in any order: an older state sealed last must not land over a newer one. It
    // resolves only once that newer one is on disk, since a caller may reload the page then.
    if (write < of.stored) return of.storing;
    of.stored = write;
    of.storing = asyncStore.setItem(key, sealed);
    return of.storing;
  },
  async removeItem(key: string): Promise<void> {
    const of = writesOf(key);
    of.stored = ++of.asked;
    of.storing = asyncStore.removeItem(key);
    return of.storing;
  },
};
