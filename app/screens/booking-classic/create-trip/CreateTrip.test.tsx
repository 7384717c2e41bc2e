import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LOTTE, prepareClassicRoute, VNU } from '../../../../test/classicTrip';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { MAP_REVEAL_MS } from '../../trip/map';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { postControl } from '../../../../test/nodeFetch';
import { MMKVKeys, TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { KVehicleServices } from '../../../store/groups/KVehicleServices';
import type { PromotionInfo } from '../../../store/records';
import { AirportActions } from '../../../store/slices/AirportSlice';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import type { AppStore } from '../../../store/store';
import { AlertHelper } from '../../../utils/AlertHelper';
import { MMKVManager } from '../../../utils/MMKVManager';
import * as NavigationService from '../../../utils/NavigationService';
import { AppEventEmitter } from '../../../utils/AppEventEmitter';
import { CreateTrip } from './CreateTrip';
import { BOOKING_GUARD_MS } from './useBooking';
import { TRIP_INFO_DELAY_MS } from './useCreateTrip';

const stand = withStandIn();

/**
 * Only CreateTrip is real. The stubs give navigation somewhere to land, so a test can check the
 * route name without the other screens' behaviour.
 */
const SCREENS = [
  { name: 'CreateTrip', component: CreateTrip },
  ...stubScreens([
    'BookingScreen',
    'PaymentMethods',
    'Promotion',
    'PromotionDetails',
    'NoteBooking',
    'SelectDestination',
    'BottomTabNavigator',
  ]),
];

/**
 * Holds the last booked method as "id~~~CODE", for example "10013~~~ONEPAY".
 */
const LAST_METHOD_KEY = 'LAST_PAYMENT_METHOD_BIKECARAIRPORT';
/**
 * Timers that fire here may set React state, so the clock is moved inside act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const creates = () => stand.requests('/v2/trip/create');
const tripState = (store: AppStore) => store.getState().booking.tripState;

/**
 * The part of the request body these tests look at. In a waypoint x carries the latitude and y the
 * longitude; they are typed unknown so that the comparison with numbers proves they are not
 * strings.
 */
interface CreateBody {
  serviceId: number;
  paymentMethod: string;
  cardId: string;
  totalPrice: number;
  priceToken: string;
  waypoints: { x: unknown; y: unknown }[];
  passenger_name: string | null;
  passenger_phone: string | null;
}

/**
 * Needs the fake timers from beforeEach, since the map is revealed by advancing the clock. The
 * order matters: payment method first, then the map with its route, then the outstanding replies,
 * so that a test can book as soon as this resolves.
 */
async function open(options: Parameters<typeof prepareClassicRoute>[1] = {}) {
  const store = createTestStore();
  const route = await prepareClassicRoute(store, options);
  const rendered = renderScreens(SCREENS, { store });
  // The payment chip has chosen once the methods and the service are in.
  await waitUntil(() => expect(screen.getByTestId('chip-payment-name')).toBeTruthy());
  // The map comes up and draws the route it asks for; the choice is priced for that route.
  act(() => jest.advanceTimersByTime(MAP_REVEAL_MS));
  await waitUntil(() => expect(screen.getByTestId('map-polyline-priced-route')).toBeTruthy());
  await repliesLanded();
  return { ...rendered, ...route };
}

const book = () => fireEvent.press(screen.getByTestId('book-button'));

// Stored entries outlive a single store, so both payment entries are removed; otherwise the method
// booked in one test would be picked in the next. The three functions left unfaked let promises
// and replies proceed while the clock stands still.
beforeEach(() => {
  stand.signIn();
  AlertHelper.invokeOnClose();
  MMKVManager.remove({ key: MMKVKeys.currentPaymentMethod });
  MMKVManager.remove({ key: LAST_METHOD_KEY });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Real timers come back for whatever runs next, and restoring the mocks removes the spy on the
// alert drop-down.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('booking', () => {
  it('two quick taps book once; after a refused booking taps count again 2000 ms after the reply', async () => {
    const { store } = await open();
    // The forced failure is set for the next create request, so the later booking in this test
    // gets an ordinary reply.
    stand.force({ next: '500', path: '/v2/trip/create' });
    book();
    book();
    await waitUntil(() => expect(creates()).toHaveLength(1));
    await waitUntil(() => expect(tripState(store)).toBe(TripState.SELECT_SERVICE));
    // The guard starts once the refusal has been handled: its warning toast is up.
    await waitUntil(() => expect(screen.getByTestId('toast-warning')).toBeTruthy());
    // This tap falls inside the guard. The wait after it has a condition that already holds;
    // awaiting it gives a wrongly started request a chance to appear before the count is checked.
    book();
    await waitUntil(() => true);
    expect(creates()).toHaveLength(1);
    // Once the guard time has passed a tap counts again: four taps in all, two requests.
    advance(BOOKING_GUARD_MS);
    book();
    await waitUntil(() => expect(creates()).toHaveLength(2));
  });

  it("sends the method's code and card, numeric points and the tapped service's own price", async () => {
    const { store, services } = await open();
    // The second service is tapped because the first is the one chosen on opening; a body built
    // from the initial choice would fail the checks below.
    const second = services[1];
    if (!second) throw new Error('the group has one service');
    fireEvent.press(screen.getByTestId(`service-cell-${second.service_id}`));
    // Taken from the loaded methods rather than made up, so the card id expected below has to come
    // from the customer's own data.
    const business = store
      .getState()
      .common.customerPayment.customerPaymentMethods.find((m) => m.code === 'BUSINESS');
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ currentPaymentMethod: business }));
    });
    book();
    await waitUntil(() => expect(tripState(store)).toBe(TripState.FINDING));
    const body = creates()[0]?.body as CreateBody;
    // Looked up by the tapped service's id, so both the price and its token must belong to that
    // service.
    const estimate = store.getState().booking.priceByServices[second.service_id];
    expect(body).toMatchObject({
      serviceId: second.service_id,
      paymentMethod: 'BUSINESS',
      cardId: 'BC-1001-01',
      totalPrice: estimate?.price,
      priceToken: estimate?.priceToken,
    });
    expect(body.waypoints.map((w) => [w.x, w.y])).toEqual([
      [VNU.latitude, VNU.longitude],
      [LOTTE.latitude, LOTTE.longitude],
    ]);
  });

  it('a method the service does not take warns and sends nothing', async () => {
    const { store } = await open();
    // Put straight into the store, past the payment screen, so that the check made at booking time
    // is the one under test.
    const refused = { id: 1, payment_id: 99, code: 'WALLET', name: 'Ví Xu', card_id: '' };
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ currentPaymentMethod: refused }));
    });
    book();
    await waitUntil(() => true);
    expect(AlertHelper.lastestAlert).toMatchObject({
      type: 'warn',
      title: i18n.t('warning'),
      message: `${i18n.t('paymentMethods')} Ví Xu ${i18n.t('isUnavailable')}!`,
    });
    expect(creates()).toHaveLength(0);
  });

  it('a booked trip remembers its method, opens the trip screen and reads the trip 1500 ms later', async () => {
    const { store } = await open();
    book();
    await waitUntil(() => expect(currentRoute()?.name).toBe('BookingScreen'));
    const method = store.getState().korvoTripState.currentPaymentMethod as { id: number };
    // The code is part of the stored value, so the default method after opening is also shown to
    // be CASH.
    expect(MMKVManager.get({ key: LAST_METHOD_KEY })).toBe(`${method.id}~~~CASH`);
    // Stops one millisecond short, at 1499, where no read may have gone out; the next single
    // millisecond must trigger exactly one.
    advance(TRIP_INFO_DELAY_MS - 1);
    await waitUntil(() => true);
    expect(stand.requests('/v2/trip/info')).toHaveLength(0);
    advance(1);
    await waitUntil(() => expect(stand.requests('/v2/trip/info')).toHaveLength(1));
    expect(stand.requests('/v2/trip/info')[0]?.query.tripId).toBe(
      store.getState().booking.currentTripId,
    );
  });

  it('after a cancel the next booking goes out with a fresh estimate and is taken', async () => {
    const { store } = await open();
    book();
    await waitUntil(() => expect(tripState(store)).toBe(TripState.FINDING));
    const first = creates()[0]?.body as CreateBody;
    // Counted before the cancel, so that one more request proves the cancel itself caused a new
    // estimate.
    const estimates = stand.requests('/v2/service/estimateByServices').length;
    const tripId = store.getState().booking.currentTripId ?? '';
    await act(() => store.dispatch(BookingActions.cancelTrip({ tripId })));
    await waitUntil(() =>
      expect(stand.requests('/v2/service/estimateByServices')).toHaveLength(estimates + 1),
    );
    // Booking before the new prices are in would not test the fresh token, so the loading flag has
    // to drop first.
    await waitUntil(() => expect(store.getState().booking.loadingEstimatePrice).toBe(false));
    act(() => NavigationService.goBack());
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateTrip'));
    // The guard of the first booking must have run out, or this tap would be ignored.
    advance(BOOKING_GUARD_MS);
    book();
    await waitUntil(() => expect(creates()).toHaveLength(2));
    const second = creates()[1]?.body as CreateBody;
    // A reused token would mean that the second booking went out on the estimate of the cancelled
    // trip.
    expect(second.priceToken).not.toBe(first.priceToken);
    await waitUntil(() => expect(tripState(store)).toBe(TripState.FINDING));
  });

  it('leaving before the 1500 ms reads no trip', async () => {
    const { store, unmount } = await open();
    book();
    await waitUntil(() => expect(tripState(store)).toBe(TripState.FINDING));
    unmount();
    // Goes to 3000 ms, twice the delay, so a timer that survived the unmount would have fired by
    // now.
    advance(TRIP_INFO_DELAY_MS * 2);
    await waitUntil(() => true);
    expect(stand.requests('/v2/trip/info')).toHaveLength(0);
  });

  it.each([
    { feature: 'on', sent: ['Trần Minh', '0911222333'] },
    { feature: 'off', sent: [null, null] },
  ])(
    'with "DAT_HO" $feature the stored name and phone go out as $sent',
    async ({ feature, sent }) => {
      // The feature is dropped before the screen opens, so the app never loads it as available in
      // this case.
      if (feature === 'off') {
        await postControl(stand.at('/__control/features'), { omit: ['DAT_HO'] });
      }
      const { store } = await open();
      // The name and phone are stored in both cases. The nulls expected with the feature off
      // therefore come from the feature, not from empty data.
      act(() =>
        KVehicleServices.setVehicleInfo({
          dispatch: store.dispatch,
          payload: { name_book_for: 'Trần Minh', phone_book_for: '0911222333' },
        }),
      );
      expect(screen.queryByTestId('book-for-another-chip') !== null).toBe(feature === 'on');
      book();
      await waitUntil(() => expect(creates()).toHaveLength(1));
      const body = creates()[0]?.body as CreateBody;
      expect([body.passenger_name, body.passenger_phone]).toEqual(sent);
    },
  );
});

describe('the payment chip', () => {
  it('picks the method last booked with', async () => {
    // Written before opening, because the chip makes its choice while the screen loads.
    MMKVManager.set({ key: LAST_METHOD_KEY, value: '10013~~~ONEPAY' });
    const { store } = await open();
    expect(store.getState().korvoTripState.currentPaymentMethod).toMatchObject({ id: 10013 });
    expect(screen.getByTestId('chip-payment-name')).toHaveTextContent('Bank card (OnePay)');
  });

  it('after a logout picks the first allowed method and keeps it in the entry', async () => {
    // With "init" in the current-method entry the remembered method is passed over: 10013 is
    // stored as the last one, yet 10011 is chosen and replaces "init".
    MMKVManager.set({ key: MMKVKeys.currentPaymentMethod, value: 'init' });
    MMKVManager.set({ key: LAST_METHOD_KEY, value: '10013~~~ONEPAY' });
    const { store } = await open({ noService: true });
    expect(store.getState().korvoTripState.currentPaymentMethod).toMatchObject({
      id: 10011,
      code: 'CASH',
    });
    expect(MMKVManager.get({ key: MMKVKeys.currentPaymentMethod })).toMatchObject({ id: 10011 });
  });
});

describe('the promotion chip', () => {
  it('warns once, and marks the chip, when the promotion does not cover the service', async () => {
    const { store, services } = await open();
    const shown = jest.spyOn(
      AlertHelper.dropDown as { alertWithType: () => void },
      'alertWithType',
    );
    // The promotion covers only the second service while the first is chosen, which is what makes
    // it unusable here.
    const other = services[1]?.service_id ?? 0;
    const promotion = { id: 7, code: 'X', name: 'Giảm 10k', services: [other] } as PromotionInfo;
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ currentPromotion: promotion }));
    });
    // A copy with the same content but a new reference: the store changes, yet the warning must
    // not be repeated.
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ currentPromotion: { ...promotion } }));
    });
    // Other alerts pass through the same spy, so only calls whose third argument is this message
    // are counted.
    const warnings = shown.mock.calls.filter(
      (args: unknown[]) => args[2] === i18n.t('currentPromotionIsDisable'),
    );
    expect(warnings).toHaveLength(1);
    expect(store.getState().korvoTripState.isShowWarningDisablePromo).toBe(true);
  });
});

describe('the service cells', () => {
  it('the chosen service first, two cells, and a covered price over the struck plain one', async () => {
    const { store, services } = await open();
    const [first, second] = services;
    if (!first || !second) throw new Error('the group has one service');
    // Choosing the second service must move its cell to the front, the reverse of the order in
    // which the services were loaded.
    act(() =>
      KorvoTripStateActions.selectCurrentService({
        dispatch: store.dispatch,
        currentService: second,
      }),
    );
    // A flat 10000 off with no minimum, for the chosen service alone. A price of 85000 would show
    // as "75.000đ" above a struck "85.000đ".
    const promotion = {
      id: 7,
      code: 'GIAM10',
      name: 'Giảm 10k',
      services: [second.service_id],
      type: 'VALUE',
      value: 10000,
      maxDiscount: 0,
      aboveAmount: 0,
    } as PromotionInfo;
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ currentPromotion: promotion }));
    });
    const cells = screen.getAllByTestId(/^service-cell-/);
    // Comparing the whole list checks the order and also that there are exactly two cells.
    expect(cells.map((c) => c.props.testID as string)).toEqual([
      `service-cell-${second.service_id}`,
      `service-cell-${first.service_id}`,
    ]);
    const price = store.getState().booking.priceByServices[second.service_id]?.price ?? 0;
    // German number format groups thousands with dots, so 45000 becomes "45.000đ".
    const dong = (n: number) => `${n.toLocaleString('de-DE')}đ`;
    expect(screen.getByTestId(`service-price-${second.service_id}`)).toHaveTextContent(
      dong(price - 10000),
    );
    expect(screen.getByTestId(`service-plain-price-${second.service_id}`)).toHaveTextContent(
      dong(price),
    );
    // The other service is not covered, so it has no struck price beside its own.
    expect(screen.queryByTestId(`service-plain-price-${first.service_id}`)).toBeNull();
    expect(within(cells[1]!).getByText(first.name)).toBeTruthy();
  });
});

describe('a promotion for the service that wants a larger trip', () => {
  it('shows the plain price, no struck one, the warning with its minimum, and books without it', async () => {
    const { store, services } = await open();
    const [first] = services;
    if (!first) throw new Error('no service');
    const price = store.getState().booking.priceByServices[first.service_id]?.price ?? 0;
    // A price of zero would make the minimum zero as well, and the promotion would no longer ask
    // for a larger trip.
    expect(price).toBeGreaterThan(0);
    // Twice the actual price keeps the trip below the minimum whatever the estimate returns.
    const minimum = price * 2;
    const promotion = {
      id: 9002,
      code: 'GIAM15K',
      name: 'Giảm 15.000đ',
      services: [first.service_id],
      type: 'VALUE',
      value: 15000,
      maxDiscount: 0,
      aboveAmount: minimum,
    } as PromotionInfo;
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ currentPromotion: promotion }));
    });
    const dong = (n: number) => `${n.toLocaleString('de-DE')}đ`;
    expect(screen.getByTestId(`service-price-${first.service_id}`)).toHaveTextContent(dong(price));
    expect(screen.queryByTestId(`service-plain-price-${first.service_id}`)).toBeNull();
    expect(AlertHelper.lastestAlert).toMatchObject({
      type: 'warn',
      message: i18n.t('mustBeAbove', { aboveAmount: minimum }),
    });
    expect(store.getState().korvoTripState.isShowWarningDisablePromo).toBe(true);
    expect(screen.getByTestId('chip-promotion-warning')).toBeTruthy();

    book();
    await waitUntil(() => expect(creates()).toHaveLength(1));
    // The full price goes out with a zero discount, and the promotion's id is absent from the body
    // rather than sent empty.
    expect(creates()[0]?.body).toMatchObject({ discount: 0, totalPrice: price });
    expect(creates()[0]?.body).not.toHaveProperty('promotionId');
  });
});

describe('the panel around the booking', () => {
  it('keeps the note the note screen sends back, without its outer blanks', async () => {
    const { store } = await open();
    // Two leading blanks and one trailing blank are dropped, while those between the words stay.
    act(() => AppEventEmitter.emit('BookingNote', { note: '  gọi trước khi đến ', isTax: true }));
    expect(store.getState().booking.bookingNote).toEqual({
      noteDriver: 'gọi trước khi đến',
      isTax: true,
    });
  });

  // A search that fails or is cancelled returns to the service choice and keeps the booked-for
  // name, so the passenger can try again. A paid trip goes back to the destination and empties the
  // name.
  it.each([
    [TripState.NOT_FOUND, { korvoTripState: TripState.SELECT_SERVICE }, 'Trần Minh'],
    [TripState.CCANCELLED, { korvoTripState: TripState.SELECT_SERVICE }, 'Trần Minh'],
    [TripState.PAID, { korvoTripState: TripState.SELECT_DESTINATION }, ''],
  ])(
    'in %s the trip phase becomes %o and the booked-for name is "%s"',
    async (state, trip, name) => {
      const { store } = await open();
      act(() =>
        KVehicleServices.setVehicleInfo({
          dispatch: store.dispatch,
          payload: { name_book_for: 'Trần Minh', phone_book_for: '0911222333' },
        }),
      );
      // The void discards the dispatch result, so act receives nothing to await and stays
      // synchronous.
      act(() => void store.dispatch(BookingActions.updateTripStatus(state)));
      expect(store.getState().korvoTripState).toMatchObject(trip);
      expect(store.getState().kVehicleServices.vehicleInfo.name_book_for).toBe(name);
    },
  );

  it('a cell tapped while the prices come only says to wait', async () => {
    const { store, services } = await open();
    // Dispatching the bare pending action puts the store into its loading state without a request,
    // so no reply can end it during the test.
    act(() => void store.dispatch({ type: BookingActions.estimateByService.pending.type }));
    fireEvent.press(screen.getByTestId(`service-cell-${services[1]?.service_id ?? 0}`));
    expect(screen.getByText(i18n.t('estimatingTripPricePleaseWait'))).toBeTruthy();
    // The tap was on the second service, so the first one still being current shows that the tap
    // changed nothing.
    expect(store.getState().korvoTripState.currentService?.service_id).toBe(
      services[0]?.service_id,
    );
  });
});

describe('the back button', () => {
  it.each([
    ['while a driver is sought', 'CreateTrip', { tripState: TripState.FINDING }],
    ['in airport mode', 'SelectAirportDestination', { airport: true }],
    ['after the airport screen left for a plain service', 'BottomTabNavigator', { regular: true }],
    ['otherwise', 'SelectDestination', {}],
  ])(
    '%s leads to %s',
    async (_, to, given: { tripState?: TripState; airport?: boolean; regular?: boolean }) => {
      // Built without the open helper: the airport flag, the trip state and the route parameter
      // must be in place before the first render.
      const store = createTestStore();
      await prepareClassicRoute(store);
      if (given.airport) store.dispatch(AirportActions.setAirportEnable(true));
      if (given.tripState) store.dispatch(BookingActions.updateTripStatus(given.tripState));
      renderScreens([...SCREENS, ...stubScreens(['SelectAirportDestination'])], {
        store,
        initialParams: given.regular ? { navigateRegular: true } : undefined,
      });
      fireEvent.press(screen.getByTestId('create-trip-back'));
      // In the first case the route must stay as it is, so there is no change to wait for; the
      // same plain wait serves all four.
      await waitUntil(() => true);
      expect(currentRoute()?.name).toBe(to);
    },
  );
});
