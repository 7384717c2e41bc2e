/*
 * Takes a snapshot of the phone's platform, window size and model; a later rotation shows only in
 * a new call.
 */
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';
import type { DeviceInfo, GetDeviceInfo } from './types';

export const getDeviceInfo = (() => {
  const { width, height } = Dimensions.get('window');
  // Anything but iOS counts as Android here.
  const platform: DeviceInfo['platform'] = Platform.OS === 'ios' ? 'ios' : 'android';
  return {
    platform,
    osVersion: String(Platform.Version),
    isPad: Platform.OS === 'ios' && Platform.isPad,
    windowWidth: width,
    windowHeight: height,
    modelName: Device.modelName,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
  };
}) satisfies GetDeviceInfo;
