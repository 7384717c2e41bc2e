/*
 * Hands each call straight to expo-secure-store, so a failure there rejects to the caller.
 */
import * as Keychain from 'expo-secure-store';
import type { SecureStore } from './types';

export const secureStore = {
  getItem: (key) => Keychain.getItemAsync(key),
  setItem: (key, value) => Keychain.setItemAsync(key, value),
  deleteItem: (key) => Keychain.deleteItemAsync(key),
} satisfies SecureStore;
