import { getDeviceInfo } from '../../platform/deviceInfo';
import { permissions } from '../../platform/permissions';
import { PERMISSIONS } from '../../platform/permissions/permissionNames';
import type { PermissionStatus } from '../../platform/permissions/types';

/** The location permission the app needs: while in use on iOS, fine location elsewhere. */
export function locationPermission(): string {
  return getDeviceInfo().platform === 'ios'
    ? PERMISSIONS.IOS.LOCATION_WHEN_IN_USE
    : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
}

/** Looks the permission up without asking; null when the platform could not tell. */
export async function checkLocationPermission(): Promise<PermissionStatus | null> {
  try {
    return await permissions.check(locationPermission());
  } catch {
    return null;
  }
}

/** A partly granted permission still lets the app find the passenger. */
export const isGranted = (status: PermissionStatus | null): boolean =>
  status === 'granted' || status === 'limited';
