// Shows the app's texts in a language for the rest of a test, its table loaded as a switch would.
import { i18n } from '../app/i18n';
import { translationTable as en } from '../app/i18n/locales/en';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { translationTable as zh } from '../app/i18n/locales/zh';

const TABLES: Record<string, object> = { en, vi, zh };

export async function inLanguage(lang: string): Promise<void> {
  const table = TABLES[lang];
  if (table && !i18n.hasResourceBundle(lang, 'translation')) {
    i18n.addResourceBundle(lang, 'translation', table);
  }
  await i18n.changeLanguage(lang);
}
