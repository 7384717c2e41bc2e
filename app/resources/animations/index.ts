/* eslint-disable @typescript-eslint/no-require-imports -- a literal require() inside each loader:
   the bundle carries every document, but builds one only when its animation first shows */
import type { LottieDocument } from './LottieDocument';
import type { LottieSource } from './LottieSource';

export type { LottieDocument } from './LottieDocument';
export type { LottieSource } from './LottieSource';

const bundled = <T extends LottieDocument>(read: () => T): LottieSource => read;

// drawn for the app
export const loading = bundled(() => require('./loading.json') as typeof import('./loading.json'));
export const pulse2 = bundled(() => require('./pulse2.json') as typeof import('./pulse2.json'));
export const Splash = bundled(() => require('./Splash.json') as typeof import('./Splash.json'));
export const loadingDot = bundled(
  () => require('./loadingDot.json') as typeof import('./loadingDot.json'),
);
// stand-ins for animations the app once took from elsewhere
export const rippleAndRadarOrange3 = bundled(
  () => require('./rippleAndRadarOrange3.json') as typeof import('./rippleAndRadarOrange3.json'),
);
export const radalCap1 = bundled(
  () => require('./radalCap1.json') as typeof import('./radalCap1.json'),
);
export const bouncyCar = bundled(
  () => require('./bouncyCar.json') as typeof import('./bouncyCar.json'),
);
export const catError = bundled(
  () => require('./catError.json') as typeof import('./catError.json'),
);
