/**
 * unavailable: the feature does not exist here; denied: not asked yet, or refused but askable;
 * limited: partly granted; granted; blocked: refused for good, only the settings can change it.
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export interface PermissionsFacility {
  check(permission: string): Promise<PermissionStatus>;
  request(permission: string): Promise<PermissionStatus>;
}
