import i18next, { type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { I18N_DEBUG } from '../config/BuildConfig';
import { MMKVKeys } from '../config/Constants';
import { appRestart } from '../platform/appRestart';
import { locale } from '../platform/locale';
import { AppEventEmitter, AppEvents } from '../utils/AppEventEmitter';
import { MMKVManager } from '../utils/MMKVManager';
import { translationTable as vi } from './locales/vi';

export type { TextKey } from './textKeys';

export function getDeviceLang(): string | undefined {
  return locale.getDeviceLocale();
}

const TABLES = ['en', 'vi', 'zh'];

/** Maps a locale to a table code by its very beginning; anything else is kept as it is. */
export function normaliseLang(value: string): string {
  for (const code of TABLES) if (value.startsWith(code)) return code;
  return value;
}

/** The language the texts are shown in: a language without a table shows the Vietnamese one. */
export const shownLanguage = (lang: string): string => (TABLES.includes(lang) ? lang : 'vi');

/**
 * The tables beside the Vietnamese one (the default, and every text's fallback), fetched only
 * when they are the passenger's language.
 */
const OTHER_TABLES: Record<string, () => Promise<object>> = {
  en: () => import('./locales/en').then((m) => m.translationTable),
  zh: () => import('./locales/zh').then((m) => m.translationTable),
};

/** Makes the table of a language ready before it is shown. */
async function loadTable(lang: string): Promise<void> {
  const code = shownLanguage(lang);
  const load = OTHER_TABLES[code];
  if (!load || i18n.hasResourceBundle(code, 'translation')) return;
  i18n.addResourceBundle(code, 'translation', await load());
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
  // detect() answers with a promise, not through a callback.
  callbackApi: false,
  init: () => undefined,
  detect: async () => {
    const stored = MMKVManager.get<string>({ key: MMKVKeys.userLang });
    const candidate = (typeof stored === 'string' && stored) || getDeviceLang() || 'vi';
    const lang = normaliseLang(candidate);
    MMKVManager.set({ key: MMKVKeys.userLang, value: lang });
    // Without its table the texts show in Vietnamese, the fallback.
    await loadTable(lang).catch(() => undefined);
    try {
      if ((await applyDirection(lang)) && appRestart.isAvailable()) appRestart.restart();
    } catch {
      // The texts still come up in the language; only the direction stays as it was.
    }
    return lang;
  },
  cacheUserLanguage: () => undefined,
};

export const i18n = i18next.createInstance();

// A browser reads out and hyphenates the page by its `lang`.
i18n.on('languageChanged', (lang) => locale.setPageLanguage(shownLanguage(lang)));

void i18n
  .use(languageDetector)
  .use(initReactI18next)
  .init({
    resources: { vi: { translation: vi } },
    fallbackLng: 'vi',
    interpolation: { escapeValue: false },
    debug: I18N_DEBUG,
    react: { useSuspense: false },
    returnNull: false,
  });

/** Stores and applies the chosen language, then restarts the app so every text is redrawn. */
export async function onLangChange(lang: string): Promise<void> {
  try {
    const value = lang || getDeviceLang() || 'vi';
    MMKVManager.set({ key: MMKVKeys.userLang, value });
    await loadTable(value);
    await i18n.changeLanguage(value);
    await applyDirection(value);
    if (appRestart.isAvailable()) appRestart.restart();
    AppEventEmitter.emit(AppEvents.LANGUAGE_UPDATED);
  } catch (e) {
    locale.alert(i18n.t('error'), e instanceof Error ? e.message : String(e));
  }
}

export default i18n;
