/*
 * Drives the app group through the real store, with location answers queued by each test and
 * geocode requests counted by `stand`. A typical test pushes a fix or an error to
 * `fakeLocation.answers`, starts the action, waits until the store's two progress flags have
 * settled, then checks the store, the stored `userLocation` and the number of lookups. The store
 * and the key-value storage are shared by all tests here, so the setup before each one has to put
 * both back.
 */
import { store } from '../store';
import { pollUntil } from '../../../test/realTime';
import { withStandIn } from '../../../test/standIn';
import { MMKVKeys, MyLocationButtonType } from '../../config';
import { APP_CODE } from '../../config/BuildConfig';
import { i18n, type TextKey } from '../../i18n';
import { fakeLocation, fixAt } from '../../platform/location/fake';
import { LocationError } from '../../platform/location/types';
import { AlertHelper } from '../../utils/AlertHelper';
import { MMKVManager } from '../../utils/MMKVManager';
import { clearAccountData } from '../sharedActionTypes';
import { KorvoTripStateActions } from '../slices/KorvoTripStateActions';
import {
  AppActions,
  applyLocationFix,
  getCurrentLocation,
  getRecommendPickupPoint,
  initialState,
} from './AppActions';
import { KCoreAuthActions } from './KCoreAuthActions';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name. Code under test and tests then share one `fakeLocation`.
jest.mock('../../platform/location', () => require('../../platform/location/fake'));

const stand = withStandIn();
const { dispatch } = store;
const getState = () => store.getState();
const app = () => store.getState().app;
const geocodeRequests = () => stand.requests('/maps/geocode/json');

// Hồ Hoàn Kiếm, and points due north of it (one metre of latitude is 1 / 111195 degree).
const LAT = 21.0288;
const LNG = 105.8525;
const north = (metres: number) => fixAt(LAT + metres / 111195, LNG);

const DENIED = () =>
  `${APP_CODE} ${i18n.t('cantGetYourCurrentLocationDueToLocationAccessDenied')}!`;

/**
 * Sets the flag that `applyLocationFix` checks before it looks up an address.
 */
const signedIn = (yes: boolean) =>
  KCoreAuthActions.setAuthState({ dispatch, state: { isSuccess_postAuthLogin: yes } });

/**
 * The place id 'stored' is a marker: a successful lookup writes a new `currentLocation`, so
 * finding the marker afterwards means the address was kept.
 */
const storedAddress = (regionName: string | null) =>
  AppActions.updateAppState({
    dispatch,
    data: {
      currentLocation: {
        latitude: LAT,
        longitude: LNG,
        address: 'Hàng Trống, Hoàn Kiếm',
        geocode: 'Hàng Trống, Hoàn Kiếm, Hà Nội, Việt Nam',
        placeId: 'stored',
        regionName,
      },
    },
  });

/** Waits for the fix and any address lookup it started to have finished. */
async function settled(): Promise<void> {
  // The lookup flag may still be null when no lookup was needed, hence `!== true`. Polling cannot
  // slip in between the two flags: after the fix is reported, the lookup is marked as running in
  // the same synchronous stretch.
  await pollUntil(
    () => {
      const { is_getCurrentLocation, is_getGeocodePickupPoint } = app();
      return is_getCurrentLocation === false && is_getGeocodePickupPoint !== true;
    },
    { what: 'the fix to settle', timeoutMs: 5000, stepMs: 5 },
  );
}

const alertWithType = jest.fn();
beforeAll(() => AlertHelper.setDropDown({ alertWithType, closeAction: jest.fn() }));
afterAll(() => AlertHelper.setDropDown(null));

beforeEach(() => {
  stand.signIn();
  dispatch(clearAccountData());
  fakeLocation.reset();
  MMKVManager.remove({ key: MMKVKeys.userLocation });
  // The alert mock is cleared after this, so a call made while resetting is not counted in the
  // next test.
  AlertHelper.invokeOnClose();
  alertWithType.mockClear();
});

describe('a fix', () => {
  // The limit is 20 metres: at 15 the stored address stays and no request goes out, at 25 one
  // lookup replaces it.
  it.each([
    [15, 0],
    [25, 1],
  ])(
    'signed in, %s m from an address with a region: %s address lookups',
    async (metres, lookups) => {
      signedIn(true);
      storedAddress('hanoi');
      fakeLocation.answers.push(north(metres));

      AppActions.getCurrentLocation({ dispatch, getState });
      await settled();

      // The fix itself is stored in both cases; only the address depends on the distance.
      expect(MMKVManager.get({ key: MMKVKeys.userLocation })).toEqual(north(metres));
      expect(geocodeRequests()).toHaveLength(lookups);
      expect(app().currentLocation.placeId === 'stored').toBe(lookups === 0);
    },
  );

  it('signed in: the new address keeps the reply beside its own fields', async () => {
    signedIn(true);
    fakeLocation.answers.push(north(0));
    AppActions.getCurrentLocation({ dispatch, getState });
    await settled();
    const { currentLocation, regionName } = app();
    // The accuracy and altitude values come from the fix, while `status` and `results` are the
    // geocode reply's own fields, spread into the same record.
    expect(currentLocation).toMatchObject({
      latitude: LAT,
      longitude: LNG,
      accuracy: 5,
      altitude: 12,
      altitudeAccuracy: 3,
      regionName: 'hanoi',
      status: 'OK',
      results: expect.any(Array),
    });
    expect(String(currentLocation.address).split(', ').length).toBeGreaterThanOrEqual(2);
    expect(typeof currentLocation.globalCode).toBe('string');
    expect(regionName).toBe('hanoi');
  });

  it('a stored address without a region is looked up again however close the fix', async () => {
    signedIn(true);
    // An empty region counts as not set, so the distance is never measured; with a region, 1 metre
    // would have kept the address.
    storedAddress('');
    fakeLocation.answers.push(north(1));
    AppActions.getCurrentLocation({ dispatch, getState });
    await settled();
    expect(geocodeRequests()).toHaveLength(1);
  });

  it.each([
    ['the same point three times', [0, 0, 5], 1],
    ['a point far from the one being looked up', [0, 500], 2],
  ])('signed in, fixes at once before any address: %s', async (_case, metres, lookups) => {
    // The start's own fix, the watch's first fix and the refresh arrive together.
    signedIn(true);
    // The calls all start before the first reply. The first registers its lookup synchronously, so
    // fixes 0 and 5 metres away join it, while the one 500 metres away starts a second.
    await Promise.all(metres.map((m) => applyLocationFix({ dispatch, getState, fix: north(m) })));
    expect(geocodeRequests()).toHaveLength(lookups);
    expect(app().regionName).toBe('hanoi');
    // Once done, a new lookup may start again.
    storedAddress('');
    // The emptied region gets this fix past the distance check. One more request then shows that
    // the finished lookup was taken off the register; had it stayed, this fix would have joined
    // it.
    await applyLocationFix({ dispatch, getState, fix: north(0) });
    expect(geocodeRequests()).toHaveLength(lookups + 1);
  });

  it('signed out: only userLocation is written', async () => {
    signedIn(false);
    const before = app().currentLocation;
    await applyLocationFix({ dispatch, getState, fix: north(500) });
    expect(MMKVManager.get({ key: MMKVKeys.userLocation })).toEqual(north(500));
    expect(geocodeRequests()).toEqual([]);
    // Compared by identity: the record must be the same object, not merely an equal one.
    expect(app().currentLocation).toBe(before);
  });

  // The messages are functions, so texts are translated when the test runs and not while the table
  // is being built.
  it.each([
    [1, () => DENIED()],
    [3, () => i18n.t('cantGetYourCurrentLocation')],
  ])('an error %s reaches the store as its failure, nothing stored', async (code, message) => {
    const seen: unknown[] = [];
    const unsubscribe = store.subscribe(() => seen.push(app().is_getCurrentLocation));
    fakeLocation.answers.push(new LocationError(code, 'no'));
    const failure = jest.fn();
    // The reducer does not keep the failure's message, so it can only be seen on the action as it
    // passes through dispatch.
    const spy = (action: { type: string; message?: string }) => {
      if (action.type === 'GET_CURRENT_LOCATION_FAILURE') failure(action.message);
      return dispatch(action);
    };
    AppActions.getCurrentLocation({ dispatch: spy as typeof dispatch, getState });
    await settled();
    unsubscribe();
    expect(failure).toHaveBeenCalledWith(message());
    // One entry for each dispatch: pending sets the flag, the failure drops it, and nothing else
    // is dispatched.
    expect(seen).toEqual([true, false]);
    expect(MMKVManager.get({ key: MMKVKeys.userLocation })).toBeNull();
  });
});

describe('the fix a caller waits for', () => {
  const TITLE = () => i18n.t('cantGetYourCurrentLocation');
  const NONE = () => '';
  const text = (key: TextKey) => () => i18n.t(key);

  // Codes 2 and -1 both take the default branch. Codes 3 and 1 pass no title or timeout, which
  // reach the dropdown as '' and 0.
  it.each([
    [5, TITLE, text('locationServiceIsNotEnabled'), 7000],
    [4, TITLE, text('googlePlayServiceIsNotInstalled'), 7000],
    [2, TITLE, text('anErrorOccurredPleaseTryAgainLater'), 7000],
    [-1, TITLE, text('anErrorOccurredPleaseTryAgainLater'), 7000],
    [3, NONE, text('cantGetYourCurrentLocation'), 0],
    [1, NONE, () => DENIED(), 0],
  ])(
    'error %s: a warning, then the wait fails with the error',
    async (code, title, message, ms) => {
      fakeLocation.answers.push(new LocationError(code, 'boom'));
      await expect(getCurrentLocation({ isShowAlert: true })).rejects.toMatchObject({ code });
      expect(alertWithType).toHaveBeenCalledWith('warn', title(), message(), undefined, ms);
    },
  );

  it('without isShowAlert the wait fails quietly; a fix is stored and handed over', async () => {
    fakeLocation.answers.push(new LocationError(5, 'off'));
    // The rejection does not depend on the alert: `isShowAlert` only decides whether a warning is
    // shown first.
    await expect(getCurrentLocation()).rejects.toMatchObject({ code: 5 });
    expect(alertWithType).not.toHaveBeenCalled();

    fakeLocation.answers.push(north(0));
    await expect(getCurrentLocation()).resolves.toEqual({
      latitude: LAT,
      longitude: LNG,
      accuracy: 5,
      altitude: 12,
      altitudeAccuracy: 3,
      timestamp: north(0).timestamp,
    });
    expect(MMKVManager.get({ key: MMKVKeys.userLocation })).toEqual(north(0));
    // These are the limits of the fix a caller waits for; the request behind the store uses 20000
    // for both.
    expect(fakeLocation.requests.at(-1)).toMatchObject({ timeout: 30000, maximumAge: 10000 });
  });
});

describe('the app key', () => {
  it('the full trip reset puts the location button back to MyLocation', () => {
    AppActions.updateAppState({
      dispatch,
      data: { myLocationButtonType: MyLocationButtonType.FitMap },
    });
    KorvoTripStateActions.clearDataKorvoTrip({ dispatch });
    expect(app().myLocationButtonType).toBe(MyLocationButtonType.MyLocation);
  });

  it('signing out forgets the address', () => {
    storedAddress('hanoi');
    dispatch(clearAccountData());
    expect(app()).toEqual(initialState);
  });
});

describe('pickup suggestion', () => {
  // Known places carry their latitude in `x` and their longitude in `y`.
  const known = (x: number, text: string) => ({
    x,
    y: LNG,
    text,
    geocode: text,
    placeId: text,
    regionName: 'hanoi',
  });

  it.each([
    [300, 'near'],
    [100, undefined],
  ])('within a radius of %s m suggests %s', (radius, expected) => {
    MMKVManager.set({ key: MMKVKeys.maxSuggestRadius, value: radius });
    // At about 111195 metres a degree, 'far' lies some 1112 metres away and 'near' and 'twin' some
    // 167. A radius of 300 admits the last two, and the earlier one wins the tie; a radius of 100
    // admits none.
    MMKVManager.set({
      key: MMKVKeys.LocalHistory,
      value: [known(LAT + 0.01, 'far'), known(LAT + 0.0015, 'near'), known(LAT + 0.0015, 'twin')],
    });
    expect(getRecommendPickupPoint({ latitude: LAT, longitude: LNG })?.address).toBe(expected);
  });
});
