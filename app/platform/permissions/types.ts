/**
 * unavailable: the feature does not exist here; denied: not asked yet, or refused but askable;
 * limited: partly granted; granted; blocked: refused for good, only the settings can change it.
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** Android's explanation before its prompt; other platforms show their own. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export interface PermissionsFacility {
  check(permission: string): Promise<PermissionStatus>;
  request(permission: string, rationale?: PermissionRationale): Promise<PermissionStatus>;
  /**
   * Takes the passenger to where a refused permission can be allowed again: the app's page in
   * the phone's settings. A page cannot open the browser's settings, so the browser shows, in the
   * app, how to allow it for this site.
   */
  openSettings(permission: string): Promise<void>;
}
