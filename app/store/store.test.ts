/*
 * Checks the shape of the app's store and what survives a restart. The persistence tests write the
 * stored entry, build a second store with `configureAppStore` to play the restarted app, and wait
 * for it to restore before looking at its state. The tests share one store and one storage, and
 * the first must see the store before the late slice joins, so their order matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MMKVKeys } from '../config';
import { MMKVManager } from '../utils/MMKVManager';
import { __resetSecureStorageForTests, initSecureStorage, sealText } from '../utils/SecureCipher';
import { initialState as initialAuth, KCoreAuthTypes } from './groups/KCoreAuthActions';
import { KorvoTripStateActions } from './slices/KorvoTripStateActions';
import { configureAppStore, persistor, store } from './store';

const KEYS = [
  'map',
  'appVersion',
  'kCoreStatic',
  'kCoreServices',
  'kCorePlace',
  'kCorePromotions',
  'kCoreTrip',
  'kCoreVehicles',
  'kCoreHistory',
  'kCoreNotify',
  'kCoreAuth',
  'kCoreInfo',
  'kCorePayment',
  'kCoreReferralCode',
  'kCoreQrCode',
  'korvoTripState',
  'selectWaypoints',
  'preTrip',
  'navigation',
  'app',
  'appSettings',
  'network',
  'appState',
  'devMode',
  'vxModal',
  'kTypeServices',
  'kVehicleServices',
  'kHomeScreens',
  'booking',
  'common',
  'home',
  'airport',
  'airportBooking',
];

/**
 * redux-persist stores under 'persist:' followed by the config's key, which is 'root' here.
 */
const RAW_KEY = 'persist:root';
const TOKEN = 'eyJ-access-token-in-the-session';

/**
 * Subscribes first and then checks once by hand, because a persistor that has already finished may
 * not notify again. The direct check must come after `unsubscribe` is assigned, since it calls it.
 */
function whenRestored(p: NonNullable<typeof persistor>): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (p.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = p.subscribe(check);
    check();
  });
}

describe('store', () => {
  it('has the 33 keys in order; the inter-province reads join when their screens load', () => {
    // `_persist` is redux-persist's own bookkeeping key, not one of the app's slices.
    const keys = () => Object.keys(store.getState()).filter((k) => k !== '_persist');
    expect(keys()).toEqual(KEYS);
    // Loaded inside the test because importing it at the top would add its key before the first
    // expectation ran.
    require('./convenientBookingsSlot');
    expect(keys()).toEqual([...KEYS, 'convenientBookings']);
  });

  it('keeps every key identical for an action no reducer knows', () => {
    const before = store.getState();
    store.dispatch({ type: 'LOGOUT' });
    const after = store.getState();
    // Compares references, not contents: a new but equal root object would make subscribers do
    // needless work.
    expect(after).toBe(before);
    for (const key of KEYS)
      expect(after[key as keyof typeof after]).toBe(before[key as keyof typeof before]);
  });

  it('brings the session back after a restart, sealed at rest and no longer busy', async () => {
    if (!persistor) throw new Error('persistence is on in this build');
    // Changes made before the restore has finished could be overwritten by it.
    await whenRestored(persistor);
    store.dispatch({
      type: KCoreAuthTypes.SET_AUTH_STATE,
      data: {
        isSuccess_postAuthLogin: true,
        is_postAuthLogin: true,
        data_postAuthLogin: { token: TOKEN, customer: { fullName: 'Nguyễn Văn An' } },
      },
    });
    store.dispatch(KorvoTripStateActions.updateTripState({ tripId: 'T-1' }));
    // redux-persist writes in the background; the flush forces the entry out before it is read
    // back.
    await persistor.flush();

    const raw = await AsyncStorage.getItem(RAW_KEY);
    expect(raw).not.toBeNull();
    expect(raw).not.toContain(TOKEN);
    // Even the slice's name must not be readable, so the entry has to be sealed as a whole and not
    // just its values.
    expect(raw).not.toContain('kCoreAuth');

    // A restart: the storage key is loaded again from the vault, the store starts afresh.
    __resetSecureStorageForTests();
    const next = configureAppStore();
    await whenRestored(next.persistor!);
    const auth = next.store.getState().kCoreAuth;
    expect(auth.isSuccess_postAuthLogin).toBe(true);
    expect(auth.data_postAuthLogin).toEqual({
      token: TOKEN,
      customer: { fullName: 'Nguyễn Văn An' },
    });
    // Was true when saved. The restore resets flags starting with `is_`, which
    // `isSuccess_postAuthLogin` does not match, so the login itself stays.
    expect(auth.is_postAuthLogin).toBe(false);
    // Only `kCoreAuth` is persisted, so the trip id set above is gone in the new store.
    expect(next.store.getState().korvoTripState.tripId).toBeNull();
  });

  it.each([
    ['written in the clear', () => '{"kCoreAuth":"{\\"isSuccess_postAuthLogin\\":true}"}'],
    ['sealed by this install but not JSON', () => sealText('{"kCoreAuth":')],
  ])('an entry %s starts signed out, and its tokens go too', async (_case, entry) => {
    await initSecureStorage();
    // The bad entry must be in place before the store is built, because building it starts the
    // restore.
    await AsyncStorage.setItem(RAW_KEY, await entry());
    // The tokens are kept in MMKV, apart from the persisted entry, so a rejected entry would not
    // remove them by itself.
    MMKVManager.set({ key: MMKVKeys.KCoreToken, value: 'still-readable-token' });
    MMKVManager.set({ key: MMKVKeys.KCoreRefreshToken, value: 'still-readable-refresh' });
    const next = configureAppStore();
    await whenRestored(next.persistor!);
    expect(next.store.getState().kCoreAuth).toEqual(initialAuth);
    expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).toBeNull();
    expect(MMKVManager.get({ key: MMKVKeys.KCoreRefreshToken })).toBeNull();
  });
});
