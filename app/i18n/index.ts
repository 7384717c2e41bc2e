import i18next, { type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { MMKVKeys } from '../config/Constants';
import { appRestart } from '../platform/appRestart';
import { locale } from '../platform/locale';
import { AppEventEmitter, AppEvents } from '../utils/AppEventEmitter';
import { MMKVManager } from '../utils/MMKVManager';
import { translationTable as en } from './locales/en';
import { translationTable as vi } from './locales/vi';
import { translationTable as zh } from './locales/zh';

export type { TextKey } from './textKeys';

export function getDeviceLang(): string | undefined {
  return locale.getDeviceLocale();
}

/** Maps a locale to a table code by its very beginning; anything else is kept as it is. */
export function normaliseLang(value: string): string {
  for (const code of ['en', 'vi', 'zh']) if (value.startsWith(code)) return code;
  return value;
}

async function applyDirection(value: string): Promise<boolean> {
  const wantRTL = value.includes('ar_');
  if (wantRTL === locale.isRTL()) return false;
  await locale.allowRTL(wantRTL);
  await locale.forceRTL(wantRTL);
  return true;
}

export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  init: () => undefined,
  detect: (callback: (lng: string) => void) => {
    const stored = MMKVManager.get<string>({ key: MMKVKeys.userLang });
    const candidate = (typeof stored === 'string' && stored) || getDeviceLang() || 'vi';
    const lang = normaliseLang(candidate);
    MMKVManager.set({ key: MMKVKeys.userLang, value: lang });
    void applyDirection(lang)
      .then((changed) => {
        if (changed && appRestart.isAvailable()) appRestart.restart();
      })
      .catch(() => undefined)
      .finally(() => callback(lang));
  },
  cacheUserLanguage: () => undefined,
};

export const i18n = i18next.createInstance();

void i18n
  .use(languageDetector)
  .use(initReactI18next)
  .init({
    resources: { en: { translation: en }, vi: { translation: vi }, zh: { translation: zh } },
    fallbackLng: 'vi',
    interpolation: { escapeValue: false },
    debug: process.env.NODE_ENV === 'development',
    react: { useSuspense: false },
    returnNull: false,
  });

/** Stores and applies the chosen language, then restarts the app so every text is redrawn. */
export async function onLangChange(lang: string): Promise<void> {
  try {
    const value = lang || getDeviceLang() || 'vi';
    MMKVManager.set({ key: MMKVKeys.userLang, value });
    await i18n.changeLanguage(value);
    await applyDirection(value);
    if (appRestart.isAvailable()) appRestart.restart();
    AppEventEmitter.emit(AppEvents.LANGUAGE_UPDATED);
  } catch (e) {
    locale.alert('error', e instanceof Error ? e.message : String(e));
  }
}

export default i18n;
