import type { AppRestart } from './types';

export const appRestart = {
  restart: () => window.location.reload(),
  isAvailable: () => typeof window !== 'undefined',
} satisfies AppRestart;
