/*
 * Tests the route check, the service check, the place-picking state and the question asked when
 * the pickup is far from the user. Alerts and toasts end in two mocks that are installed once and
 * cleared before each test. Tests of the picking state build their own store, while the service
 * and far-pickup tests work on the shared one and therefore set the service type or clear the trip
 * themselves. Where the actions matter more than their effect, a plain mock is passed as dispatch,
 * so they are recorded and change nothing.
 */
import { withStandIn } from '../../../test/standIn';
import { WaypointType } from '../../config';
import { i18n, type TextKey } from '../../i18n';
import { fakeLocation, fixAt } from '../../platform/location/fake';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { calcDistanceMet } from '../../utils/MoneyFormat';
import { ToastHelper } from '../../utils/ToastHelper';
import { GoogleMapsServices } from '../../services/GoogleMapsServices';
import { configureAppStore, store } from '../store';
import { KServicesActions } from './KServicesActions';
import { KorvoTripStateActions } from './KorvoTripStateActions';
import { checkValidDirectionsData, checkValidGroupServices } from './placeChecks';
import { actionTypes, SelectWaypointsActions } from './SelectWaypointsActions';

// Jest lifts this call above the imports, so the store already loads the fake location. The module
// is required inside the factory because the factory runs before imported names are ready for use.
jest.mock('../../platform/location', () => require('../../platform/location/fake'));

const stand = withStandIn();
const dispatch = store.dispatch;
const getState = () => store.getState();
const alertWithType = jest.fn();
const toast = jest.fn();

beforeAll(() => {
  AlertHelper.setDropDown({ alertWithType });
  ToastHelper.setHost({ show: toast });
});
beforeEach(() => {
  alertWithType.mockClear();
  toast.mockClear();
  AlertHelper.invokeOnClose();
});

/**
 * All places share one position and differ by their address, which is enough for tests that
 * compare stored places; it is no use for measuring a route between two of them.
 */
const place = (address: string) => ({
  latitude: 21.03,
  longitude: 105.78,
  address,
  placeId: address,
  geocode: `${address}, Hà Nội, Việt Nam`,
  regionName: 'hanoi',
});

describe('the place-picking state', () => {
  it('the full trip reset brings back every field but the chosen pickup', () => {
    // A private store without persistence, so the initial state captured next is free of what
    // other tests left in the shared one.
    const own = configureAppStore({ persist: false }).store;
    const initial = own.getState().selectWaypoints;
    SelectWaypointsActions.setState({
      dispatch: own.dispatch,
      state: {
        waypointOneSelect: place('A'),
        waypointTwoSelect: place('B'),
        isNoServicePlace: true,
        focusInputWaypoint: WaypointType.WaypointTwo,
        isSearching: true,
      },
    });
    KorvoTripStateActions.clearDataKorvoTrip({ dispatch: own.dispatch });
    // Compared with the whole initial state: the drop-off, the no-service flag, the focus and the
    // searching flag set above must all be back, and the pickup alone may differ.
    expect(own.getState().selectWaypoints).toEqual({ ...initial, waypointOneSelect: place('A') });
  });

  it('a too-short route leaves the row spinner as it was; the other outcomes stop it', () => {
    const own = configureAppStore({ persist: false }).store;
    const checking = () => own.getState().selectWaypoints.is_checkPlace;
    own.dispatch({ type: actionTypes.CHECK_PLACE_PENDING, data: 'PlaceCell2' });
    expect(own.getState().selectWaypoints).toMatchObject({
      is_checkPlace: true,
      index_cellChecking: 'PlaceCell2',
    });
    own.dispatch({ type: actionTypes.CHECK_PLACE_FAILURE_TOO_SHORT, message: 'x' });
    expect(checking()).toBe(true);
    for (const type of [
      actionTypes.CHECK_PLACE_GMAP_FAILED,
      actionTypes.CHECK_PLACE_SERVER_DOWN,
      actionTypes.CHECK_PLACE_FAILURE_NO_SERVICE,
      actionTypes.CHECK_PLACE_SUCCESS,
    ]) {
      // The spinner is started again for each outcome. Otherwise the first one would stop it and
      // the remaining three would pass without having done anything.
      own.dispatch({ type: actionTypes.CHECK_PLACE_PENDING, data: '' });
      own.dispatch({ type, message: 'x' });
      expect(checking()).toBe(false);
    }
  });

  it('a delayed focus lands when its timer fires', () => {
    jest.useFakeTimers();
    try {
      const own = configureAppStore({ persist: false }).store;
      const focus = () => own.getState().selectWaypoints.focusInputWaypoint;
      SelectWaypointsActions.focusInput({ dispatch: own.dispatch, waypointType: 'WaypointOne' });
      expect(focus()).toBe('WaypointOne');
      SelectWaypointsActions.focusInput({
        dispatch: own.dispatch,
        waypointType: 'WaypointTwo',
        delay: 1000,
      });
      // 999 ms is one short of the delay, so the old focus must still stand; the single
      // millisecond after it makes exactly 1000 and moves the focus.
      jest.advanceTimersByTime(999);
      expect(focus()).toBe('WaypointOne');
      jest.advanceTimersByTime(1);
      expect(focus()).toBe('WaypointTwo');
    } finally {
      // Restored even when an expectation throws, since later tests wait for asynchronous replies
      // and would hang on a frozen clock.
      jest.useRealTimers();
    }
  });
});

/**
 * The parts of a directions reply that the check works with: one encoded line and one leg, in
 * metres and seconds.
 */
const directions = (meters: number, seconds: number, status = 'OK') => ({
  status,
  routes: [
    {
      overview_polyline: { points: '_p~iF~ps|U' },
      legs: [{ distance: { value: meters }, duration: { value: seconds } }],
    },
  ],
});

describe('the route check', () => {
  // Kilometres are rounded to one decimal: 1949 m is 1.949 and gives 1.9, 1950 m is 1.95 and gives
  // 2. Minutes follow the same pattern, 601 s giving 10 and 150 s giving 2.5. The first row, 300
  // m, is the shortest route that passes.
  it.each([
    [300, 60, { distanceInKm: 0.3, durationInMinute: 1 }],
    [1949, 601, { distanceInKm: 1.9, durationInMinute: 10 }],
    [1950, 150, { distanceInKm: 2, durationInMinute: 2.5 }],
  ])('%i m and %i s pass with %o', (meters, seconds, figures) => {
    const seen = jest.fn();
    const result = checkValidDirectionsData({
      dispatch: seen,
      response: directions(meters, seconds),
      isShowAlertError: true,
    });
    expect(result).toEqual({ ...figures, points: '_p~iF~ps|U' });
    // A route that passes is returned and nothing else: ending the pending state is left to the
    // caller.
    expect(seen).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // One metre below the shortest accepted route of the table above, which pins the limit between
  // 299 and 300.
  it('299 m is too short: a warning toast and the too-short failure', () => {
    const seen = jest.fn();
    const result = checkValidDirectionsData({
      dispatch: seen,
      response: directions(299, 60),
      isShowAlertError: true,
    });
    const text = i18n.t('distanceIsTooShortMessage');
    expect(result).toBe(false);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'warningToast', props: { message: text } }),
    );
    expect(seen).toHaveBeenCalledWith({ type: 'CHECK_PLACE_FAILURE_TOO_SHORT', message: text });
  });

  // An empty key means the alert has an empty title, so it is not looked up among the texts.
  it.each<[string, TextKey | '']>([
    ['ZERO_RESULTS', 'weUnsupportThisRoute'],
    ['UNKNOWN_ERROR', ''],
    ['REQUEST_DENIED', 'anErrorOccurredPleaseTryAgainLater'],
  ])('status %s fails with the alert titled %p', (status, titleKey) => {
    const title = titleKey === '' ? '' : i18n.t(titleKey);
    const seen = jest.fn();
    expect(
      checkValidDirectionsData({ dispatch: seen, response: { status }, isShowAlertError: true }),
    ).toBe(false);
    // The alert shows the raw status as its message, while the action below carries the same
    // translated text for all three statuses.
    expect(alertWithType).toHaveBeenCalledWith(AlertType.error, title, status, undefined, 3000);
    expect(seen).toHaveBeenCalledWith({
      type: 'CHECK_PLACE_GMAP_FAILED',
      message: i18n.t('googleMapsApiFailed'),
    });
  });

  it('fails without an alert for other statuses, broken replies or alerts off', () => {
    // The second value of each pair switches alerts on or off. The last two rows would be shown
    // with alerts on, one as an unsupported route and one as a route of 10 m; the others stay
    // silent even so.
    const quiet = [
      [{ status: 'NOT_FOUND' }, true],
      [undefined, true],
      [{ status: 'OK', routes: [] }, true],
      [{ status: 'OK', routes: [{ legs: [{}] }] }, true],
      [{ status: 'ZERO_RESULTS' }, false],
      [directions(10, 5), false],
    ] as const;
    for (const [response, isShowAlertError] of quiet) {
      expect(checkValidDirectionsData({ dispatch: jest.fn(), response, isShowAlertError })).toBe(
        false,
      );
    }
    expect(alertWithType).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('judges a real reply of the map relay: a few streets make no trip', async () => {
    stand.signIn();
    // The two points lie roughly 100 m apart in a straight line, against the 300 m a route needs.
    const response = await GoogleMapsServices.getDirections({
      startLat: 21.0372,
      startLng: 105.7826,
      desLat: 21.0376,
      desLng: 105.7835,
    });
    expect(checkValidDirectionsData({ dispatch, response, isShowAlertError: true })).toBe(false);
    // The second pair is more than ten degrees of latitude apart. The relay finds no route for it,
    // and the alert expected below comes from this call.
    const far = await GoogleMapsServices.getDirections({
      startLat: 21.0372,
      startLng: 105.7826,
      desLat: 10.7769,
      desLng: 106.7009,
    });
    expect(checkValidDirectionsData({ dispatch, response: far, isShowAlertError: true })).toBe(
      false,
    );
    expect(alertWithType).toHaveBeenCalledWith(
      AlertType.error,
      i18n.t('weUnsupportThisRoute'),
      'ZERO_RESULTS',
      undefined,
      3000,
    );
  });
});

describe('the service check', () => {
  beforeEach(() => stand.signIn());

  it('answers the first service of the first group in a served city', async () => {
    // The check reads the service type from the state it is given, and the shared store may still
    // hold another test's type.
    KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
    const result = await checkValidGroupServices({
      dispatch,
      getState,
      regionName: 'hanoi',
      latitude: 21.0372,
      longitude: 105.7826,
    });
    expect(result).toMatchObject({ code: 0, isRegionChanged: true });
    // Tells TypeScript that the result is not false; the expectation above proves it at run time
    // but does not narrow the type.
    if (result === false) throw new Error('no service');
    expect(result.currentService).toEqual(result.data.groupServices?.[0]?.services[0]);
    // The real dispatch was passed in, so the check's side effect can be seen too: the region
    // found is stored for the booking.
    expect(store.getState().booking.regionService?.name).toBe('hanoi');
  });

  it('a city without service fails with the back-end message', async () => {
    KServicesActions.setTypeService({ dispatch, typeService: 'RENTAL' });
    const seen = jest.fn();
    const result = await checkValidGroupServices({
      dispatch: seen,
      getState,
      regionName: 'danang',
      latitude: 16.0544,
      longitude: 108.2022,
    });
    expect(result).toBe(false);
    // The RENTAL type of the state goes to the back end as RENTAL_DRIVER. The newest request is
    // the one read, whatever was sent before it.
    expect(stand.requests('/service/byCorp').at(-1)?.query.type).toBe('RENTAL_DRIVER');
    expect(seen).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'CHECK_PLACE_FAILURE_NO_SERVICE' }),
    );
    expect(alertWithType.mock.calls[0]?.[0]).toBe(AlertType.error);
  });
});

describe('the far-pickup check', () => {
  const pickup = { ...place('Đón'), latitude: 21.0372, longitude: 105.7826 };
  const here = { latitude: 21.0412, longitude: 105.7826 };
  // Measured by the app's own helper instead of written as a number, so the limits below sit
  // exactly on the edge. The points differ by 0.004 degrees of latitude, about 445 m.
  const metres = calcDistanceMet({
    latStart: here.latitude,
    lngStart: here.longitude,
    latEnd: pickup.latitude,
    lngEnd: pickup.longitude,
  });

  // Runs one booking attempt with the given limit. The trip is cleared before it is filled, so the
  // second attempt does not inherit the first one's state, and one location fix is queued per
  // attempt, before the booking asks for it.
  function bookWithLimit(limit: number) {
    dispatch({
      type: 'GET_INFO_STATIC_SUCCESS',
      data: { minDistanceFromCurrentLocationToAlert: limit },
    });
    KorvoTripStateActions.clearDataKorvoTrip({ dispatch });
    dispatch(
      KorvoTripStateActions.updateTripState({
        waypointOne: pickup,
        waypointTwo: place('Đến'),
        currentService: { service_id: 999, name: 'S', list_payment: [] } as never,
        currentPaymentMethod: { payment_id: 1, code: 'CASH', name: 'Tiền mặt' },
      }),
    );
    fakeLocation.answers.push(fixAt(here.latitude, here.longitude));
    return KorvoTripStateActions.onHandleTripCreate({ dispatch, getState });
  }

  it('does not ask at exactly the limit, and asks at one metre more', async () => {
    // The distance equals the limit here, so the question must depend on being strictly farther.
    await bookWithLimit(metres);
    expect(store.getState().korvoTripState.showConfirmPickupModal).toBe(false);
    // With no quoted price for the service the booking stops, and says so.
    expect(alertWithType).toHaveBeenCalledWith(
      AlertType.error,
      i18n.t('cantGetTheServicePrice'),
      '',
      undefined,
      3000,
    );

    // With the limit lowered by one the same distance is a metre too far. The text names the
    // limit, metres - 1, and not the measured distance.
    await bookWithLimit(metres - 1);
    expect(store.getState().korvoTripState).toMatchObject({
      showConfirmPickupModal: true,
      msgConfirmPickup: `${i18n.t('pickUpLocationIsFurtherAwayFromYourCurrentLocation')} ${metres - 1}m, ${i18n.t('wantDriverToPickYouUpAt')} Đón?`,
    });
    // Covers both attempts: the first stopped at the missing price and the second at the question,
    // so no trip was created.
    expect(stand.requests('/trip/create')).toHaveLength(0);
  });
});
