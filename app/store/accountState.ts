// What of the store belongs to the signed-in passenger. Every key of the root reducer is named
// here as the account's or the device's, so a new key cannot be added without saying which it
// is; when the passenger is signed out on this phone the account's keys go back to their first
// record, so a sign-in after it starts from what a start with a kept session finds.
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from './rootReducer';
import { ACCOUNT_DATA_CLEARED } from './sharedActionTypes';

/**
 * "account": the whole key goes back to its first record at a sign-out. "device": it stays.
 * "partly": its reducer lets go of the account's fields itself and keeps the app's.
 */
type Owner = 'account' | 'device' | 'partly';

// The inter-province screens' reads join later, and their reducer lets go of them itself.
type StateKey = Exclude<keyof RootState, 'convenientBookings'>;

export const STATE_KEY_OWNERS: Readonly<Record<StateKey, Owner>> = {
  // The drawn route and the last searches go; the map's style and settings stay.
  map: 'partly',
  appVersion: 'device',
  kCoreStatic: 'device',
  // The services and prices of the last booking's pickup.
  kCoreServices: 'account',
  kCorePlace: 'account',
  kCorePromotions: 'account',
  kCoreTrip: 'account',
  kCoreVehicles: 'account',
  kCoreHistory: 'account',
  kCoreNotify: 'account',
  kCoreAuth: 'account',
  // The version, the back-end address, the operator's settings and regions.
  kCoreInfo: 'device',
  kCorePayment: 'account',
  kCoreReferralCode: 'account',
  kCoreQrCode: 'account',
  korvoTripState: 'account',
  selectWaypoints: 'account',
  preTrip: 'device',
  navigation: 'device',
  // Where the passenger was last seen.
  app: 'account',
  appSettings: 'device',
  network: 'device',
  appState: 'device',
  devMode: 'device',
  vxModal: 'device',
  // The flow of the last booking: a running trip of the next passenger is resumed by its own.
  kTypeServices: 'account',
  kVehicleServices: 'account',
  kHomeScreens: 'account',
  booking: 'account',
  // The payment methods and invoice details go; the partner information and app flags stay.
  common: 'partly',
  // The places to discover around the phone, and the chosen type.
  home: 'device',
  // The region's airports; Home lets go of the booking's airport choice each time it shows.
  airport: 'device',
  airportBooking: 'device',
};

const ACCOUNT_KEYS = (Object.keys(STATE_KEY_OWNERS) as StateKey[]).filter(
  (key) => STATE_KEY_OWNERS[key] === 'account',
);

const FIRST_RECORD = { type: '@@accountState/firstRecord' };

/** The root reducer, with the account's keys back to their first record at a sign-out. */
export function withAccountReset(reducer: Reducer<RootState, UnknownAction>) {
  return (state: RootState | undefined, action: UnknownAction): RootState => {
    const next = reducer(state, action);
    if (action.type !== ACCOUNT_DATA_CLEARED) return next;
    const first = reducer(undefined, FIRST_RECORD);
    const cleared: Record<string, unknown> = { ...next };
    for (const key of ACCOUNT_KEYS) cleared[key] = first[key];
    return cleared as RootState;
  };
}
