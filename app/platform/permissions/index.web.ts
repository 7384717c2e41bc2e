/*
 * Answers permission questions in the browser by sorting names into photos, location and the rest.
 * Photos are granted outright, location goes to the browser, and other names are unavailable. A
 * check only reads the site's state, while a request asks for a position.
 */
import { i18n } from '../../i18n';
import { systemAlert } from '../systemAlert';
import { PERMISSIONS } from './permissionNames';
import { siteLocationStatus } from './siteLocationPermission';
import type { PermissionsFacility, PermissionStatus } from './types';

// A browser's file chooser needs no permission; its position is the one permission it asks for.
const PHOTOS: readonly string[] = [
  PERMISSIONS.IOS.PHOTO_LIBRARY,
  PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
  PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
];
const LOCATION: readonly string[] = [
  PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
];

const hasGeolocation = () => typeof navigator !== 'undefined' && 'geolocation' in navigator;

async function locationState(): Promise<PermissionStatus> {
  if (!hasGeolocation()) return 'unavailable';
  try {
    const { state } = await siteLocationStatus();
    if (state === 'granted') return 'granted';
    // The remaining state, "prompt", reads as denied, meaning that a request can still be made.
    return state === 'denied' ? 'blocked' : 'denied';
  } catch {
    // A browser that cannot tell the state also reads as denied, which leaves asking open.
    return 'denied';
  }
}

function askForLocation(): Promise<PermissionStatus> {
  if (!hasGeolocation()) return Promise.resolve('unavailable');
  return new Promise((resolve) => {
    // Asking for a position is what brings up the browser's prompt; the position itself is
    // dropped.
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => {
        // A position can also fail for lack of a fix or by timeout, which says nothing about
        // permission, so the site's state is read instead. locationState turns a failed query into
        // a status, so the outer promise still settles.
        if (e.code === e.PERMISSION_DENIED) resolve('blocked');
        else void locationState().then(resolve);
      },
    );
  });
}

/** The one permission a page is refused: how to allow it again for this site. */
function showHowToAllowLocation(): Promise<void> {
  systemAlert.show(
    i18n.t('pleaseAccessTheLocationPermission'),
    i18n.t('howToAllowLocationInBrowser'),
    [{ text: 'OK' }],
    { cancelable: true },
  );
  return Promise.resolve();
}

export const permissions = {
  check: (permission) => {
    if (PHOTOS.includes(permission)) return Promise.resolve('granted');
    if (LOCATION.includes(permission)) return locationState();
    return Promise.resolve('unavailable');
  },
  request: (permission) => {
    if (PHOTOS.includes(permission)) return Promise.resolve('granted');
    if (LOCATION.includes(permission)) return askForLocation();
    return Promise.resolve('unavailable');
  },
  openSettings: (permission) =>
    LOCATION.includes(permission) ? showHowToAllowLocation() : Promise.resolve(),
} satisfies PermissionsFacility;
