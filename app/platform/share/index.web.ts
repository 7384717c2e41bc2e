import type { ShareFacility } from './types';

interface SharingNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
}

// The Web Share API where the browser has it (phones, some desktops); elsewhere nothing happens.
export const share = {
  share: async ({ message, title }) => {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as SharingNavigator;
    if (typeof nav.share !== 'function') return;
    try {
      await nav.share({ title, text: message });
    } catch {
      // Closed without sharing, or refused outside a user gesture.
    }
  },
} satisfies ShareFacility;
