/*
 * Checks the booking reducer through a real store, with the outcomes of requests dispatched by
 * hand, so no request is made. Each test builds its own store, optionally moved to a starting
 * state, sends plain updates or pending, fulfilled and rejected actions, and compares the
 * resulting booking. The service fixtures are shared by the pickup tests and pass through the same
 * record readers as live replies. Much of the weight lies on what must stay unchanged: outdated
 * replies, failure codes and missing replies.
 */
import { configureStore } from '@reduxjs/toolkit';
import { TripState } from '../../config';
import { clearAccountData } from '../sharedActionTypes';
import { readGroupServicesReply, readService } from '../records';
import bookingReducer, {
  BookingActions,
  createInitialBookingState,
  type BookingState,
} from './BookingSlice';
import { OUTDATED_REPLY } from './BookingOperations';
import { STORE_CHECKS } from '../storeChecks';

/**
 * Starts from the default booking and applies the changes through `updateState`, so a test's
 * starting state obeys the reducer's own rules, including its check of the phase. With no changes
 * the booking stays at its defaults.
 */
function bookingStore(changes: Partial<BookingState> = {}) {
  const store = configureStore({
    reducer: { booking: bookingReducer },
    middleware: (defaults) => defaults(STORE_CHECKS),
  });
  store.dispatch(BookingActions.updateState(changes));
  return store;
}

/**
 * Code 0 is the reducer's success; the message is filler that no assertion reads.
 */
const reply = (code: number, data: unknown = null, message = 'm') => ({ code, message, data });

/**
 * The two services differ in what the no-destination filter looks at: 11 needs an endpoint and 21
 * does not. Their payment lists start with different ids, 1 and 3, so a default taken from the
 * wrong service would show.
 */
const car = readService({ service_id: 11, need_endpoint: true, list_payment: [1, 2] });
const bike = readService({ service_id: 21, need_endpoint: false, list_payment: [3] });
/**
 * Group 1 has just the service that needs a destination and group 2 has both, so filtering must
 * drop the first group whole and shorten the second.
 */
const services = readGroupServicesReply({
  groupServices: [
    { group_service_id: 1, services: [car] },
    { group_service_id: 2, services: [bike, car] },
  ],
  region: { region_id: 2, name: 'hanoi' },
}).groupServices;
/**
 * The groups placed here have already been read once and are read again by the reducer, so the
 * equality checks below also require a second reading to leave them unchanged.
 */
const servicesReply = reply(0, {
  groupServices: services,
  region: { region_id: 2, name: 'hanoi', code: 'HN', call_name: 'Hà Nội', available: 1 },
});

describe('plain actions', () => {
  it('starts with the initial booking and every reset returns to it', () => {
    const store = bookingStore({ tripState: TripState.JOURNEY, isAirport: true });
    store.dispatch(BookingActions.resetCurrentTrip());
    expect(store.getState().booking).toEqual(createInitialBookingState());
    store.dispatch(BookingActions.updateState({ currentTripId: 'T1', isNoDestination: true }));
    store.dispatch(clearAccountData());
    expect(store.getState().booking).toEqual(createInitialBookingState());
    // Spells the defaults out. The comparisons above use the same function on both sides and would
    // not notice a changed default.
    expect(createInitialBookingState()).toMatchObject({
      tripState: 'SELECT_SERVICE',
      currentTripId: '',
      direction: 'to',
      bookingNote: { noteDriver: '', isTax: false },
      regionService: { region_id: 0, available: 0, name: '', code: '', call_name: '' },
      promotionBooking: { id: 0, services: [] },
    });
  });

  it('keeps the slots it is given and removes only the one named', () => {
    const store = bookingStore();
    const at = (n: number) => ({ latitude: n, longitude: n, address: `P${n}`, placeId: '' });
    // Filled in the order 2, 0, 1, so that a list which merely appended would not pass: the index
    // decides the slot, not the order of arrival.
    store.dispatch(BookingActions.setWaypoints({ index: 2, data: at(2) }));
    store.dispatch(BookingActions.setWaypoints({ index: 0, data: at(0) }));
    store.dispatch(BookingActions.setWaypoints({ index: 1, data: at(1) }));
    store.dispatch(BookingActions.clearWaypoint({ index: 1 }));
    expect(store.getState().booking.waypoints).toEqual({ 0: at(0), 2: at(2) });
    store.dispatch(BookingActions.deleteWaypoint(2));
    // Object keys are strings, hence '0' for the slot set with the number 0.
    expect(Object.keys(store.getState().booking.waypoints)).toEqual(['0']);
  });

  it.each([
    [77, 77, true],
    ['', null, false],
    [null, null, false],
  ])('a favourite driver %p is chosen as %p (%p)', (given, kept, flag) => {
    const store = bookingStore();
    store.dispatch(BookingActions.setSelectedFavoriteDriver(given));
    expect(store.getState().booking).toMatchObject({
      selectedFavoriteDriver: kept,
      isFavoriteDriver: flag,
    });
  });

  it('updateState changes only the fields it carries', () => {
    const store = bookingStore();
    // The snapshot is spread into the expected value, so the equality covers all the untouched
    // fields as well as the two that change.
    const before = store.getState().booking;
    store.dispatch(BookingActions.updateState({ direction: 'from', isAirport: true }));
    expect(store.getState().booking).toEqual({ ...before, direction: 'from', isAirport: true });
  });
});

describe('services at the pickup', () => {
  const query = { pickup: { latitude: 21, longitude: 105, regionName: 'hanoi' } };

  it('empties the lists and the region while loading, then takes the first group as default', () => {
    const store = bookingStore();
    // The outcome creators follow Redux Toolkit's order: `pending` takes the request id and the
    // argument, while `fulfilled` takes the payload first. No extra meta is passed, so
    // `meta.outdated` is undefined and the reply counts as current.
    store.dispatch(BookingActions.getServices.pending('r1', query));
    expect(store.getState().booking).toMatchObject({ serviceIds: [], servicesByIds: {} });
    // Absent, rather than the empty region the booking starts with: this is how loading differs
    // from a fresh booking.
    expect(store.getState().booking.regionService).toBeUndefined();
    store.dispatch(BookingActions.getServices.fulfilled(servicesReply, 'r1', query));
    const booking = store.getState().booking;
    expect(booking.serviceIds).toEqual([1, 2]);
    expect(booking.servicesByIds[2]?.services).toHaveLength(2);
    expect(booking.currentGroupServices).toEqual(services[0]);
    expect(booking.currentServices).toEqual(car);
    // The first entry of service 11's payment list [1, 2].
    expect(booking.currentPaymentMethod).toBe(1);
    expect(booking.regionService).toMatchObject({ region_id: 2 });
  });

  it('without destination keeps only what can be booked so, defaults from the first group', () => {
    const store = bookingStore({ isNoDestination: true });
    store.dispatch(BookingActions.getServices.fulfilled(servicesReply, 'r1', query));
    const booking = store.getState().booking;
    expect(booking.serviceIds).toEqual([2]);
    expect(booking.servicesByIds[2]?.services).toEqual([bike]);
    // The current group is still group 1, although the offered list no longer contains it, because
    // the defaults are taken before the filter.
    expect(booking.currentGroupServices).toEqual(services[0]);
    // Group 1 has nothing bookable without a destination, so the search finds no service, and the
    // payment method goes with it.
    expect(booking.currentServices).toBeUndefined();
    expect(booking.currentPaymentMethod).toBeUndefined();
  });

  it('an empty reply keeps the chosen group, service and method', () => {
    const chosen = {
      currentServices: bike,
      currentPaymentMethod: 3,
      currentGroupServices: services[1],
    };
    // The chosen group is the second one while the lists hold the first, so the test can tell kept
    // choices from defaults taken anew.
    const store = bookingStore({ ...chosen, serviceIds: [1], servicesByIds: { 1: services[0]! } });
    store.dispatch(
      BookingActions.getServices.fulfilled(reply(0, { groupServices: [] }), 'r', query),
    );
    expect(store.getState().booking).toMatchObject({
      ...chosen,
      serviceIds: [],
      servicesByIds: {},
    });
  });
});

describe('estimates', () => {
  // Needed by the creators as the request's argument; the reducer does not read it.
  const query = { waypoints: '[]', regionId: 2 };
  const prices = (entries: unknown[]) => reply(0, { prices: entries });

  it('keys prices by service, the later entry of a service winning', () => {
    const store = bookingStore();
    store.dispatch(BookingActions.estimateByService.pending('r1', query));
    expect(store.getState().booking).toMatchObject({
      loadingEstimatePrice: true,
      priceByServices: {},
    });
    store.dispatch(
      BookingActions.estimateByService.fulfilled(
        prices([
          { serviceId: 11, price: 50000, priceToken: 'a' },
          { serviceId: 11, price: 52000, priceToken: 'b' },
          { serviceId: 21, price: 20000, priceToken: 'c' },
        ]),
        'r1',
        query,
      ),
    );
    const booking = store.getState().booking;
    expect(booking.loadingEstimatePrice).toBe(false);
    // Service 11 appears twice, at 50000 and at 52000; price and token must both come from the
    // later entry and not be mixed.
    expect(booking.priceByServices[11]).toMatchObject({ price: 52000, priceToken: 'b' });
    expect(Object.keys(booking.priceByServices)).toEqual(['11', '21']);
  });

  it('a refused estimate (code 100) is told and leaves no prices; an outdated reply is dropped', () => {
    const store = bookingStore();
    store.dispatch(BookingActions.estimateByService.pending('r1', query));
    // The payload, given as the fourth argument, is what marks this rejection as outdated. The
    // reducer does not compare request ids, so 'r0' and 'r1' just tell the story to the reader.
    store.dispatch(BookingActions.estimateByService.rejected(null, 'r0', query, OUTDATED_REPLY));
    expect(store.getState().booking).toMatchObject({
      loadingEstimatePrice: true,
      priceByServices: {},
    });
    // The newer request's own reply ends the loading that the outdated one had to leave alone.
    store.dispatch(BookingActions.estimateByService.fulfilled(reply(100, null, 'no'), 'r1', query));
    expect(store.getState().booking).toMatchObject({
      loadingEstimatePrice: false,
      priceByServices: {},
    });
  });
});

describe('following the trip', () => {
  const trip = { tripId: 'T1' };
  // COMING differs from the initial SELECT_SERVICE, so a trip wrongly reset cannot pass for one
  // left where it was.
  const running = { tripState: TripState.COMING, currentTripId: 'T1' } as const;
  // Wraps a status in a successful poll, so the two cases that use it differ in the status alone.
  const status = (value: unknown) =>
    BookingActions.trackingTrip.fulfilled(reply(0, { status: value }), 'r', trip);

  it.each([
    ['a reported phase moves the trip', status('JOURNEY'), TripState.JOURNEY],
    [
      'no reply leaves it',
      BookingActions.trackingTrip.fulfilled(undefined, 'r', trip),
      TripState.COMING,
    ],
    [
      'a failure code leaves it',
      BookingActions.trackingTrip.fulfilled(reply(100), 'r', trip),
      TripState.COMING,
    ],
    ['a status that is no phase leaves it', status('DELIVERED'), TripState.COMING],
    [
      'a reply outdated by a phase change is dropped',
      BookingActions.trackingTrip.rejected(null, 'r', trip, OUTDATED_REPLY),
      TripState.COMING,
    ],
    [
      'a failed poll leaves it',
      BookingActions.trackingTrip.rejected(null, 'r', trip, 'x'),
      TripState.COMING,
    ],
  ])('%s', (_, action, expected) => {
    const store = bookingStore(running);
    store.dispatch(action);
    expect(store.getState().booking.tripState).toBe(expected);
  });

  it('a failed trip-information load keeps the trip information and the phase', () => {
    const store = bookingStore(running);
    store.dispatch(
      BookingActions.getTripInfo.fulfilled(reply(0, { tripId: 'T1', status: 'COMING' }), 'r', trip),
    );
    const info = store.getState().booking.tripInfo;
    expect(info).toMatchObject({ tripId: 'T1', status: 'COMING' });
    // Tries both a failure code and a missing reply. Any code other than 0 takes the same path in
    // the reducer.
    store.dispatch(BookingActions.getTripInfo.fulfilled(reply(148), 'r', trip));
    store.dispatch(BookingActions.getTripInfo.fulfilled(undefined, 'r', trip));
    expect(store.getState().booking).toMatchObject({ tripInfo: info, tripState: 'COMING' });
  });

  it('a cancel moves the phase only when it went through', () => {
    const store = bookingStore(running);
    const cancel = { tripId: 'T1', reasonId: 1 };
    // A cancel can fail by rejection or by a fulfilled reply with a failure code. Both come before
    // the successful one, so the phase is seen to hold first and then to move.
    store.dispatch(BookingActions.cancelTrip.rejected(null, 'r', cancel));
    store.dispatch(BookingActions.cancelTrip.fulfilled(reply(100), 'r', cancel));
    expect(store.getState().booking.tripState).toBe(TripState.COMING);
    store.dispatch(BookingActions.cancelTrip.fulfilled(reply(0), 'r', cancel));
    expect(store.getState().booking.tripState).toBe(TripState.CCANCELLED);
  });

  it('takes the driver position, nearby cars and near favourite drivers from their replies', () => {
    const store = bookingStore();
    store.dispatch(
      BookingActions.trackingDriver.fulfilled(reply(0, { tracking: { x: 21, y: 105 } }), 'r', trip),
    );
    // The code is 100 on purpose: nearby cars are taken from a reply that carries a list even when
    // its code is not 0.
    store.dispatch(
      BookingActions.getVehicle.fulfilled(
        reply(100, { vehicles: [{ driverId: 5, x: 1 }] }),
        'r',
        {},
      ),
    );
    // `drivers` is put beside `data` because the reducer looks for it at the top level of the
    // reply.
    store.dispatch(
      BookingActions.getListFavoriteDriverNear.fulfilled(
        Object.assign(reply(0), { drivers: [{ driver_id: 9, full_name: 'Tuấn' }] }),
        'r',
      ),
    );
    const booking = store.getState().booking;
    // The position came without an orientation, and the reader fills in 0.5 for the trip's driver.
    // For a nearby car, checked next, the missing orientation, `y` and `serviceId` all become 0.
    expect(booking.tripDriver).toEqual({ x: 21, y: 105, orientation: 0.5 });
    expect(booking.vehicles).toEqual([{ driverId: 5, serviceId: 0, x: 1, y: 0, orientation: 0 }]);
    expect(booking.listFavoriteDriverNear).toMatchObject([{ driver_id: 9, full_name: 'Tuấn' }]);
    // A missing reply removes the cars loaded just before, so stale positions do not stay on.
    store.dispatch(BookingActions.getVehicle.fulfilled(undefined, 'r', {}));
    expect(store.getState().booking.vehicles).toBeUndefined();
  });
});
