import Constants from 'expo-constants';

const APP_SCHEME = 'korvocustomer';

/** Schemes of the app itself: the build's own (partner builds may set another) and the default. */
function appSchemes(): string[] {
  const configured = Constants.expoConfig?.scheme;
  const list = Array.isArray(configured) ? configured : configured ? [configured] : [];
  return [APP_SCHEME, ...list.map((s) => s.toLowerCase())];
}

// Web pages, the dialler (telprompt: is the iOS form that asks first), text messages, mail, the
// two app stores and the app's settings page. Anything else (javascript:, file:, intent:, other apps) is refused.
const FIXED = [
  'http',
  'https',
  'tel',
  'telprompt',
  'sms',
  'mailto',
  'itms-apps',
  'market',
  'app-settings',
];

/** The lower-cased scheme of a link, or null when it has none. */
export function linkScheme(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m?.[1] ? m[1].toLowerCase() : null;
}

export function isAllowedLink(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const scheme = linkScheme(url);
  return scheme !== null && (FIXED.includes(scheme) || appSchemes().includes(scheme));
}

export class RefusedLinkError extends Error {
  constructor(url: string) {
    super(`Refused to open a link with the scheme "${linkScheme(url) ?? ''}"`);
    this.name = 'RefusedLinkError';
  }
}
