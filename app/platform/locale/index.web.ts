/*
 * Implements the locale facility in a browser, keeping the text direction in a module variable
 * that starts from the document's dir attribute and is written back to it when a direction is
 * forced.
 */
import type { LocaleFacility } from './types';

let rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

export const locale = {
  getDeviceLocale: () => (typeof navigator === 'undefined' ? undefined : navigator.language),
  isRTL: () => rtl,
  allowRTL: () => Promise.resolve(),
  forceRTL: (force) => {
    rtl = force;
    if (typeof document !== 'undefined') document.documentElement.dir = force ? 'rtl' : 'ltr';
    return Promise.resolve();
  },
  setPageLanguage: (lang) => {
    if (typeof document !== 'undefined') document.documentElement.lang = lang;
  },
  alert: (title, message) => window.alert(`${title}\n${message}`),
} satisfies LocaleFacility;
