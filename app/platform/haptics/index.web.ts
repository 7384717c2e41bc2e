import type { Haptics } from './types';

interface VibratingNavigator {
  vibrate?: (pattern: number) => boolean;
  userActivation?: { hasBeenActive: boolean };
}

// Browsers have no haptic engine. A vibration is only asked for once the user has touched the
// page: before that, browsers refuse it and complain in the console.
export const haptics = {
  trigger: (_kind, _options) => undefined,
  vibrate: (durationMs) => {
    if (typeof navigator === 'undefined') return;
    const nav = navigator as unknown as VibratingNavigator;
    if (typeof nav.vibrate !== 'function' || nav.userActivation?.hasBeenActive !== true) return;
    try {
      nav.vibrate(durationMs);
    } catch {
      // refused by the browser
    }
  },
} satisfies Haptics;
