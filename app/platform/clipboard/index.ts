/*
 * Writes text through Expo, reporting a rejection as false.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';

export const clipboard = {
  writeText: async (text) => {
    try {
      // The await matters: returning the bare promise would let a rejection skip the catch.
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
