/*
 * Stands in for link opening in tests while applying the real scheme rules, so a refused link
 * rejects here too and is not recorded in opened. The openable switch affects canOpenURL only.
 */
import { isAllowedLink, RefusedLinkError } from './schemes';
import type { LinkingFacility } from './types';

export const fakeLinking = {
  openable: true,
  opened: [] as string[],
  settingsOpened: 0,
  reset() {
    this.openable = true;
    this.opened.length = 0;
    this.settingsOpened = 0;
  },
};

export const linking = {
  canOpenURL: (url) => Promise.resolve(isAllowedLink(url) && fakeLinking.openable),
  openURL: (url) => {
    if (!isAllowedLink(url)) return Promise.reject(new RefusedLinkError(url));
    fakeLinking.opened.push(url);
    return Promise.resolve();
  },
  openSettings: () => {
    fakeLinking.settingsOpened += 1;
    return Promise.resolve();
  },
} satisfies LinkingFacility;
