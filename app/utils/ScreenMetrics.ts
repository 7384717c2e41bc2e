import { getDeviceInfo } from '../platform/deviceInfo';

// Read once at load: layouts are sized for the window the app started in.
const atLoad = getDeviceInfo();
const W = atLoad.windowWidth;
const H = atLoad.windowHeight;
const RATIO = H / W;
const platform = atLoad.platform;

const BASE_WIDTH = 375;
const BASE_HEIGHT = 667;

/** Scales a layout size with the window width; tablets and wide windows keep the size. */
export function scale(v: number): number {
  if (atLoad.isPad || RATIO <= 1.6) return v;
  return (v * W) / BASE_WIDTH;
}

export function wScale(v: number): number {
  return (v * H) / BASE_HEIGHT;
}

export function hScale(v: number, factor = 0.5): number {
  return v + (scale(v) - v) * factor;
}

/** An iPhone with a notch or island; reads the current window at each call. */
export function isIphoneXorAbove(): boolean {
  const now = getDeviceInfo();
  return (
    now.platform === 'ios' &&
    !now.isPad &&
    !now.isTablet &&
    (now.windowHeight >= 812 || now.windowWidth >= 812)
  );
}

const sized = (n: number) => H === n || W === n;
export const isIPhone5Size = (): boolean => sized(568);
export const isIPhoneNormalSize = (): boolean => sized(667);
export const isIPhonePlusSize = (): boolean => sized(736);
export const isIPhoneXSize = (): boolean => sized(812);
export const isIPhoneXrSize = (): boolean => sized(896);

// Browsers draw no status bar over the page.
export const STATUS_BAR_HEIGHT =
  platform === 'android' ? 24 : platform === 'ios' ? (isIphoneXorAbove() ? 44 : 20) : 0;

export const paddingTopScreen = platform === 'android' ? 24 : 0;
export const paddingTopScreenForIOS = platform === 'android' ? 0 : 40;

const versionAtLoad = parseInt(atLoad.osVersion, 10);
/** The major iOS version or the Android API level; 0 where there is none (browsers). */
export function getPlatformVersionInt(): number {
  return Number.isNaN(versionAtLoad) ? 0 : versionAtLoad;
}

export const keyboardVerticalOffsetForModal =
  platform === 'ios' && getPlatformVersionInt() >= 13 ? 54 : 0;

export const DEFAULT_IMAGE_MAX_WIDTH = 1024;
export const DEFAULT_IMAGE_MAX_HEIGHT = 1024;
/** Megabytes. */
export const MAX_FILE_SIZE = 5;
export const VALID_FILE_TYPES = ['image/jpeg', 'image/png'];
export const VALID_IMAGE_TYPES = ['image/jpeg', 'image/png'];
export const DEFAULT_PAGE_SIZE = 20;
