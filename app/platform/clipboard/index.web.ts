import type { Clipboard } from './types';

// The async clipboard needs a secure page and, in some browsers, the user's leave.
export const clipboard = {
  writeText: async (text) => {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
