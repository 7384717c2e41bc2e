/*
 * Describes the browser in the phones' shape, with the whole user-agent string as its version and
 * no model or tablet detection.
 */
import { Dimensions } from 'react-native';
import type { GetDeviceInfo } from './types';

export const getDeviceInfo = (() => {
  const { width, height } = Dimensions.get('window');
  // Reading an undeclared `navigator` directly would throw.
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return {
    platform: 'web',
    osVersion: ua,
    isPad: false,
    windowWidth: width,
    windowHeight: height,
    modelName: null,
    isTablet: false,
  };
}) satisfies GetDeviceInfo;
