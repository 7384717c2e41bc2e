// What of the two on-device stores belongs to the signed-in passenger. Every key of the key
// tables is named here as the account's or the device's, so a new key cannot be added without
// saying which it is; the account's keys go when the passenger is signed out on this phone.
import { AsyncStorageKeys, MMKVKeys } from '../config';
import { kvStore } from '../platform/kvStore';
import { removeData } from '../utils/AsyncStorageManager';
import { MMKV_PREFIX, MMKVManager } from '../utils/MMKVManager';
import {
  LAST_PAYMENT_METHOD_PREFIX,
  removeLastPaymentMethodOfService,
} from './slices/lastPaymentMethod';

type Owner = 'account' | 'device';

/** Fast-store keys. The device's: settings of the operator, the language, the back-end address. */
export const MMKV_KEY_OWNERS: Readonly<Record<keyof typeof MMKVKeys, Owner>> = {
  InfoRegions: 'device',
  KCoreBaseUrl: 'device',
  KCoreToken: 'account',
  KCoreRefreshToken: 'account',
  // Replies of the passenger's own calls.
  LogStoreData: 'account',
  UserActionData: 'account',
  // The messaging registration of the phone, not of a passenger.
  FcmToken: 'device',
  // The passenger's trips and saved places, home and work among them.
  LocalHistory: 'account',
  maxSuggestRadius: 'device',
  remoteMessage: 'account',
  // Where the passenger was last seen.
  userLocation: 'account',
  userLang: 'device',
  MapBaseUrl: 'device',
  syncLangBackend: 'device',
  currentPaymentMethod: 'account',
};

/** Asynchronous-store keys. The device's: operator settings, the app mode, the lock counter. */
export const ASYNC_KEY_OWNERS: Readonly<Record<keyof typeof AsyncStorageKeys, Owner>> = {
  korvoToken: 'account',
  googleMapsApiKey: 'device',
  env: 'device',
  // Signing out must not reset the count of wrong developer passwords.
  wrongDevModePass: 'device',
  korvoBaseUrl: 'device',
  mapApiDomain: 'device',
  deviceToken: 'device',
};

/** What the payment-method view reads as "nothing picked yet". */
export const NO_PAYMENT_METHOD_PICKED = 'init';

const accountKeys = <K extends string>(
  owners: Readonly<Record<K, Owner>>,
  table: Record<K, string>,
) =>
  (Object.keys(owners) as K[])
    .filter((name) => owners[name] === 'account')
    .map((name) => table[name]);

/**
 * Forgets everything of the signed-in passenger in both stores: tokens, places, trips, position,
 * pushes, payment choices and the log of their calls. The device's keys stay.
 */
export function clearAccountStorage(): void {
  for (const key of accountKeys(MMKV_KEY_OWNERS, MMKVKeys)) {
    if (key === MMKVKeys.currentPaymentMethod) {
      MMKVManager.set({ key, value: NO_PAYMENT_METHOD_PICKED });
    } else {
      MMKVManager.remove({ key });
    }
  }
  removeLastPaymentMethodOfService();
  // Every kind, not only the two the app writes today.
  const remembered = MMKV_PREFIX + LAST_PAYMENT_METHOD_PREFIX;
  for (const name of kvStore.getAllKeys()) {
    if (name.startsWith(remembered)) kvStore.remove(name);
  }
  for (const key of accountKeys(ASYNC_KEY_OWNERS, AsyncStorageKeys)) {
    void removeData(key);
  }
}
