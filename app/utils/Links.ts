import * as BuildConfig from '../config/BuildConfig';
import { getDeviceInfo } from '../platform/deviceInfo';
import { linking } from '../platform/linking';
import { isAllowedLink, linkScheme } from '../platform/linking/schemes';
import { systemAlert } from '../platform/systemAlert';
import { i18n } from '../i18n';
import { isURL } from './TextUtils';
import { showToast } from './Toasts';

export { isAllowedLink };

/**
 * Opens a link outside the app when its scheme is one the app opens (web pages, calls, mail, the
 * stores, the settings page, the app itself); any other link is refused with a toast.
 */
export async function openLink(url: string, { askFirst = true } = {}): Promise<boolean> {
  if (!isAllowedLink(url)) {
    showToast(i18n.t('linkCannotBeOpened'));
    return false;
  }
  try {
    if (askFirst && !(await linking.canOpenURL(url))) return false;
    await linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Dials a number; the iOS form asks the user before calling. */
export function callNumber(phone: unknown): void {
  if (typeof phone !== 'string' || phone.trim() === '') {
    showToast(i18n.t('invalidPhoneNumber'));
    return;
  }
  const url = (getDeviceInfo().platform === 'ios' ? 'telprompt:' : 'tel:') + phone.trim();
  linking
    .canOpenURL(url)
    .then((can) => {
      if (can) return linking.openURL(url);
      systemAlert.show(i18n.t('phoneNumberNotAvailable'));
      return undefined;
    })
    .catch(() => undefined);
}

export const callSwitchBoard = callNumber;

/**
 * A service's telephone as the back-end writes it, with its country code and no "+" ("842…"),
 * made dialable; a number already written with "+" or as a national one ("0…") stands as it is.
 */
export function serviceTelephone(telephone: string): string {
  const number = telephone.trim();
  return number === '' || /^[+0]/.test(number) ? number : `+${number}`;
}

/** Opens a web page outside the app; anything that is not a web address is ignored. */
export function openInBrowser(url: unknown): void {
  if (typeof url !== 'string' || url === '' || !isURL(url)) return;
  // An address without a scheme ("korvo.vn") would not open at all on a phone.
  const target = linkScheme(url) ? url : `https://${url}`;
  void openLink(target);
}

export function getStoreLink(): string | null {
  const platform = getDeviceInfo().platform;
  if (platform === 'ios' && BuildConfig.APP_STORE_ID) {
    return `itms-apps://apps.apple.com/us/app/apple-store/${BuildConfig.APP_STORE_ID}?mt=8`;
  }
  if (platform === 'android' && BuildConfig.PLAY_STORE_ID) {
    return `market://details?id=${BuildConfig.PLAY_STORE_ID}`;
  }
  return null;
}

/** Opens the app's page in the platform's store; nothing where there is none. */
export function openCurrentAppInStore(): void {
  const link = getStoreLink();
  if (link) void openLink(link, { askFirst: false });
}

export const ratingApp = openCurrentAppInStore;
