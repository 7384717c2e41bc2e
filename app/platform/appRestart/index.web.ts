import type { AppRestart } from './types';

// A new start at the app's root, in place of the address in front: that may be the screen that
// failed, and a start there would open it again. Signed in, the start ends on Home, or on the
// trip still running.
export const appRestart = {
  restart: () => window.location.replace(new URL('/', window.location.href).href),
  isAvailable: () => typeof window !== 'undefined',
} satisfies AppRestart;
