import { withStandIn } from '../../../test/standIn';
import * as BuildConfig from '../../config/BuildConfig';
import { AppActions } from '../groups/AppActions';
import { clearAccountData } from '../sharedActionTypes';
import { configureAppStore } from '../store';
import { AirportActions } from './AirportSlice';
import { AirportBookingActions } from './AirportBookingSlice';
import { CommonActions, createInitialCommonState } from './CommonSlice';
import { HomeActions } from './HomeSlice';

const stand = withStandIn();

function signedInStore() {
  stand.signIn();
  return configureAppStore({ persist: false }).store;
}

const around = { type: undefined, lat: 21.0288, lng: 105.8525, regionName: 'hanoi' };

describe('common slice', () => {
  it('payment methods come from the reply data; no reply keeps them; sign-out empties them', async () => {
    const store = signedInStore();
    await store.dispatch(CommonActions.getPaymentGroupV2());
    const methods = store.getState().common.customerPayment.customerPaymentMethods;
    expect(methods.map((m) => m.code)).toEqual(['CASH', 'BUSINESS', 'ONEPAY']);
    // The payment reducer ignores the reply code and replaces the methods only when `data` is a
    // record, so this reply leaves the earlier three in place.
    stand.force({ next: 'html', path: '/v2/payment/group' });
    await store.dispatch(CommonActions.getPaymentGroupV2());
    expect(store.getState().common.customerPayment.customerPaymentMethods).toEqual(methods);
    store.dispatch(clearAccountData());
    expect(store.getState().common.customerPayment).toEqual(
      createInitialCommonState().customerPayment,
    );
  });

  it('partner information is applied only from a code-0 reply with data', async () => {
    const store = signedInStore();
    // The spy still runs the real function; it only counts the calls.
    const applied = jest.spyOn(BuildConfig, 'setAppInfoIntoEnv');
    stand.force({ next: 'html', path: '/info/partner-app' });
    await store.dispatch(CommonActions.getPartnerInfo());
    expect(store.getState().common.isSuccessAppInfo).toBe(false);
    await store.dispatch(CommonActions.getPartnerInfo());
    expect(store.getState().common.isSuccessAppInfo).toBe(true);
    expect(store.getState().common.partnerInfo).toHaveProperty('version');
    // Two requests but one call: the thunk checks the reply before applying it, and the reducer
    // repeats that check before setting the flag.
    expect(applied).toHaveBeenCalledTimes(1);
    applied.mockRestore();
  });
});

describe('the weather', () => {
  // `getWeather` takes its position from the app state, not from an argument, so the location must
  // be stored before the request.
  const placed = () => {
    const store = signedInStore();
    AppActions.updateAppState({
      dispatch: store.dispatch,
      data: {
        currentLocation: {
          ...store.getState().app.currentLocation,
          latitude: around.lat,
          longitude: around.lng,
          regionName: around.regionName,
        },
      },
    });
    return store;
  };

  // Both bounds are inclusive: 6 and 18 are day, while 5 and 19 fall just outside.
  it.each([
    [5, false],
    [6, true],
    [18, true],
    [19, false],
  ])('asked at %i o’clock is the day weather: %s', async (hour, isDay) => {
    const store = placed();
    // The hour is read after the reply arrives, so the fixed clock must stay until the dispatch
    // has been awaited.
    const clock = jest.spyOn(Date.prototype, 'getHours').mockReturnValue(hour);
    await store.dispatch(CommonActions.getWeather());
    clock.mockRestore();
    expect(store.getState().common.weather).toMatchObject({
      isDay,
      data: { air_temperature: expect.any(Number), textColor: { day: expect.any(String) } },
    });
  });

  it('asks for the phone position; a reply without weather leaves none', async () => {
    const store = placed();
    await store.dispatch(CommonActions.getWeather());
    expect(stand.requests('/weather/today')[0]?.query).toEqual({
      lat: String(around.lat),
      lng: String(around.lng),
      regionName: around.regionName,
    });
    stand.force({ next: 'html', path: '/weather/today' });
    await store.dispatch(CommonActions.getWeather());
    // Unlike the payment methods, old weather is not kept: null replaces what the first request
    // stored.
    expect(store.getState().common.weather).toBeNull();
  });
});

describe('home and airport slices', () => {
  it('discovery places come from a list reply; a failed place-type reply keeps the types', async () => {
    const store = signedInStore();
    await store.dispatch(HomeActions.getDiscoveryPlaces(around));
    await store.dispatch(HomeActions.getDiscoveryPlaceTypes(around));
    const { discoveryPlaces, discoveryPlaceTypes } = store.getState().home;
    expect(discoveryPlaces.length).toBeGreaterThan(0);
    expect(discoveryPlaceTypes.length).toBeGreaterThan(0);
    // Places become an empty list on a non-zero code or an empty reply, whereas types change only
    // on code 0 with a `placeType` array.
    await store.dispatch(HomeActions.getDiscoveryPlaces({ ...around, regionName: 'nowhere' }));
    stand.force({ next: 'html', path: '/discovery/place-type' });
    await store.dispatch(HomeActions.getDiscoveryPlaceTypes(around));
    expect(store.getState().home).toMatchObject({ discoveryPlaces: [], discoveryPlaceTypes });
  });

  it('one airport list request fills both airport units, and empties them while it runs', async () => {
    const store = signedInStore();
    // Not awaited yet: the pending action is dispatched synchronously, so both lists can be seen
    // empty before the reply lands.
    const running = store.dispatch(AirportActions.getListAirport({ regionName: 'hanoi' }));
    expect(store.getState().airport.airports).toEqual([]);
    expect(store.getState().airportBooking.listAirport).toEqual([]);
    await running;
    const { airports } = store.getState().airport;
    expect(airports[0]).toMatchObject({ region_id: 2, airportPlaces: expect.any(Array) });
    expect(store.getState().airportBooking.listAirport).toEqual(airports);
    store.dispatch(AirportBookingActions.setInitialState());
    // The reset leaves an empty object here, not an empty array.
    expect(store.getState().airportBooking).toEqual({ listAirport: {} });
    store.dispatch(AirportActions.setAirportDirection('from'));
    store.dispatch(AirportActions.setMessTripTooLong(null));
    // Clearing comes last to show that it empties the list but keeps the direction set before it.
    store.dispatch(AirportActions.clearAirports());
    expect(store.getState().airport).toMatchObject({
      airports: [],
      directionAirport: 'from',
      messageTripTooLong: null,
    });
  });
});
