import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AsyncStore } from './types';

// AsyncStorage is localStorage-backed on the web, so one variant serves both.
export const asyncStore = {
  getItem: (name) => AsyncStorage.getItem(name),
  setItem: (name, value) => AsyncStorage.setItem(name, value),
  removeItem: (name) => AsyncStorage.removeItem(name),
} satisfies AsyncStore;
