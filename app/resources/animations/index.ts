export type { LottieDocument } from './LottieDocument';
// drawn for the app
export { default as loading } from './loading.json';
export { default as pulse2 } from './pulse2.json';
export { default as Splash } from './Splash.json';
export { default as loadingDot } from './loadingDot.json';
// stand-ins for animations the app once took from elsewhere
export { default as rippleAndRadarOrange3 } from './rippleAndRadarOrange3.json';
export { default as radalCap1 } from './radalCap1.json';
export { default as bouncyCar } from './bouncyCar.json';
export { default as catError } from './catError.json';
