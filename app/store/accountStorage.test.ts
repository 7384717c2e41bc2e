import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PHONES } from '../../backend/fixtures/accounts';
import { withStandIn } from '../../test/standIn';
import { AsyncStorageKeys, MMKVKeys } from '../config';
import { kvStore } from '../platform/kvStore';
import { fakeSecureVault } from '../platform/secureStore/fake';
import { getKorvoCore } from '../services/KorvoCoreApi';
import { ASYNC_PREFIX, getData, storeData } from '../utils/AsyncStorageManager';
import { useDeleteAccount } from '../utils/hooks/useDeleteAccount';
import { MMKV_PREFIX, MMKVManager } from '../utils/MMKVManager';
import { KCoreAuthActions } from './groups/KCoreAuthActions';
import { KCoreHistoryActions } from './groups/KCoreHistoryActions';
import { KCorePlaceActions } from './groups/KCorePlaceActions';
import { handleSessionExpired } from './sessionExpiry';
import { setLastPaymentOfService } from './slices/lastPaymentMethod';
import { configureAppStore } from './store';

const stand = withStandIn();

// What stays on the phone whoever signs in: the device's settings and the operator's.
const DEVICE_WIDE_FAST: readonly string[] = [
  MMKVKeys.KCoreBaseUrl,
  MMKVKeys.userLang,
  MMKVKeys.InfoRegions,
  MMKVKeys.maxSuggestRadius,
  MMKVKeys.MapBaseUrl,
  MMKVKeys.syncLangBackend,
  MMKVKeys.FcmToken,
];
/**
 * Both lists are written out here and not derived from the owner tables, so giving a key another
 * owner there makes the first case fail until the list agrees.
 */
const DEVICE_WIDE_ASYNC: readonly string[] = [
  AsyncStorageKeys.env,
  AsyncStorageKeys.googleMapsApiKey,
  AsyncStorageKeys.mapApiDomain,
  AsyncStorageKeys.wrongDevModePass,
  AsyncStorageKeys.korvoBaseUrl,
  AsyncStorageKeys.deviceToken,
];
const TOUR_FLAG = 'hasShownPopupFavoriteDriver';
const INSTALL_KEY = 'storage-encryption-key';

const fast = (key: string) => MMKVManager.get<unknown>({ key });
const newStore = () => configureAppStore({ persist: false }).store;
type Store = ReturnType<typeof newStore>;

/** Every key of both tables written, plus the entries that live beside them. */
async function fillEveryKey(): Promise<void> {
  // Each value is built from its own key, so a kept entry is recognised as its own and not merely
  // as present.
  for (const key of Object.values(MMKVKeys)) MMKVManager.set({ key, value: `v-${key}` });
  // These entries get their names from the service kind and are not in the key table, so the loop
  // above does not write them.
  for (const kind of ['BIKECARAIRPORT', 'EXPRESS', 'RENTAL'])
    setLastPaymentOfService(kind, 7, 'CASH');
  for (const key of Object.values(AsyncStorageKeys)) await storeData(key, `v-${key}`);
  // Written straight to the store without the manager's prefix; the sign-out must not wipe names
  // it does not know.
  kvStore.set(TOUR_FLAG, 'true');
}

describe('signing out on this phone', () => {
  it("forgets every key of the account's and keeps every key of the device's", async () => {
    await fillEveryKey();
    const installKey = fakeSecureVault.get(INSTALL_KEY);

    handleSessionExpired({ dispatch: newStore().dispatch });
    // The sign-out starts the asynchronous removals without waiting for them, so pending promises
    // get a turn before the reads below.
    await act(() => Promise.resolve());

    for (const key of Object.values(MMKVKeys)) {
      // Three outcomes are possible: a device key keeps its text, the picked payment method
      // becomes 'init' and any other account key reads as null.
      if (DEVICE_WIDE_FAST.includes(key)) expect([key, fast(key)]).toEqual([key, `v-${key}`]);
      else if (key === MMKVKeys.currentPaymentMethod) expect(fast(key)).toBe('init');
      else expect([key, fast(key)]).toEqual([key, null]);
    }
    // Searches inside the names because the manager puts its prefix in front of them.
    const remembered = kvStore.getAllKeys().filter((n) => n.includes('LAST_PAYMENT_METHOD_'));
    expect(remembered).toEqual([]);
    for (const key of Object.values(AsyncStorageKeys)) {
      const expected = DEVICE_WIDE_ASYNC.includes(key) ? `v-${key}` : null;
      expect([key, await getData(key)]).toEqual([key, expected]);
    }
    expect(kvStore.getString(TOUR_FLAG)).toBe('true');
    expect(fakeSecureVault.get(INSTALL_KEY)).toBe(installKey);
  });

  /** A signed-in passenger with something in every per-account entry. */
  async function signedInWithTraces(store: Store): Promise<void> {
    stand.signIn();
    await KCorePlaceActions.getPlace({ dispatch: store.dispatch });
    MMKVManager.set({ key: MMKVKeys.userLocation, value: { coords: { latitude: 21.03 } } });
    MMKVManager.set({ key: MMKVKeys.currentPaymentMethod, value: { id: 3, code: 'CASH' } });
    setLastPaymentOfService('BIKECARAIRPORT', 3, 'CASH');
  }

  async function deleteAccount(store: Store): Promise<void> {
    const { result } = renderHook(() => useDeleteAccount(), {
      wrapper: ({ children }: { children: ReactNode }) =>
        createElement(Provider, { store, children }),
    });
    await act(() => result.current.postDeleteAccount());
  }

  it.each([
    [
      'the Account tab',
      (store: Store) => KCoreAuthActions.postAuthLogout({ dispatch: store.dispatch }),
    ],
    [
      'an ended session',
      async () => {
        // Nothing here asks for a sign-out: the service call receives code 151 and ends the
        // session by itself.
        stand.force({ next: '151', path: '/notify' });
        await getKorvoCore(stand.at('/notify'));
      },
    ],
    ['a deleted account', deleteAccount],
  ])('%s leaves no token, place, position or payment choice', async (_way, signOut) => {
    const store = newStore();
    await signedInWithTraces(store);
    // Shows that loading the places really filled the local history, without which the null check
    // after the sign-out would prove nothing.
    expect(fast(MMKVKeys.LocalHistory)).not.toBeNull();

    await signOut(store);

    for (const key of [
      MMKVKeys.KCoreToken,
      MMKVKeys.KCoreRefreshToken,
      MMKVKeys.LocalHistory,
      MMKVKeys.LogStoreData,
      MMKVKeys.userLocation,
      'LAST_PAYMENT_METHOD_BIKECARAIRPORT',
    ]) {
      expect([key, fast(key)]).toEqual([key, null]);
    }
    // Not null like the others: the payment view reads 'init' as nothing picked, so the entry is
    // overwritten and not removed.
    expect(fast(MMKVKeys.currentPaymentMethod)).toBe('init');
  });

  it('a refused deletion keeps the passenger signed in with their data', async () => {
    const store = newStore();
    await signedInWithTraces(store);
    // The server refuses the request, so the deletion must stop before it clears anything; the
    // token and the places are checked as samples.
    stand.force({ next: '500', path: '/auth/deactivate' });
    await deleteAccount(store);
    expect(fast(MMKVKeys.KCoreToken)).not.toBeNull();
    expect(fast(MMKVKeys.LocalHistory)).not.toBeNull();
  });
});

describe('a second passenger on the same phone', () => {
  /** Every entry of the fast store and the asynchronous store, as text. */
  async function everythingStored(): Promise<string> {
    const names = kvStore.getAllKeys();
    // Prefixed entries are read through the manager, which adds the prefix itself, hence the
    // slice; other names are read as raw text. Searching the manager's values finds a trace even
    // where the stored form is not plain.
    const fastTexts = names.map((name) =>
      name.startsWith(MMKV_PREFIX)
        ? JSON.stringify(MMKVManager.get({ key: name.slice(MMKV_PREFIX.length) }))
        : (kvStore.getString(name) ?? ''),
    );
    const asyncTexts = await Promise.all(
      Object.values(AsyncStorageKeys).map(async (key) => JSON.stringify(await getData(key))),
    );
    // The names are joined in as well, so a trace inside an entry's name counts too.
    return [...names, ...fastTexts, ...asyncTexts, ASYNC_PREFIX].join('\n');
  }

  const signIn = (store: Store, phoneNumber: string) =>
    KCoreAuthActions.postAuthLogin({
      dispatch: store.dispatch,
      phoneNumber,
      password: stand.standIn.settings.passengerPassword,
    });

  async function useTheApp(store: Store): Promise<void> {
    await KCoreHistoryActions.getHistory({ dispatch: store.dispatch, page: 0 });
    await KCorePlaceActions.getPlace({ dispatch: store.dispatch });
    MMKVManager.set({ key: MMKVKeys.userLocation, value: { coords: { latitude: 21.0 } } });
    MMKVManager.set({ key: MMKVKeys.remoteMessage, value: { data: { role: '1', id: 'x' } } });
    setLastPaymentOfService('BIKECARAIRPORT', 3, 'CASH');
  }

  it('finds nothing of the first one after an ended session, stored or in the store', async () => {
    const store = newStore();
    await signIn(store, PHONES.passenger);
    await useTheApp(store);
    const first = await everythingStored();
    // Both places must be found while the first passenger is signed in, otherwise their absence
    // later would say nothing.
    for (const trace of ['Times City', 'Lăng Chủ tịch']) expect(first).toContain(trace);

    stand.force({ next: '151', path: '/notify' });
    await getKorvoCore(stand.at('/notify'));
    const between = await everythingStored();
    // The words 'coords' and 'role' come from the position and the push message written above, so
    // they stand for those two entries.
    for (const trace of ['Times City', 'Lăng Chủ tịch', 'coords', 'role']) {
      expect(between).not.toContain(trace);
    }

    // The same store object is used again, so anything the first passenger left in its state would
    // still be there to find.
    await signIn(store, PHONES.secondPassenger);
    await useTheApp(store);
    const second = await everythingStored();
    // The second passenger's own place is there, so the missing traces are not due to an empty
    // store.
    expect(second).toContain('Bitexco Financial Tower');
    const state = JSON.stringify(store.getState());
    for (const trace of [
      'Times City',
      'Hồ Hoàn Kiếm',
      'Lăng Chủ tịch',
      'Nguyễn Văn An',
      PHONES.passenger,
    ]) {
      // The two flags tell where a trace was left: true then false means on the phone only, false
      // then true means in the Redux state only.
      expect([trace, second.includes(trace), state.includes(trace)]).toEqual([trace, false, false]);
    }
  });
});
