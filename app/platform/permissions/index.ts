/*
 * Checks and requests phone permissions, sending each name down one of two paths. Android names on
 * Android go to PermissionsAndroid; on iOS the name picks a pair of Expo calls whose response
 * fromExpo reduces to a status. A name that fits neither path is reported as unavailable rather
 * than throwing.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import {
  Linking,
  PermissionsAndroid,
  Platform,
  type Permission as AndroidPermission,
} from 'react-native';
import { PERMISSIONS } from './permissionNames';
import type { PermissionRationale, PermissionsFacility, PermissionStatus } from './types';

interface ExpoPermissionResponse {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: string;
}

function fromExpo(r: ExpoPermissionResponse): PermissionStatus {
  if (r.granted) return r.accessPrivileges === 'limited' ? 'limited' : 'granted';
  // A refusal that can still be asked again stays "denied", so a request is worth making;
  // "blocked" is left for a refusal with canAskAgain false.
  if (r.status === 'undetermined' || r.canAskAgain) return 'denied';
  return 'blocked';
}

type Pair = {
  get: () => Promise<ExpoPermissionResponse>;
  ask: () => Promise<ExpoPermissionResponse>;
};

/**
 * The calls are wrapped in functions, so nothing is asked of the system until a permission is
 * looked up and used.
 */
const IOS: Record<string, Pair | undefined> = {
  [PERMISSIONS.IOS.PHOTO_LIBRARY]: {
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
  [PERMISSIONS.IOS.CAMERA]: {
    get: () => ImagePicker.getCameraPermissionsAsync(),
    ask: () => ImagePicker.requestCameraPermissionsAsync(),
  },
  [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]: {
    get: () => Location.getForegroundPermissionsAsync(),
    ask: () => Location.requestForegroundPermissionsAsync(),
  },
  [PERMISSIONS.IOS.LOCATION_ALWAYS]: {
    get: () => Location.getBackgroundPermissionsAsync(),
    ask: () => Location.requestBackgroundPermissionsAsync(),
  },
  // App tracking transparency needs a library this build does not carry: it stays unavailable.
};

/**
 * The platform is tested too, so an Android name on iOS falls through to the table, finds no entry
 * and ends as unavailable.
 */
const isAndroidPermission = (p: string): p is AndroidPermission =>
  Platform.OS === 'android' && p.startsWith('android.permission.');

async function check(permission: string): Promise<PermissionStatus> {
  if (isAndroidPermission(permission)) {
    // Android cannot tell "never asked" from "refused" without asking; both read as denied.
    return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
  }
  const pair = Platform.OS === 'ios' ? IOS[permission] : undefined;
  return pair ? fromExpo(await pair.get()) : 'unavailable';
}

async function request(
  permission: string,
  rationale?: PermissionRationale,
): Promise<PermissionStatus> {
  if (isAndroidPermission(permission)) {
    const answer = await PermissionsAndroid.request(permission, rationale);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    // On Android "blocked" can come only from a request, since check answers just granted or
    // denied.
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  }
  const pair = Platform.OS === 'ios' ? IOS[permission] : undefined;
  return pair ? fromExpo(await pair.ask()) : 'unavailable';
}

export const permissions = {
  check,
  request,
  // The permission makes no difference here: the same settings call serves them all.
  openSettings: (_permission: string) => Linking.openSettings(),
} satisfies PermissionsFacility;
