// Puts the app in a language for the rest of a test, as a switch would: its table loaded, the
// choice stored (the back-end is asked in it), without the restart.
import { MMKVKeys } from '../app/config/Constants';
import { i18n } from '../app/i18n';
import { translationTable as en } from '../app/i18n/locales/en';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { translationTable as zh } from '../app/i18n/locales/zh';
import { MMKVManager } from '../app/utils/MMKVManager';

const TABLES: Record<string, object> = { en, vi, zh };

export async function inLanguage(lang: string): Promise<void> {
  const table = TABLES[lang];
  if (table && !i18n.hasResourceBundle(lang, 'translation')) {
    i18n.addResourceBundle(lang, 'translation', table);
  }
  MMKVManager.set({ key: MMKVKeys.userLang, value: lang });
  await i18n.changeLanguage(lang);
}
