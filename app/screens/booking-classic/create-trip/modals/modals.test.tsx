/*
 * Drives the sheets of the create screen through the real store, with the CreateTrip screen
 * mounted and its neighbours stubbed. A test calls open, which prepares a route, renders and waits
 * until the choice is priced; it then raises a sheet by a press or a store update, lays it out,
 * presses a control and checks the store, the drawn text or the current route. Timers are faked,
 * so a sheet's closing and the booking delay move only when a test moves the clock. Waits for
 * replies let requests finish before the checks or the test's end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { prepareClassicRoute } from '../../../../../test/classicTrip';
import {
  createTestStore,
  currentRoute,
  renderScreens,
  waitUntil,
} from '../../../../../test/render';
import { repliesLanded } from '../../../../../test/replies';
import { stubScreens } from '../../../../../test/screens';
import { layOutSheets, settle } from '../../../../../test/sheetLayout';
import { activePageMark, swipePagerTo } from '../../../../../test/servicePager';
import { withStandIn } from '../../../../../test/standIn';
import { MAP_REVEAL_MS } from '../../../trip/map';
import { TripState, WaypointType } from '../../../../config';
import { i18n } from '../../../../i18n';
import { fakeLinking } from '../../../../platform/linking/fake';
import { systemAlert } from '../../../../platform/systemAlert';
import type { GroupService, PromotionInfo, Service } from '../../../../store/records';
import { BookingActions } from '../../../../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../../../../store/slices/KorvoTripStateActions';
import type { TripStateUpdate } from '../../../../store/slices/KorvoTripStateReducer';
import type { AppStore } from '../../../../store/store';
import { AlertHelper } from '../../../../utils/AlertHelper';
import { formatMoneyBooking } from '../../../../utils/MoneyFormat';
import { getPriceWithPromo } from '../../../../utils/PriceUtils';
import { CreateTrip } from '../CreateTrip';

// Jest lifts this call above the imports, so the factory must require the fake itself. It is the
// same module the test imports as fakeLinking, which lets a test read what the app opened.
jest.mock('../../../../platform/linking', () => require('../../../../platform/linking/fake'));

const stand = withStandIn();

/**
 * Only CreateTrip is real. The stubs give navigation a place to land, so a test can check the
 * route's name without running those screens.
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

beforeEach(() => {
  stand.signIn();
  fakeLinking.reset();
  AlertHelper.invokeOnClose();
  // These three stay real so that promise and reply work can still run while setTimeout and the
  // clock stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the spies on the alert helpers, so calls counted in one test do not leak into the
  // next.
  jest.restoreAllMocks();
});

/**
 * Reads the state anew at each call; a result kept from before a dispatch would still show the old
 * values.
 */
const trip = (store: AppStore) => store.getState().korvoTripState;
/**
 * The act wrapper lets the screen render the change before the next line looks at it.
 */
const update = (store: AppStore, data: TripStateUpdate) =>
  act(() => {
    store.dispatch(KorvoTripStateActions.updateTripState(data));
  });

async function open(options: { destination?: boolean } = {}) {
  const store = createTestStore();
  const { services } = await prepareClassicRoute(store);
  // Blanks only the address and keeps the rest of the waypoint. It is done before rendering, so
  // the screen never sees the full destination.
  if (options.destination === false) {
    store.dispatch(
      KorvoTripStateActions.updateTripState({
        waypointTwo: { ...trip(store).waypointTwo, address: '' },
      }),
    );
  }
  const rendered = renderScreens(SCREENS, { store });
  // PaymentMethodView draws an empty cell until a method is a record, so this text shows that a
  // payment method has been chosen.
  await waitUntil(() => expect(screen.getByTestId('chip-payment-name')).toBeTruthy());
  // The map comes up and draws the route it asks for; the choice is priced for that route.
  act(() => jest.advanceTimersByTime(MAP_REVEAL_MS));
  await waitUntil(() => expect(screen.getByTestId('map-polyline-priced-route')).toBeTruthy());
  await repliesLanded();
  const { serviceIds, servicesByIds } = store.getState().booking;
  // Groups follow the order of serviceIds, so groups[0] and groups[1] are the first two of the
  // offer.
  const groups = serviceIds.map((id) => servicesByIds[id]!);
  return { ...rendered, store, services, groups };
}

async function openList() {
  fireEvent.press(screen.getByText(i18n.t('seeAllServices')));
  await layOutSheets();
}

/**
 * The cast hides a missing state: a row without one yields undefined, which fails a toBe(true)
 * check.
 */
const selected = (id: number) =>
  screen.getByTestId(`service-row-${id}`).props.accessibilityState?.selected as boolean;

describe('the service list sheet', () => {
  it('browses another group without choosing; a row chooses its service at its plain price and closes', async () => {
    const { store, groups, services } = await open();
    await openList();
    expect(screen.getByText(i18n.t('serviceList'))).toBeTruthy();
    const current = services[0]!;
    expect(selected(current.service_id)).toBe(true);

    const other = groups[1]!;
    // Switching the group replaces the rows in the sheet but must leave the store's service alone,
    // as the checks below confirm.
    fireEvent.press(screen.getByTestId(`service-group-${other.group_service_id}`));
    expect(screen.getByTestId('service-group-name')).toHaveTextContent(other.name);
    expect(screen.queryByTestId(`service-row-${current.service_id}`)).toBeNull();
    expect(trip(store).currentService?.service_id).toBe(current.service_id);

    const chosen = other.services[0]!;
    fireEvent.press(screen.getByTestId(`service-row-${chosen.service_id}`));
    const estimate = store.getState().booking.priceByServices[chosen.service_id]!;
    // Checked straight after the press, before the sheet has settled: the choice, its price, its
    // payment methods and the closing flag are all stored by then.
    expect(trip(store)).toMatchObject({
      isShowModalGroupServices: false,
      currentService: { service_id: chosen.service_id },
      currentPrice: estimate.price,
      paymentMethods: chosen.list_payment,
    });
    // The flag is already down, but the picker is looked for only once the closing has run its
    // course.
    await settle();
    expect(screen.queryByTestId('service-picker')).toBeNull();
    // The panel's cells now start with the service chosen in the sheet.
    expect(screen.getAllByTestId(/^service-cell-/)[0]?.props.testID).toBe(
      `service-cell-${chosen.service_id}`,
    );
  });

  it('without a destination a row shows no amount and stores a price of 0', async () => {
    const { store, services } = await open({ destination: false });
    await openList();
    const second = services[1]!;
    expect(screen.queryByTestId(`service-row-price-${second.service_id}`)).toBeNull();
    // The service is still chosen although it has no amount; without a destination the stored
    // price is 0 and not a leftover estimate.
    fireEvent.press(screen.getByTestId(`service-row-${second.service_id}`));
    expect(trip(store)).toMatchObject({
      currentService: { service_id: second.service_id },
      currentPrice: 0,
    });
  });

  it('a promotion that lists a service: its price in bold over the plain price struck through', async () => {
    const { store, services } = await open();
    // The first service is named in the promotion and the second is not, so one list shows both
    // the promoted and the plain case.
    const [listed, other] = services as [Service, Service];
    const promotion = {
      id: 7,
      services: [listed.service_id],
      discount: 20,
      type: 'PERCENT',
      max_discount: 1_000_000,
    } as unknown as PromotionInfo;
    update(store, { currentPromotion: promotion });
    await openList();
    const price = store.getState().booking.priceByServices[listed.service_id]!.price;
    const amplitude = Number(listed.amplitude) || 0;
    // The expected amount comes from getPriceWithPromo itself, so this pins which price is drawn
    // in which place, not the discount arithmetic.
    expect(screen.getByTestId(`service-row-price-${listed.service_id}`)).toHaveTextContent(
      formatMoneyBooking({ num: getPriceWithPromo({ promotion, totalPrice: price }), amplitude }),
    );
    const full = screen.getByTestId(`service-row-full-${listed.service_id}`);
    expect(full).toHaveTextContent(formatMoneyBooking({ num: price, amplitude }));
    expect(full).toHaveStyle({ textDecorationLine: 'line-through' });
    // A service outside the promotion must have no struck price at all.
    expect(screen.queryByTestId(`service-row-full-${other.service_id}`)).toBeNull();
  });

  it('the rows shimmer while an estimate runs', async () => {
    const { store, services } = await open();
    await openList();
    // Sets the flag directly instead of starting a request, so no reply of its own ends the
    // loading state before the checks.
    act(() => {
      store.dispatch(BookingActions.updateState({ loadingEstimatePrice: true }));
    });
    for (const s of services) {
      expect(screen.getByTestId(`service-row-loading-${s.service_id}`)).toBeTruthy();
      expect(screen.queryByTestId(`service-row-price-${s.service_id}`)).toBeNull();
    }
  });
});

describe('the information sheet', () => {
  const openInfo = async (store: AppStore) => {
    update(store, { isShowModalServiceInfor: true });
    await layOutSheets();
  };

  it('closed on its third page it opens again on the first', async () => {
    const { store, groups } = await open();
    // The test swipes to index 2, so it needs a group with at least three services.
    const three = groups.find((g) => g.services.length >= 3)!;
    update(store, { currentGroupService: three });
    await openInfo(store);
    // Pages count from 0: index 2 is the third page, and index 0 after reopening is the first.
    swipePagerTo(2);
    expect(activePageMark()).toBe(2);
    fireEvent.press(screen.getByTestId('service-info-backdrop'));
    await settle();
    expect(trip(store).isShowModalServiceInfor).toBe(false);
    await openInfo(store);
    expect(activePageMark()).toBe(0);
  });

  it('"bookNow" makes the page\'s service current with its own price', async () => {
    const { store, services } = await open();
    await openInfo(store);
    // Page 1 has to match services[1], since the checks below expect the booked service to be that
    // one and not the service chosen before.
    swipePagerTo(1);
    const second = services[1]!;
    fireEvent.press(screen.getByTestId('service-info-book'));
    expect(trip(store)).toMatchObject({
      isShowModalServiceInfor: false,
      currentService: { service_id: second.service_id },
      currentPrice: store.getState().booking.priceByServices[second.service_id]!.price,
      paymentMethods: second.list_payment,
    });
  });

  // Each case breaks one condition and keeps the other: the first has a full group in the wrong
  // trip state, the second the right state with a group that lacks its list.
  it.each([
    ['outside the service choice', TripState.FINDING, (g: GroupService) => g],
    [
      'for a group record without its own list',
      TripState.SELECT_SERVICE,
      (g: GroupService) => {
        // Copies the record without its services key, so the group held in the store is left
        // untouched.
        const { services: _dropped, ...bare } = g;
        return bare as GroupService;
      },
    ],
  ])('draws nothing %s', async (_case, tripState, groupOf) => {
    const { store, groups } = await open();
    act(() => {
      store.dispatch(BookingActions.updateTripStatus(tripState));
    });
    update(store, { currentGroupService: groupOf(groups[0]!) });
    await openInfo(store);
    expect(screen.queryByTestId('service-info-pager')).toBeNull();
  });
});

describe('the driver-busy sheet', () => {
  async function busy(tripState: TripState, hotline: Partial<Service> = {}) {
    const r = await open();
    // The hotline fields are laid over the first service before the trip state changes, so the
    // sheet first appears with them in place.
    update(r.store, { currentService: { ...r.services[0]!, ...hotline } });
    act(() => {
      r.store.dispatch(BookingActions.updateTripStatus(tripState));
    });
    await layOutSheets();
    // Behind the sheet the choice is priced again.
    await repliesLanded();
    return r;
  }

  // The empty objects keep the service's own flag. The string 'true' does not bring up the
  // hotline, and an explicit undefined overwrites the flag, which leaving the key out would not
  // do. The %j title drops undefined keys, so the last case also reads as {}.
  it.each([
    [TripState.NOT_FOUND, {}, true],
    [TripState.MISSED, {}, true],
    [TripState.MISSED, { show_telephone_when_missed: 'true' }, false],
    [TripState.NOT_FOUND, { show_telephone_when_missed: undefined }, false],
  ] as const)('%s with %j offers the hotline: %s', async (tripState, hotline, offered) => {
    await busy(tripState, hotline as Partial<Service>);
    expect(screen.getByText(i18n.t('driverBusyMessage'))).toBeTruthy();
    expect(screen.queryByText(i18n.t('callHotline')) !== null).toBe(offered);
  });

  // An undefined telephone means no override, so the first case dials the number the service came
  // with; the second shows that a national number is dialled as written, with no country code
  // added.
  it.each([
    ["the stand-in's Hanoi number", undefined, 'tel:+842473001234'],
    ['a national number', '02473001234', 'tel:02473001234'],
  ])('dials %s', async (_case, telephone, dialled) => {
    await busy(TripState.NOT_FOUND, telephone ? { telephone } : {});
    fireEvent.press(screen.getByTestId('driver-busy-hotline'));
    // Comparing the whole list also fails if the dialler was opened twice.
    await waitUntil(() => expect(fakeLinking.opened).toEqual([dialled]));
  });

  it('stays up with an alert when the dialler cannot open; "continueBooking" goes back to the choice', async () => {
    const alert = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
    const { store } = await busy(TripState.MISSED);
    // Switched off only after the sheet is up, so the failure falls on the press itself.
    fakeLinking.openable = false;
    fireEvent.press(screen.getByTestId('driver-busy-hotline'));
    await waitUntil(() => expect(alert).toHaveBeenCalledWith('Error', 'Unable to open dialer'));
    // A failed call must not end the busy state; only the continue button below returns the trip
    // to the service choice.
    expect(store.getState().booking.tripState).toBe(TripState.MISSED);

    fireEvent.press(screen.getByTestId('driver-busy-continue'));
    await settle();
    expect(store.getState().booking.tripState).toBe(TripState.SELECT_SERVICE);
    expect(screen.queryByTestId('driver-busy')).toBeNull();
    await repliesLanded();
  });
});

describe('the payment and far-pickup sheets', () => {
  it('payment "confirm" lowers both flags, takes the first method and books 300 ms later', async () => {
    const { store, services } = await open();
    const show = jest.spyOn(AlertHelper, 'show');
    // The far pickup is marked as accepted beforehand, the same value that the far-pickup sheet's
    // confirm button stores.
    update(store, {
      isPaymentMethodUnavailable: true,
      isShowModalAutoSelectPayment: true,
      messageAutoSelectPayment: 'use another',
      farAwayPickupConfirmed: true,
    });
    await layOutSheets();
    expect(screen.getByTestId('auto-payment-message')).toHaveTextContent('use another');
    fireEvent.press(screen.getByTestId('auto-payment-confirm'));
    // These changes come with the press itself; only the booking waits for the delay.
    expect(trip(store)).toMatchObject({
      isShowModalAutoSelectPayment: false,
      isPaymentMethodUnavailable: false,
      currentPaymentMethod: services[0]!.list_payment[0],
    });
    // Async: the closing sheet reports its end a moment after its clock ran out.
    await act(() => jest.advanceTimersByTimeAsync(299));
    // At 299 ms no alert may have come. The step below adds the last millisecond, 299 + 1 = 300,
    // and the booking's alert is awaited only after it.
    expect(show).not.toHaveBeenCalled();
    // The booking goes on: this route has no rental quote, so it stops at the price.
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitUntil(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ title: i18n.t('cantGetTheServicePrice') }),
      ),
    );
  });

  it('a backdrop close of the payment sheet leaves the method marked unavailable', async () => {
    const { store } = await open();
    update(store, { isPaymentMethodUnavailable: true, isShowModalAutoSelectPayment: true });
    await layOutSheets();
    fireEvent.press(screen.getByTestId('auto-payment-backdrop'));
    await settle();
    // Closing by the backdrop is no consent: the sheet goes, but the unavailable mark stays,
    // whereas confirm clears it.
    expect(trip(store)).toMatchObject({
      isShowModalAutoSelectPayment: false,
      isPaymentMethodUnavailable: true,
    });
    // Meanwhile the nearby cars were asked for again.
    await repliesLanded();
  });

  it('far-pickup "confirm" accepts the pickup and goes on with the booking', async () => {
    const { store } = await open();
    const show = jest.spyOn(AlertHelper, 'show');
    update(store, { showConfirmPickupModal: true, msgConfirmPickup: 'far away?' });
    await layOutSheets();
    fireEvent.press(screen.getByTestId('far-pickup-confirm'));
    expect(trip(store)).toMatchObject({
      showConfirmPickupModal: false,
      farAwayPickupConfirmed: true,
    });
    // The price alert serves as proof that the booking went on. The test advances no clock itself
    // here, unlike after the payment sheet's confirm.
    await waitUntil(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ title: i18n.t('cantGetTheServicePrice') }),
      ),
    );
  });

  // Runs with both values because the flag must be carried over to the place choice as it is, not
  // fixed to one of them.
  it.each([true, false])(
    '"reselect" opens the place choice on the pickup, no-service %s',
    async (isNoService) => {
      const r = await open();
      update(r.store, { showConfirmPickupModal: true, isNoService });
      await layOutSheets();
      fireEvent.press(screen.getByTestId('far-pickup-reselect'));
      // Reselecting closes the sheet without accepting the pickup, so the confirmed flag stays
      // false, the opposite of the confirm button.
      expect(trip(r.store)).toMatchObject({
        showConfirmPickupModal: false,
        farAwayPickupConfirmed: false,
      });
      expect(r.store.getState().selectWaypoints).toMatchObject({
        waypointType: WaypointType.WaypointOne,
        isNoServicePlace: isNoService,
      });
      // The store is checked at once, but the route change is waited for.
      await waitUntil(() => expect(currentRoute()?.name).toBe('SelectDestination'));
    },
  );
});
