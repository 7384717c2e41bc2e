/*
 * Keeps the device's key-value store in a single default MMKV instance, shared by all importers;
 * booleans use MMKV's own typed getter and setter.
 */
import { createMMKV } from 'react-native-mmkv';
import type { KvStore } from './types';

const mmkv = createMMKV();

export const kvStore = {
  getString: (name) => mmkv.getString(name),
  set: (name, value) => mmkv.set(name, value),
  getBoolean: (name) => mmkv.getBoolean(name),
  setBoolean: (name, value) => mmkv.set(name, value),
  remove: (name) => {
    mmkv.remove(name);
  },
  getAllKeys: () => mmkv.getAllKeys(),
} satisfies KvStore;
