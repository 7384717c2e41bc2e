import { PHONES } from '../../../backend/fixtures/accounts';
import { withStandIn } from '../../../test/standIn';
import { MMKVKeys } from '../../config';
import { MMKVManager } from '../../utils/MMKVManager';
import { configureAppStore } from '../store';
import { clearAccountData } from '../sharedActionTypes';
import { rootReducer, type RootState } from '../rootReducer';
import { HomeScreensActions } from './HomeScreensActions';
import { KCoreHistoryActions } from './KCoreHistoryActions';
import { KCoreNotifyActions } from './KCoreNotifyActions';
import { KCorePlaceActions } from './KCorePlaceActions';
import { KCorePromotionsActions } from './KCorePromotionsActions';
import { KCoreQRCodeActions } from './KCoreQRCodeActions';
import { KCoreReferralCodeActions } from './KCoreReferralCodeActions';
import { KVehicleServices } from './KVehicleServices';

const stand = withStandIn();

/**
 * `satisfies` makes a misspelt group name a type error, while `as const` keeps the exact names for
 * indexing the state.
 */
const PER_ACCOUNT = [
  'kCorePlace',
  'kCorePromotions',
  'kCoreReferralCode',
  'kCoreHistory',
  'kCoreNotify',
  'kCorePayment',
  'kCoreQrCode',
  'kVehicleServices',
  'kHomeScreens',
] as const satisfies readonly (keyof RootState)[];

type Store = ReturnType<typeof configureAppStore>['store'];

async function loadEverything(store: Store): Promise<void> {
  const { dispatch } = store;
  await Promise.all([
    KCorePlaceActions.getPlace({ dispatch }),
    KCoreHistoryActions.getHistory({ dispatch, page: 0 }),
    KCoreNotifyActions.getNotify({ dispatch }),
    KCoreReferralCodeActions.getReferralCode({ dispatch }),
    KCorePromotionsActions.getPromotions({ dispatch, promotionCode: 'a' }),
    KCoreQRCodeActions.getQRCode({ dispatch }, 'KORVO'),
    KVehicleServices.getCustomerVehicle({ dispatch }),
    HomeScreensActions.getConfigs({ dispatch }),
  ]);
}

/**
 * Flattens three records into one text, so a leftover is found wherever in them it sits.
 */
const shown = (state: RootState) =>
  JSON.stringify([state.kCorePlace, state.kCoreHistory, state.kCoreNotify]);

it("leaves each record identical for another group's action", () => {
  const store = configureAppStore({ persist: false }).store;
  const before = store.getState();
  store.dispatch({ type: 'GET_TRIP_PENDING' });
  // `toBe` compares references, so a reducer that returned an equal copy would fail here.
  for (const key of PER_ACCOUNT) expect(store.getState()[key]).toBe(before[key]);
});

describe('a second passenger on the same phone', () => {
  it("sees none of the first passenger's places, history or notifications", async () => {
    const store = configureAppStore({ persist: false }).store;
    stand.signIn(PHONES.passenger);
    await loadEverything(store);
    const first = shown(store.getState());
    // The first passenger's texts must be seen before clearing; otherwise their absence later
    // would prove nothing.
    for (const text of ['Times City', '240101', 'Quà riêng cho An']) expect(first).toContain(text);

    store.dispatch(clearAccountData());
    // An undefined state makes the reducers fall back to their defaults, which gives the records
    // to compare with.
    const initial = rootReducer(undefined, { type: '@@init' });
    for (const key of PER_ACCOUNT) expect(store.getState()[key]).toEqual(initial[key]);

    stand.signIn(PHONES.secondPassenger);
    await loadEverything(store);
    const second = shown(store.getState());
    // Shows that the second load really brought data, so the absences checked below are not those
    // of an empty store.
    expect(second).toContain('Bitexco Financial Tower');
    expect(second).toContain('240201');
    for (const text of ['Times City', 'Hồ Hoàn Kiếm', '240101', 'Quà riêng cho An', 'ANVUI30']) {
      expect(second).not.toContain(text);
    }
    expect(JSON.stringify(store.getState().kCorePromotions)).not.toContain('ANVUI30');
    expect(store.getState().kVehicleServices.vehicleInfo.license_plate).toBe('');
  });
});

it("a page of trips that comes back after the back-end ended the session is nobody's", async () => {
  const { store } = configureAppStore({ persist: false });
  stand.signIn(PHONES.passenger);
  // A start with a kept session loads both at once; the places' reply ends the session first.
  stand.force({ next: '151', path: '/place' });
  // The delay keeps the history reply under way until the places' reply has ended the session.
  stand.force({ next: 'slow', delayMs: 300, path: '/history' });
  await Promise.all([
    KCorePlaceActions.getPlace(store),
    KCoreHistoryActions.getHistory({ dispatch: store.dispatch, page: 0 }),
  ]);
  expect(shown(store.getState())).not.toContain('240101');
  // The late page must not reach the phone's stored history either, where it would outlast the
  // store.
  expect(MMKVManager.get({ key: MMKVKeys.LocalHistory })).toBeNull();
});
