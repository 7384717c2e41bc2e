import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { postControl } from '../../../test/nodeFetch';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { repliesLanded } from '../../../test/replies';
import { HO_GUOM, prepareRouteBooking, VAN_MIEU } from '../../../test/routeBooking';
import { stubScreens } from '../../../test/screens';
import { withStandIn } from '../../../test/standIn';
import { TripState } from '../../config';
import { i18n } from '../../i18n';
import { PHONES } from '../../../backend/fixtures/accounts';
import { hapticCalls } from '../../platform/haptics/fake';
import { HomeScreensActions } from '../../store/groups/HomeScreensActions';
import type { CustomerPaymentMethod, Service } from '../../store/records';
import { AirportActions } from '../../store/slices/AirportSlice';
import { BookingActions } from '../../store/slices/BookingSlice';
import { KServicesActions } from '../../store/slices/KServicesActions';
import type { AppStore } from '../../store/store';
import { AlertHelper } from '../../utils/AlertHelper';
import { MMKVManager } from '../../utils/MMKVManager';
import { navigationRef } from '../../utils/NavigationService';
import { CreateBookingTrip } from './CreateBookingTrip';
import { BOOK_GUARD_MS, TRIP_INFO_DELAY_MS } from './useCreateBookingTrip';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself. The
// screen and the `hapticCalls` import then share one module, which lets a test read what the
// screen triggered.
jest.mock('../../platform/haptics', () => require('../../platform/haptics/fake'));

const stand = withStandIn();

/**
 * Only the booking screen is real. With `BookingInTrip` stubbed, nothing there follows the trip's
 * status, so the tests dispatch later phases themselves and check navigation by route name.
 */
const SCREENS = [
  ...stubScreens(['SelectRouteDestination']),
  { name: 'CreateBookingTrip', component: CreateBookingTrip },
  ...stubScreens(['BookingInTrip', 'KorvoNow', 'ChatScreen']),
];

/**
 * A booking saves its payment method here as `id~~~code`. The value outlives a store, so it is
 * removed before each test.
 */
const LAST_METHOD_KEY = 'LAST_PAYMENT_METHOD_BIKECARAIRPORT';
/**
 * Runs inside `act` so that state changed by a fired timer is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The condition holds at the first check, so this waits for no particular result. It gives pending
 * work a turn before an assertion that nothing was sent or that something has already happened.
 */
const settle = () => waitUntil(() => true);
/**
 * Matches the exact path: a booking through `/v2/trip/create-no-destination` is not counted here.
 */
const creates = () => stand.requests('/v2/trip/create');
const tripState = (store: AppStore) => store.getState().booking.tripState;
/**
 * Returns without waiting for the create, so two calls in a row both land before any answer.
 */
const book = () => fireEvent.press(screen.getByTestId('book-button'));

/**
 * The part of the create request that the tests read. In a waypoint `x` carries the latitude and
 * `y` the longitude.
 */
interface CreateBody {
  serviceId: number;
  paymentMethod: string;
  waypoints: { x: unknown; y: unknown; text?: unknown }[];
  totalPrice: number;
  priceToken: string;
  direction: string;
  isTax: number;
  tax: boolean;
  isFavoriteDriver: boolean;
}

/**
 * Gives each test its own store, so phase, route and payment choice never carry over from another
 * test.
 */
async function prepared(options: Parameters<typeof prepareRouteBooking>[1] = {}) {
  const store = createTestStore();
  await prepareRouteBooking(store, options);
  return store;
}

/** The create screen above the route input, as the route input opens it. */
function open(store: AppStore) {
  // Drops the requests made while preparing, including the create sent by `bookedBefore`, so
  // counts start at the screen's opening. It must come before the render, or requests sent at
  // mount would be lost as well.
  stand.standIn.control.clearRequests();
  const rendered = renderScreens(SCREENS, { store });
  act(() => navigationRef.navigate('CreateBookingTrip'));
  return rendered;
}

/**
 * The cast holds only once a service has been chosen, which `prepareRouteBooking` has to have
 * done.
 */
const chosen = (store: AppStore) => store.getState().booking.currentServices as Service;
const methods = (store: AppStore) => store.getState().common.customerPayment.customerPaymentMethods;

/** A trip booked before the screen shows, as a restored search is. */
async function bookedBefore(store: AppStore, phase: TripState): Promise<string> {
  const cash = methods(store).find((m) => m.code === 'CASH');
  // Puts a whole method record in place of the bare payment id that loading the services leaves as
  // the choice.
  store.dispatch(BookingActions.setCurrentPaymentMethod(cash));
  // Awaited so that the trip id is in the store when it is read below. No screen is mounted yet,
  // so nothing reacts to the new trip.
  await store.dispatch(BookingActions.createTrip_v2());
  const tripId = store.getState().booking.currentTripId;
  // Stops a failed setup here, at its cause, instead of at a later assertion about navigation.
  if (!tripId) throw new Error('the stand-in took no trip');
  store.dispatch(BookingActions.updateTripStatus(phase));
  return tripId;
}

// Alerts, haptic calls and saved settings live outside the store, so a new store does not reset
// them and they are cleared by hand.
beforeEach(() => {
  stand.signIn();
  AlertHelper.invokeOnClose();
  hapticCalls.length = 0;
  MMKVManager.remove({ key: LAST_METHOD_KEY });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Unmounts first so that the screen can clear its own timers, then runs what is left while the
// fake clock is still installed. Only timers already pending are run, so one that renews itself
// cannot loop forever.
afterEach(() => {
  cleanup();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('booking', () => {
  it('two quick presses send one create with the route, the estimate and no extras', async () => {
    const store = await prepared();
    open(store);
    expect(screen.getByTestId('book-button')).toHaveTextContent(
      `${i18n.t('book')} ${chosen(store).name}`,
    );
    // Both presses come before the answer. Each one gives its haptic, hence two recorded calls,
    // but the guard lets only the first through to a create.
    book();
    book();
    await waitUntil(() => expect(tripState(store)).toBe(TripState.FINDING));
    expect(creates()).toHaveLength(1);
    expect(hapticCalls.map((c) => c.kind)).toEqual(['notificationSuccess', 'notificationSuccess']);
    const booking = store.getState().booking;
    // Estimates are keyed by service id. Price and token must come from the same entry, because
    // the back-end refuses a token it no longer knows.
    const estimate = booking.priceByServices[chosen(store).service_id];
    const body = creates()[0]?.body as CreateBody & Record<string, unknown>;
    expect(body.waypoints.map((w) => [w.x, w.y])).toEqual([
      [HO_GUOM.latitude, HO_GUOM.longitude],
      [VAN_MIEU.latitude, VAN_MIEU.longitude],
    ]);
    expect(body).toMatchObject({
      serviceId: chosen(store).service_id,
      totalPrice: estimate?.price,
      priceToken: estimate?.priceToken,
      direction: '',
      isTax: 0,
      tax: false,
      isFavoriteDriver: false,
    });
    // `toMatchObject` ignores extra fields, so the absence of a driver needs its own check.
    expect(body).not.toHaveProperty('driverId');
  });

  it('a booked trip opens the in-trip screen at once, reads the trip 1500 ms later and follows the route flow', async () => {
    const store = await prepared();
    // Starts from another type so that the later `BOOKING` can only come from the booking itself.
    KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
    // Right after the services load the choice is a bare payment id: it books as the method.
    const bare = store.getState().booking.currentPaymentMethod;
    expect(typeof bare).toBe('number');
    // The bare choice is matched on `payment_id`, whereas the saved key is built from the record's
    // own `id`.
    const method = methods(store).find((m) => m.payment_id === bare) as CustomerPaymentMethod;
    open(store);
    book();
    await waitUntil(() => expect(currentRoute()?.name).toBe('BookingInTrip'));
    expect((creates()[0]?.body as CreateBody).paymentMethod).toBe(method.code);
    expect(MMKVManager.get({ key: LAST_METHOD_KEY })).toBe(`${method.id}~~~${method.code}`);
    expect(store.getState().kTypeServices.typeService).toBe('BOOKING');
    // Checks both sides of the delay: at 1499 ms no trip info has been asked for, and one more
    // millisecond brings exactly one request.
    advance(TRIP_INFO_DELAY_MS - 1);
    await settle();
    expect(stand.requests('/v2/trip/info')).toHaveLength(0);
    advance(1);
    await waitUntil(() => expect(stand.requests('/v2/trip/info')).toHaveLength(1));
    expect(stand.requests('/v2/trip/info')[0]?.query.tripId).toBe(
      store.getState().booking.currentTripId,
    );
  });

  it('a refused create warns and starts over; the button books again 2000 ms after the reply', async () => {
    const store = await prepared();
    const serviceId = chosen(store).service_id;
    const estimate = store.getState().booking.priceByServices[serviceId];
    if (!estimate) throw new Error('no estimate for the chosen service');
    // A token the back-end no longer knows: it answers "prices have changed" (143).
    store.dispatch(
      BookingActions.updateState({
        priceByServices: { [serviceId]: { ...estimate, priceToken: 'stale' } },
      }),
    );
    open(store);
    book();
    await waitUntil(() => expect(screen.getByTestId('toast-warning')).toBeTruthy());
    // A refusal leaves no half-made trip: the phase is back at the service choice, there is no
    // trip id and the screen stays in front.
    expect(tripState(store)).toBe(TripState.SELECT_SERVICE);
    expect(store.getState().booking.currentTripId).toBeUndefined();
    expect(currentRoute()?.name).toBe('CreateBookingTrip');
    // 1000 ms after the reply the guard still holds, so this press is swallowed and the count
    // stays at one. Advancing the remaining 2000 - 1000 = 1000 ms opens it again for the next
    // press.
    advance(1000);
    book();
    await settle();
    expect(creates()).toHaveLength(1);
    advance(BOOK_GUARD_MS - 1000);
    book();
    await waitUntil(() => expect(creates()).toHaveLength(2));
  });

  // Each case supplies its own `end`, and the shared body then goes back and books again. Both
  // endings must leave the route in place but replace the estimate.
  it.each([
    {
      case: 'a cancel in FINDING',
      end: async (store: AppStore) => {
        const tripId = store.getState().booking.currentTripId ?? '';
        await act(() => store.dispatch(BookingActions.cancelTrip({ tripId })));
      },
    },
    {
      case: 'a search that found nobody',
      end: async (store: AppStore) => {
        // The back-end's trip is ended before the store hears of it, so both sides agree when the
        // next booking goes out.
        await act(() =>
          postControl(stand.at('/__control/trip/status'), { status: TripState.NOT_FOUND }),
        );
        // As the in-trip screen's status follower hands it on.
        act(() => {
          store.dispatch(BookingActions.updateTripStatus(TripState.NOT_FOUND));
        });
      },
    },
  ])(
    'after $case the next booking goes out with a fresh estimate and is taken',
    async ({ end }) => {
      const store = await prepared();
      open(store);
      book();
      await waitUntil(() => expect(currentRoute()?.name).toBe('BookingInTrip'));
      const first = creates()[0]?.body as CreateBody;
      await end(store);
      // Gives the ending a turn to start a new estimate. The loading flag is also false before one
      // begins, so waiting on the flag alone could pass too early.
      await settle();
      await waitUntil(() => expect(store.getState().booking.loadingEstimatePrice).toBe(false));
      act(() => navigationRef.goBack());
      expect(currentRoute()?.name).toBe('CreateBookingTrip');
      // Passes the guard left by the first booking; without this the press would be ignored.
      advance(BOOK_GUARD_MS);
      book();
      await waitUntil(() => expect(creates()).toHaveLength(2));
      const second = creates()[1]?.body as CreateBody;
      // A different token proves that a new estimate was used, while equal waypoints prove that
      // the route survived the first trip's end.
      expect(second.priceToken).not.toBe(first.priceToken);
      expect(second.waypoints).toEqual(first.waypoints);
      await waitUntil(() => expect(tripState(store)).toBe(TripState.FINDING));
      // The cars nearby are asked for again.
      await repliesLanded();
    },
  );

  it('a bare id that none of the passenger methods has is refused without a request', async () => {
    // The second passenger has no business card (payment id 2), which the service takes.
    stand.signIn(PHONES.secondPassenger);
    const store = await prepared();
    open(store);
    // After the payment cell's own choice at mount.
    act(() => {
      // The service takes id 2 but this passenger has no method with it, so the id cannot be
      // resolved to a code and the booking stops before any request.
      store.dispatch(BookingActions.setCurrentPaymentMethod(2));
    });
    book();
    await waitUntil(() =>
      expect(screen.getByText(i18n.t('thereIsNoPaymentMethodForThisService'))).toBeTruthy(),
    );
    expect(tripState(store)).toBe(TripState.SELECT_SERVICE);
    expect(creates()).toHaveLength(0);
  });

  // The cases walk the name's fallbacks: list entry, own name, code. The first method calls itself
  // "Tự đặt" yet the list's name is expected, which proves the lookup. All three share
  // `payment_id` 99, so that field is not what finds the entry.
  it.each([
    {
      case: "a listed method: the list entry's name",
      method: { id: 10012, payment_id: 99, code: 'BUSINESS', name: 'Tự đặt' },
      shown: 'Minh Long business card',
    },
    {
      case: 'an unlisted method: its own name',
      method: { id: 1, payment_id: 99, code: 'WALLET', name: 'Ví Xu' },
      shown: 'Ví Xu',
    },
    {
      case: 'an unlisted method without a name: its code',
      method: { id: 1, payment_id: 99, code: 'WALLET', name: '' },
      shown: 'WALLET',
    },
  ])('a method the service does not take warns, naming $case', async ({ method, shown }) => {
    const store = await prepared();
    open(store);
    // After the payment cell's own choice at mount.
    act(() => {
      // The cast lets a partial record past the action's type; the fields given are enough for the
      // warning.
      store.dispatch(BookingActions.setCurrentPaymentMethod({ card_id: '', ...method } as never));
    });
    book();
    await settle();
    expect(AlertHelper.lastestAlert).toMatchObject({
      type: 'warn',
      title: i18n.t('warning'),
      message: `${i18n.t('paymentMethods')} ${shown} ${i18n.t('isUnavailable')}!`,
      interval: 3000,
    });
    expect(creates()).toHaveLength(0);
  });

  it('without a destination it books through the no-destination create', async () => {
    const store = await prepared({ points: [HO_GUOM], noDestination: true });
    // The pickup's first group has no service without a destination: the passenger picks one.
    const { serviceIds, servicesByIds } = store.getState().booking;
    // The -1 only satisfies the index type: with no service ids the lookup gives undefined and the
    // next line throws.
    const service = servicesByIds[serviceIds[0] ?? -1]?.services[0];
    if (!service) throw new Error('no service without a destination');
    store.dispatch(BookingActions.setCurrentServices(service));
    // A bare payment id again; the request below shows it resolved to `CASH`.
    store.dispatch(BookingActions.setCurrentPaymentMethod(1));
    open(store);
    book();
    await waitUntil(() => expect(tripState(store)).toBe(TripState.FINDING));
    expect(stand.requests('/v2/trip/create-no-destination')).toHaveLength(1);
    expect(stand.requests('/v2/trip/create-no-destination')[0]?.body).toMatchObject({
      serviceId: service.service_id,
      paymentMethod: 'CASH',
    });
    expect(creates()).toHaveLength(0);
  });
});

describe('the ride-code button', () => {
  // Each row sets a single flag, so every one of them is shown to hide the button by itself. `set`
  // returns a list so that the ordinary mode can dispatch nothing.
  it.each([
    { mode: 'the ordinary mode', shown: true, set: () => [] },
    { mode: 'airport mode', shown: false, set: () => [BookingActions.setIsAirport(true)] },
    {
      mode: 'no-destination mode',
      shown: false,
      set: () => [BookingActions.setIsNoDestination(true)],
    },
    {
      mode: 'rental-by-hour mode',
      shown: false,
      set: () => [BookingActions.setIsRentalByHour(true)],
    },
    {
      mode: 'an airport booking screen',
      shown: false,
      set: () => [AirportActions.setAirportEnable(true)],
    },
  ])('with "KORVO_NOW" in $mode shows: $shown', async ({ set, shown }) => {
    const store = await prepared();
    set().forEach((action) => store.dispatch(action));
    open(store);
    // `queryByTestId` gives null for a missing button where `getByTestId` would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('korvo-now-button') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('korvo-now-button'));
      expect(currentRoute()?.name).toBe('KorvoNow');
    }
  });

  it('follows the feature list as it was when the screen opened', async () => {
    // The feature is taken out before the store is prepared, so the screen opens on a list without
    // it.
    await postControl(stand.at('/__control/features'), { omit: ['KORVO_NOW'] });
    const store = await prepared();
    open(store);
    expect(screen.queryByTestId('korvo-now-button')).toBeNull();
    await postControl(stand.at('/__control/features'), { add: ['KORVO_NOW'] });
    await act(() => HomeScreensActions.getConfigs({ dispatch: store.dispatch }));
    // Confirms that the store did change. Without this, the button's absence could simply mean
    // that the reload brought nothing new.
    expect(store.getState().kHomeScreens.data_config).toContain('KORVO_NOW');
    expect(screen.queryByTestId('korvo-now-button')).toBeNull();
  });
});

describe('reactions to the trip', () => {
  it('mounted in FINDING it forwards to the in-trip screen and reads the trip later', async () => {
    const store = await prepared();
    const tripId = await bookedBefore(store, TripState.FINDING);
    open(store);
    // Needs no wait: the forward happens while the screen mounts, inside the `act` of `open`.
    expect(currentRoute()?.name).toBe('BookingInTrip');
    expect(store.getState().booking.screenCreateTripAvailable).toBe(true);
    advance(TRIP_INFO_DELAY_MS);
    await waitUntil(() => expect(stand.requests('/v2/trip/info')).toHaveLength(1));
    expect(stand.requests('/v2/trip/info')[0]?.query.tripId).toBe(tripId);
    await waitUntil(() => expect(store.getState().booking.tripInfo).toMatchObject({ tripId }));
  });

  it('an ended trip starts over only once the screen is in front again', async () => {
    const store = await prepared();
    await bookedBefore(store, TripState.FINDING);
    open(store);
    expect(currentRoute()?.name).toBe('BookingInTrip');
    act(() => {
      store.dispatch(BookingActions.updateTripStatus(TripState.DCANCELLED));
    });
    // The create screen is mounted but covered, so the ended phase must stay as it is until that
    // screen comes back in front.
    expect(tripState(store)).toBe(TripState.DCANCELLED);
    act(() => navigationRef.navigate('CreateBookingTrip'));
    expect(tripState(store)).toBe(TripState.SELECT_SERVICE);
  });

  it('a new phase while a screen covers the in-trip screen leaves it there', async () => {
    const store = await prepared();
    await bookedBefore(store, TripState.COMING);
    open(store);
    // The create screen is still mounted below, so it hears of the new phase too. It must not
    // navigate then, or it would pull the passenger out of the chat.
    act(() => navigationRef.navigate('ChatScreen'));
    act(() => {
      store.dispatch(BookingActions.updateTripStatus(TripState.JOURNEY));
    });
    expect(currentRoute()?.name).toBe('ChatScreen');
  });

  it('NOT_FOUND drops the favourite driver and keeps the phase', async () => {
    const store = await prepared();
    store.dispatch(BookingActions.setSelectedFavoriteDriver(504));
    open(store);
    act(() => {
      store.dispatch(BookingActions.updateTripStatus(TripState.NOT_FOUND));
    });
    // Unlike a refused create, which returns to `SELECT_SERVICE`, `NOT_FOUND` stays in the store
    // even with this screen in front.
    expect(store.getState().booking).toMatchObject({
      tripState: TripState.NOT_FOUND,
      selectedFavoriteDriver: null,
      isFavoriteDriver: false,
    });
  });

  it('asks for favourite drivers near the pickup for every chosen service', async () => {
    const store = await prepared();
    open(store);
    const near = () => stand.requests('/v2/favorite-driver/near');
    await waitUntil(() => expect(near()).toHaveLength(1));
    const group = store.getState().booking.currentGroupServices as { services: Service[] };
    // Any service other than the chosen one would do; the change of choice is what triggers the
    // second request.
    const second = group.services[1];
    if (!second) throw new Error('the group has one service');
    act(() => {
      store.dispatch(BookingActions.setCurrentServices(second));
    });
    await waitUntil(() => expect(near()).toHaveLength(2));
    // Query values arrive as text, hence the `String` around the numbers.
    expect(near()[1]?.query).toMatchObject({
      serviceId: String(second.service_id),
      latitude: String(HO_GUOM.latitude),
    });
  });
});
