/*
 * Checks the trip, booking, flow-switch and place-picking state by dispatching to real stores and
 * reading the result back, with no mocked reducers. Cases that change state usually build their
 * own store, while the region comparison uses the shared one and the remembered payments live in
 * MMKV storage outside Redux. Several cases dispatch bare action types, which shows that slices
 * react to each other through those names. The last group reloads the modules in isolation to
 * prove that the import order does not matter.
 */
import { TripState, WaypointType } from '../../config';
import { i18n } from '../../i18n';
import { MMKVManager } from '../../utils/MMKVManager';
import { configureAppStore, store } from '../store';
import { readService } from '../records';
import { BookingActions, emptyRegionService } from './BookingSlice';
import { KServicesActions } from './KServicesActions';
import { initialState as initialTrip, KorvoTripStateActions } from './KorvoTripStateActions';
import { removeLastPaymentMethodOfService } from './lastPaymentMethod';
import { SelectWaypointsActions } from './SelectWaypointsActions';

/**
 * Shared by many cases and compared by reference in one of them, so it must not be mutated or
 * copied on the way into the store.
 */
const place = {
  latitude: 21.03,
  longitude: 105.78,
  address: 'Cầu Giấy',
  placeId: 'p1',
  geocode: 'g',
  regionName: 'hanoi',
};

/**
 * A new store for each caller keeps one case's state out of the next, and persist: false asks for
 * one without persistence.
 */
function freshStore() {
  return configureAppStore({ persist: false }).store;
}

describe('a phase is taken only when it is one', () => {
  type Store = ReturnType<typeof freshStore>;
  // Each row holds a name, a way to set the phase and a way to read it back, so one test body
  // covers all three entry points.
  const setters: [string, (store: Store, word: unknown) => void, (store: Store) => unknown][] = [
    [
      'booking: updateTripStatus',
      (store, word) => store.dispatch(BookingActions.updateTripStatus(word as TripState)),
      (store) => store.getState().booking.tripState,
    ],
    [
      'booking: updateState',
      (store, word) =>
        store.dispatch(
          BookingActions.updateState({ tripState: word as TripState, isAirport: true }),
        ),
      (store) => store.getState().booking.tripState,
    ],
    [
      'trip state: updateTripState',
      (store, word) =>
        store.dispatch(
          KorvoTripStateActions.updateTripState({ korvoTripState: word as TripState, note: 'n' }),
        ),
      (store) => store.getState().korvoTripState.korvoTripState,
    ],
  ];

  it.each(setters)('%s', (_name, set, phase) => {
    const store = freshStore();
    // A valid phase goes in first, so a refused word shows up as COMING staying in place and
    // cannot be confused with the initial value.
    set(store, TripState.COMING);
    expect(phase(store)).toBe(TripState.COMING);
    // The words cover a back-end status that is not a phase, the wrong letter case, an empty
    // string and values that are not strings at all.
    for (const word of ['DELIVERED', 'coming', '', 42, null, undefined]) {
      set(store, word);
      expect(phase(store)).toBe(TripState.COMING);
    }
  });

  // Refusing a bad phase must drop that one field and not the whole update, or the valid data sent
  // with it would be lost.
  it('the other fields of an update still land', () => {
    const store = freshStore();
    store.dispatch(
      BookingActions.updateState({ tripState: 'DELIVERED' as TripState, isAirport: true }),
    );
    store.dispatch(
      KorvoTripStateActions.updateTripState({ korvoTripState: 'x' as TripState, note: 'n' }),
    );
    expect(store.getState().booking.isAirport).toBe(true);
    expect(store.getState().korvoTripState.note).toBe('n');
  });
});

describe('trip state', () => {
  it('merges one level deep and replaces nested records whole', () => {
    const store = freshStore();
    store.dispatch(
      KorvoTripStateActions.updateTripState({ driver: { fullName: 'An', rating: 5 }, note: 'x' }),
    );
    // The second driver record has neither fullName nor rating. A deep merge would keep both from
    // the first, so the exact toEqual below would fail.
    store.dispatch(KorvoTripStateActions.updateTripState({ driver: { avatar: 'a.png' } }));
    expect(store.getState().korvoTripState).toMatchObject({ note: 'x' });
    expect(store.getState().korvoTripState.driver).toEqual({ avatar: 'a.png' });
  });

  it('the full trip reset clears the trip and keeps the rest', () => {
    const store = freshStore();
    const { dispatch } = store;
    // The fields are moved away from their reset values first; otherwise the expectations could
    // pass without the reset doing anything.
    dispatch(
      KorvoTripStateActions.updateTripState({
        tripId: 'T-9',
        korvoTripState: TripState.JOURNEY,
        waypointOne: place,
        currentPrice: 52000,
        isShowModalTripBilling: true,
        name_book_for: 'Bình',
        promotionCode: 'KM10',
        currentService: readService({ service_id: 3 }),
      }),
    );
    // These picks live in a different slice from the trip, so this also proves that the one reset
    // call reaches both.
    SelectWaypointsActions.setState({
      dispatch,
      state: { waypointOneSelect: place, waypointTwoSelect: place, isSearching: true },
    });
    KorvoTripStateActions.clearDataKorvoTrip({ dispatch });

    const trip = store.getState().korvoTripState;
    expect(trip).toMatchObject({
      tripId: null,
      korvoTripState: TripState.SELECT_DESTINATION,
      currentPrice: 0,
      isShowModalTripBilling: false,
      name_book_for: '',
      waypointOne: { latitude: '', longitude: '', address: '', placeId: '' },
      // Not part of the reset.
      promotionCode: 'KM10',
      currentService: { service_id: 3 },
    });
    // The picked pickup survives the reset, while the second point and the searching flag do not.
    expect(store.getState().selectWaypoints).toMatchObject({
      waypointOneSelect: place,
      waypointTwoSelect: null,
      isSearching: false,
    });
  });

  // The last row is the control: a failure that arrives once the driver is coming must leave the
  // phase alone.
  it.each([
    [TripState.CCANCELLED, TripState.SELECT_SERVICE],
    [TripState.FINDING, TripState.NOT_FOUND],
    [TripState.COMING, TripState.COMING],
  ])('a failed create moves %s to %s', (from, to) => {
    const store = freshStore();
    store.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: from }));
    store.dispatch({ type: 'POST_TRIP_CREATE_FAILURE', message: 'm' });
    expect(store.getState().korvoTripState.korvoTripState).toBe(to);
  });

  it('follows the trip group and the map slice', () => {
    const store = freshStore();
    // The type is dispatched as plain text, so renaming it in the trip group without the
    // trip-state reducer would break this case.
    store.dispatch({ type: 'POST_TRIP_CREATE_PENDING' });
    expect(store.getState().korvoTripState).toMatchObject({
      korvoTripState: TripState.FINDING,
      korvoTripStateStatus: i18n.t('findingDriver'),
    });
    // Both actions run before the next check, which therefore proves their joint result and not
    // which of them cleared a given field.
    store.dispatch({ type: 'POST_TRIP_CANCEL_SUCCESS' });
    store.dispatch({ type: 'GET_DIRECTIONS_PENDING' });
    expect(store.getState().korvoTripState).toMatchObject({
      korvoTripState: TripState.CCANCELLED,
      korvoTripStateStatus: '',
      tripPointsDecoded: [],
      driverToPickupPointsDecoded: null,
    });
  });

  it('selecting a service takes its payment methods along; a slot name stores a waypoint', () => {
    const store = freshStore();
    const service = readService({ service_id: 7, list_payment: [1, 2] });
    KorvoTripStateActions.selectCurrentService({
      dispatch: store.dispatch,
      currentService: service,
    });
    store.dispatch({
      type: 'UPDATE_WAYPOINTS',
      data: { waypoint: place, waypointType: WaypointType.WaypointTwo },
    });
    // An unknown slot name must store nothing: waypointTwo keeps the place from the dispatch above
    // and waypointOne stays at its initial value.
    store.dispatch({
      type: 'UPDATE_WAYPOINTS',
      data: { waypoint: place, waypointType: 'Nowhere' },
    });
    const trip = store.getState().korvoTripState;
    // toBe compares references, so the reducer has to store the very object it was given and not a
    // rebuilt copy.
    expect(trip.currentService).toBe(service);
    expect(trip.paymentMethods).toEqual(service.list_payment);
    expect(trip.waypointTwo).toBe(place);
    expect(trip.waypointOne).toEqual(initialTrip.waypointOne);
  });
});

describe('flow switch, booking and remembered payments', () => {
  it('sets the flow switch, empty when no type is given', () => {
    const store = freshStore();
    // RENTAL is set first so that the empty value below proves the switch was cleared and not
    // merely never set.
    KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
    expect(store.getState().kTypeServices.typeService).toBe('RENTAL');
    KServicesActions.setTypeService({ dispatch: store.dispatch });
    expect(store.getState().kTypeServices.typeService).toBe('');
  });

  it('stores the pickup region and the booking flags', () => {
    const store = freshStore();
    expect(store.getState().booking).toMatchObject({
      isAirport: false,
      isRentalByHour: false,
      regionService: emptyRegionService,
    });
    const region = { region_id: 2, name: 'Hà Nội', code: 'HN', call_name: 'hanoi', available: 1 };
    store.dispatch(BookingActions.setRegionService(region));
    // Sent after the region on purpose: the final check expects both, so updating a flag must not
    // wipe the stored region.
    store.dispatch(BookingActions.updateState({ isAirport: true }));
    expect(store.getState().booking).toMatchObject({ regionService: region, isAirport: true });
  });

  it('forgets the remembered payment method of both service kinds', () => {
    // OTHER is the control key. It is written like the other two but must survive, which shows
    // that the removal targets named kinds and does not empty the storage.
    for (const kind of ['BIKECARAIRPORT', 'EXPRESS', 'OTHER']) {
      MMKVManager.set({ key: `LAST_PAYMENT_METHOD_${kind}`, value: '3~~~CASH' });
    }
    removeLastPaymentMethodOfService();
    // A removed key reads back as null, and the order of the results follows the order of the
    // kinds.
    expect(
      ['BIKECARAIRPORT', 'EXPRESS', 'OTHER'].map((k) =>
        MMKVManager.get({ key: `LAST_PAYMENT_METHOD_${k}` }),
      ),
    ).toEqual([null, null, '3~~~CASH']);
  });
});

describe('trip-state resets and moves', () => {
  const service = readService({ service_id: 5 });
  const group = {
    group_service_id: 1,
    logo: '',
    name: 'Taxi',
    description: '',
    services: [service],
  };
  // The state before either reset. Its values differ from the cleared ones, so each field shows
  // whether a reset kept it or emptied it.
  const running = {
    tripId: 'T-1',
    korvoTripState: TripState.JOURNEY,
    waypointOne: place,
    waypointTwo: place,
    waypointThree: place,
    waypointFour: place,
    currentService: service,
    currentGroupService: group,
    currentPrice: 90000,
    messageAutoSelectPayment: 'auto',
    promotionCode: 'KM',
    waitingFee: [{ text: '5 phút', amount: 5000 }],
  };
  // Used inside toMatchObject, so just these four fields are compared; any others a cleared
  // waypoint carries are not checked.
  const cleared = { latitude: '', longitude: '', address: '', placeId: '' };

  it('a finished trip keeps the pickup, further points and chosen service; the full reset only the service', () => {
    const store = freshStore();
    store.dispatch(KorvoTripStateActions.updateTripState(running));
    // Of the four waypoints, the second alone is emptied here; the pickup and the further points
    // stay for the next booking.
    KorvoTripStateActions.clearDataWhenFinishedTrip({ dispatch: store.dispatch });
    expect(store.getState().korvoTripState).toMatchObject({
      tripId: null,
      korvoTripState: TripState.SELECT_DESTINATION,
      currentPrice: 0,
      waypointOne: place,
      waypointTwo: cleared,
      waypointThree: place,
      waypointFour: place,
      currentService: service,
      currentGroupService: group,
      messageAutoSelectPayment: 'auto',
      promotionCode: 'KM',
      waitingFee: running.waitingFee,
    });
    // Runs on what the first reset left behind, so the pickup, the further points and the payment
    // message are still filled and their clearing can be seen. The service, its group and the
    // waiting fee outlast both resets.
    KorvoTripStateActions.clearDataKorvoTrip({ dispatch: store.dispatch });
    expect(store.getState().korvoTripState).toMatchObject({
      waypointOne: cleared,
      waypointThree: cleared,
      waypointFour: cleared,
      messageAutoSelectPayment: '',
      currentService: service,
      currentGroupService: group,
      waitingFee: running.waitingFee,
    });
  });

  it('the finding status line keeps the language it was set in', async () => {
    const store = freshStore();
    // The i18n instance is shared, so the language is remembered here and put back at the end for
    // the cases that follow.
    const before = i18n.language;
    await i18n.changeLanguage('vi');
    store.dispatch({ type: 'POST_TRIP_CREATE_PENDING' });
    // The state holds the translated text and not its key, so a later change of language does not
    // reach it.
    const line = store.getState().korvoTripState.korvoTripStateStatus;
    await i18n.changeLanguage('en');
    expect(store.getState().korvoTripState.korvoTripStateStatus).toBe(line);
    // Confirms that the two languages word this line differently; if they matched, the check above
    // would prove nothing.
    expect(i18n.t('findingDriver')).not.toBe(line);
    await i18n.changeLanguage(before);
  });

  it('a new region differs from an empty pickup, and from a pickup of another region only', () => {
    const getState = () => store.getState();
    // This case uses the shared store, so the pickup is emptied first instead of relying on what
    // an earlier user of the store left there.
    KorvoTripStateActions.clearDataKorvoTrip({ dispatch: store.dispatch });
    expect(
      KorvoTripStateActions.checkChangeRegionPickupPoint({ getState, newRegionName: 'hanoi' }),
    ).toBe(true);
    // The pickup now lies in 'hanoi', so the same name counts as no change, while 'hochiminh'
    // below does.
    store.dispatch(KorvoTripStateActions.updateTripState({ waypointOne: place }));
    expect(
      KorvoTripStateActions.checkChangeRegionPickupPoint({ getState, newRegionName: 'hanoi' }),
    ).toBe(false);
    expect(
      KorvoTripStateActions.checkChangeRegionPickupPoint({ getState, newRegionName: 'hochiminh' }),
    ).toBe(true);
  });

  it('the account-data reset empties the trip state and the places being picked', () => {
    const store = freshStore();
    store.dispatch(KorvoTripStateActions.updateTripState(running));
    SelectWaypointsActions.setState({
      dispatch: store.dispatch,
      state: { waypointOneSelect: place },
    });
    store.dispatch({ type: 'ACCOUNT_DATA_CLEARED' });
    // Compares the whole slice, so unlike the two trip resets this one must also drop the chosen
    // service, the promotion code and the waiting fee.
    expect(store.getState().korvoTripState).toEqual(initialTrip);
    expect(store.getState().selectWaypoints.waypointOneSelect).toBeNull();
  });
});

describe('module load order', () => {
  // Each module takes a turn at being loaded first. With circular imports, the entry point decides
  // which module is still half-initialised when another reads it, so a slice could be undefined as
  // the store is built.
  it.each([
    './BookingSlice',
    './CommonSlice',
    './HomeSlice',
    './AirportSlice',
    './AirportBookingSlice',
    './KorvoTripStateActions',
    './lastPaymentMethod',
    '../records',
  ])('%s can be the first module loaded and the store still has every key', (first) => {
    // Gives every run its own module registry. Without it, the modules imported at the top would
    // come from the cache and the load order would not be tested.
    jest.isolateModules(() => {
      // A require call runs where it stands, whereas an import would be hoisted and could not take
      // its path from the table.
      require(first);
      const fresh = require('../store') as typeof import('../store');
      const keys = Object.keys(fresh.store.getState());
      // The names are checked one at a time, so a failure tells which slice went missing, and
      // additional keys in the store do no harm.
      for (const key of [
        'booking',
        'common',
        'home',
        'airport',
        'airportBooking',
        'korvoTripState',
      ]) {
        expect(keys).toContain(key);
      }
    });
  });
});
