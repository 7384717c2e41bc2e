/*
 * Opens links through React Native, but checks the scheme first, so a refused link does not reach
 * the system in either method.
 */
import { Linking } from 'react-native';
import { isAllowedLink, RefusedLinkError } from './schemes';
import type { LinkingFacility } from './types';

export const linking = {
  canOpenURL: (url) => (isAllowedLink(url) ? Linking.canOpenURL(url) : Promise.resolve(false)),
  openURL: async (url) => {
    if (!isAllowedLink(url)) throw new RefusedLinkError(url);
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
} satisfies LinkingFacility;
