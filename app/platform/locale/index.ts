/*
 * Implements the locale facility on phones: the device's locale comes from the native modules,
 * with expo-localization as the fallback, and direction and alerts go straight to React Native.
 */
import { getLocales } from 'expo-localization';
import { Alert, I18nManager, NativeModules, Platform } from 'react-native';
import type { LocaleFacility } from './types';

interface SettingsManager {
  settings?: { AppleLocale?: string; AppleLanguages?: string[] };
}
interface I18nModule {
  localeIdentifier?: string;
}

function getDeviceLocale(): string | undefined {
  if (Platform.OS === 'ios') {
    const settings = (NativeModules.SettingsManager as SettingsManager | undefined)?.settings;
    // With || an empty AppleLocale also moves on to the first preferred language, whereas the ??
    // below falls back only on null or undefined.
    return settings?.AppleLocale || settings?.AppleLanguages?.[0] || getLocales()[0]?.languageTag;
  }
  return (
    (NativeModules.I18nManager as I18nModule | undefined)?.localeIdentifier ??
    getLocales()[0]?.languageTag
  );
}

export const locale = {
  getDeviceLocale,
  isRTL: () => I18nManager.isRTL,
  allowRTL: (allow) => {
    I18nManager.allowRTL(allow);
    return Promise.resolve();
  },
  forceRTL: (force) => {
    I18nManager.forceRTL(force);
    return Promise.resolve();
  },
  setPageLanguage: (_lang: string) => undefined,
  alert: (title, message) => Alert.alert(title, message),
} satisfies LocaleFacility;
