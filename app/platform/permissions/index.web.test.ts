/*
 * Checks the browser facility against a stubbed navigator and a captured alert: how site
 * permission states are read, and what openSettings shows instead of a settings page.
 */
import { i18n } from '../../i18n';
import { systemAlert } from '../systemAlert';
import type { SystemAlertRequest } from '../systemAlert/types';
import { permissions } from './index';
import { PERMISSIONS } from './permissionNames';

const LOCATION = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

describe('browser permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('reads the site permission "%s" as %s', async (state, status) => {
    Object.defineProperty(navigator, 'geolocation', { value: {}, configurable: true });
    // Each row installs a new object, so the status remembered for the previous row's object is
    // not reused. Being configurable lets the next row define the property again.
    Object.defineProperty(navigator, 'permissions', {
      value: { query: () => Promise.resolve({ state }) },
      configurable: true,
    });
    await expect(permissions.check(LOCATION)).resolves.toBe(status);
  });

  it('shows in the app how to allow location for the site, in place of a settings page', async () => {
    const drawn: SystemAlertRequest[] = [];
    systemAlert.drawWith((request) => drawn.push(request));
    await permissions.openSettings(LOCATION);
    // Photos have no instructions to show, so the one alert expected below comes from the location
    // call alone.
    await permissions.openSettings(PERMISSIONS.IOS.PHOTO_LIBRARY);
    systemAlert.drawWith(null);
    expect(drawn).toEqual([
      {
        title: i18n.t('pleaseAccessTheLocationPermission'),
        message: i18n.t('howToAllowLocationInBrowser'),
        buttons: [{ text: 'OK' }],
        cancelable: true,
      },
    ]);
  });
});
