/*
 * Keeps the values in an exported map that tests can fill or inspect; a missing key reads as null.
 */
import type { SecureStore } from './types';

export const fakeSecureVault = new Map<string, string>();

export const secureStore = {
  getItem: (key) => Promise.resolve(fakeSecureVault.get(key) ?? null),
  setItem: (key, value) => {
    fakeSecureVault.set(key, value);
    return Promise.resolve();
  },
  deleteItem: (key) => {
    fakeSecureVault.delete(key);
    return Promise.resolve();
  },
} satisfies SecureStore;
