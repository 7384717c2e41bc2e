import { DevSettings, NativeModules } from 'react-native';
import type { AppRestart } from './types';

interface ReloadModule {
  reload?: () => void;
}
// Release builds reload through the native dev-support-free bundle reloader when present.
const reloader = (NativeModules as Record<string, ReloadModule | undefined>).RNRestart;

export const appRestart = {
  restart: () => {
    if (reloader?.reload) reloader.reload();
    else DevSettings.reload();
  },
  isAvailable: () => Boolean(reloader?.reload) || typeof DevSettings.reload === 'function',
} satisfies AppRestart;
