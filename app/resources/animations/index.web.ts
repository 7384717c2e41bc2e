import type { LottieDocument } from './LottieDocument';
import type { LottieSource } from './LottieSource';

export type { LottieDocument } from './LottieDocument';
export type { LottieSource } from './LottieSource';

// Each import() becomes a file of its own, fetched when the animation first shows. The bundler
// hands a JSON module back under `default`, the test transform as the bare document.
const fetched =
  <T extends LottieDocument>(load: () => Promise<{ default: T }>): LottieSource =>
  () =>
    load().then((module) => (module as Partial<typeof module>).default ?? (module as unknown as T));

// drawn for the app
export const loading = fetched(() => import('./loading.json'));
export const pulse2 = fetched(() => import('./pulse2.json'));
export const Splash = fetched(() => import('./Splash.json'));
export const loadingDot = fetched(() => import('./loadingDot.json'));
// stand-ins for animations the app once took from elsewhere
export const rippleAndRadarOrange3 = fetched(() => import('./rippleAndRadarOrange3.json'));
export const radalCap1 = fetched(() => import('./radalCap1.json'));
export const bouncyCar = fetched(() => import('./bouncyCar.json'));
export const catError = fetched(() => import('./catError.json'));
