import { act, fireEvent, screen } from '@testing-library/react-native';
import { PHONES } from '../../../../backend/fixtures/accounts';
import { HO_GUOM, prepareRouteBooking } from '../../../../test/routeBooking';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { MMKVKeys } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import {
  fieldsOf,
  readPromotionInfo,
  type CustomerPaymentMethod,
  type PromotionInfo,
  type Service,
} from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { setLastPaymentOfService } from '../../../store/slices/lastPaymentMethod';
import type { AppStore } from '../../../store/store';
import { AlertHelper } from '../../../utils/AlertHelper';
import { AppEventEmitter } from '../../../utils/AppEventEmitter';
import { MMKVManager } from '../../../utils/MMKVManager';
import { BOOKING_NOTE_EVENT, OptionBooking } from './OptionBooking';

const stand = withStandIn();

/**
 * The row comes first under the name of the booking screen, with stubs registered for the screens
 * its cells open, so a press lands on a real route that currentRoute can name without the target
 * screen's own code running.
 */
const SCREENS = [
  { name: 'CreateBookingTrip', component: OptionBooking },
  ...stubScreens(['PaymentBooking', 'PromotionBooking', 'PromotionBookingDetail', 'NoteBooking']),
];
/**
 * Ends in the same kind that the first payment test passes to setLastPaymentOfService.
 */
const LAST_METHOD_KEY = 'LAST_PAYMENT_METHOD_BIKECARAIRPORT';

interface Booking {
  store: AppStore;
  /** Every service at the pickup, by name. */
  service: (name: string) => Service;
  method: (code: string) => CustomerPaymentMethod;
}

/** A Hanoi booking as the route input leaves it, with finders for the seeded services and methods. */
async function prepare({ noDestination = false } = {}): Promise<Booking> {
  const store = createTestStore();
  // Without a destination the route has a single point, and the same flag is handed on; otherwise
  // the helper's own defaults apply.
  await prepareRouteBooking(store, noDestination ? { points: [HO_GUOM], noDestination } : {});
  const { servicesByIds } = store.getState().booking;
  // Services are stored in groups, so the groups are flattened into one list to search by name; if
  // a name occurs twice, the first one wins.
  const services = Object.values(servicesByIds).flatMap((group) => group.services);
  const methods = store.getState().common.customerPayment.customerPaymentMethods;
  // Throws instead of returning undefined, so a changed seed fails here with the missing name and
  // not later in an unrelated expectation.
  const find = <T,>(list: T[], test: (item: T) => boolean, what: string): T => {
    const found = list.find(test);
    if (!found) throw new Error(`no ${what} in the seed`);
    return found;
  };
  return {
    store,
    // Both finders search the lists read above, so they do not see services or methods that reach
    // the store later.
    service: (name) => find(services, (s) => s.name === name, name),
    method: (code) => find(methods, (m) => m.code === code, code),
  };
}

/** The promotions the back-end lists in the pickup region, for one service when named. */
async function promotionsFor(store: AppStore, service?: Service): Promise<PromotionInfo[]> {
  const reply = await KorvoCoreServices.getListPromotion({
    regionId: store.getState().booking.regionService?.region_id,
    serviceId: service?.service_id,
  });
  const list = fieldsOf(reply?.data).promotions;
  // A reply without a list becomes an empty array, which the callers turn into a clear error when
  // they find no first promotion.
  return Array.isArray(list) ? list.map(readPromotionInfo) : [];
}

const open = (store: AppStore) => renderScreens(SCREENS, { store });
/**
 * Wrapped in act so that the re-render and the effects it triggers, warnings included, have run
 * before the next expectation reads the screen or the spy.
 */
const dispatch = (store: AppStore, action: Parameters<AppStore['dispatch']>[0]) =>
  act(() => {
    store.dispatch(action);
  });
const name = () => screen.getByTestId('option-payment-name');
/**
 * The cell changes the icon's test id along with its picture, so the pattern accepts either one
 * and the tests tell them apart by source.
 */
const paymentIcon = () => screen.getByTestId(/^option-payment-(icon|warning)$/);
/**
 * Has to equal the notice's text exactly, because alertsAbout compares whole messages.
 */
const unavailableText = (method: string) =>
  `${i18n.t('paymentMethods')} ${method} ${i18n.t('isUnavailable')}!`;

let shown: jest.SpyInstance;
/**
 * Counts by message, so an alert raised by another cell in the same render does not disturb the
 * number.
 */
const alertsAbout = (message: string) =>
  shown.mock.calls.filter(([options]) => (options as { message?: string }).message === message);

beforeEach(() => {
  stand.signIn(PHONES.passenger);
  AlertHelper.invokeOnClose();
  // Stored choices outlive a test's store, so both keys are removed; otherwise a method kept by
  // one test could be chosen at mount in the next.
  MMKVManager.remove({ key: MMKVKeys.currentPaymentMethod });
  MMKVManager.remove({ key: LAST_METHOD_KEY });
  // Timeouts are faked, while the immediate and microtask queues stay real so that awaited replies
  // can still settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The spy has no replacement body, so the real show still runs; the test that reads lastestAlert
  // depends on that.
  shown = jest.spyOn(AlertHelper, 'show');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the payment cell', () => {
  it('chooses the method last booked with at mount, and shows a bare id as the first method of that kind', async () => {
    const { store, method } = await prepare();
    const onepay = method('ONEPAY');
    // Must come before open, because the payment cell looks up the remembered method only in its
    // mount effect.
    setLastPaymentOfService('BIKECARAIRPORT', onepay.id, onepay.code);
    open(store);
    expect(store.getState().booking.currentPaymentMethod).toEqual(onepay);
    expect(name()).toHaveTextContent(onepay.name);
    // A bare number is compared with the payment kind and not with the record id, so 2 finds the
    // business card although no method is looked up by id here.
    dispatch(store, BookingActions.updateState({ currentPaymentMethod: 2 }));
    expect(name()).toHaveTextContent(method('BUSINESS').name);
    expect(screen.getByText(method('BUSINESS').description)).toBeTruthy();
  });

  it('warns once about a method the service refuses, and clears without a notice once it fits again', async () => {
    const { store, service, method } = await prepare();
    open(store);
    const business = method('BUSINESS');
    // Dispatched after open, since the mount effect writes its own choice of method and would
    // replace one made earlier.
    dispatch(store, BookingActions.updateState({ currentPaymentMethod: business }));
    // The bike takes cash and cards, not the business card.
    dispatch(store, BookingActions.setCurrentServices(service('Korvo Bike')));
    // The total is one, so choosing the card under the earlier service raised nothing and only the
    // switch to the bike did.
    expect(alertsAbout(unavailableText(business.name))).toHaveLength(1);
    expect(shown).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'warn', title: i18n.t('warning'), timeout: 3000 }),
    );
    expect(name()).toHaveStyle({ color: colors().orange });
    expect(paymentIcon().props.source).toBe(images.warning);

    // Starts the count again, so the expectations below concern only what follows.
    shown.mockClear();
    dispatch(store, BookingActions.setCurrentPaymentMethod(method('CASH')));
    expect(name()).toHaveStyle({ color: colors().black1 });
    expect(paymentIcon().props.source).toBe(images.dollar);
    // Coming back from cash changes the shown method's key, so the same refusal is announced a
    // second time.
    dispatch(store, BookingActions.setCurrentPaymentMethod(business));
    expect(alertsAbout(unavailableText(business.name))).toHaveLength(1);
    // The new service reruns the effect, but the card now fits, so the count stays at the one from
    // the step before.
    dispatch(store, BookingActions.setCurrentServices(service('4-seat taxi')));
    expect(alertsAbout(unavailableText(business.name))).toHaveLength(1);
    expect(name()).toHaveStyle({ color: colors().black1 });
    expect(paymentIcon().props.source).toBe(images.dollar);
  });

  it('opens the payment picker', async () => {
    const { store } = await prepare();
    open(store);
    fireEvent.press(screen.getByTestId('option-payment'));
    expect(currentRoute()?.name).toBe('PaymentBooking');
  });
});

describe('the promotion cell', () => {
  it('asks for the promotions of the region and service, and without one opens the list', async () => {
    const { store } = await prepare();
    open(store);
    await waitUntil(() => expect(stand.requests('/v2/promotion')).toHaveLength(1));
    const { regionService, currentServices } = store.getState().booking;
    // The row passes only the region to its action, so the service id expected here is added on
    // the way to the request.
    expect(stand.requests('/v2/promotion')[0]?.body).toEqual({
      regionId: regionService?.region_id,
      serviceId: (currentServices as Service).service_id,
    });
    // A recorded request does not mean its reply has been stored. Once the list is there, the cell
    // must still show its placeholder, because a loaded list is not a chosen promotion.
    await waitUntil(() =>
      expect(Array.isArray(store.getState().booking.promotionBooking)).toBe(true),
    );
    expect(screen.getByTestId('option-promotion-name')).toHaveTextContent(i18n.t('promotion'));
    expect(screen.queryByTestId(/^option-promotion-(checked|warning)$/)).toBeNull();
    fireEvent.press(screen.getByTestId('option-promotion'));
    expect(currentRoute()?.name).toBe('PromotionBooking');
  });

  /** The taxi chosen, with its price on this route and the promotions that name it. */
  async function taxiBooking() {
    const booking = await prepare();
    const taxi = booking.service('4-seat taxi');
    booking.store.dispatch(BookingActions.setCurrentServices(taxi));
    // A missing price becomes 0, which the next expectation rejects, so the tests below never
    // compare a minimum with a price that is not there.
    const price = booking.store.getState().booking.priceByServices[taxi.service_id]?.price ?? 0;
    expect(price).toBeGreaterThan(0);
    return { ...booking, price, promotions: await promotionsFor(booking.store, taxi) };
  }

  it('a promotion that applies shows the tick and opens its detail with the record', async () => {
    const { store, price, promotions } = await taxiBooking();
    const [named] = promotions;
    if (!named) throw new Error('no promotion for the taxi');
    // The short seeded route: its minimum brought down to the trip's price.
    const promotion = { ...named, aboveAmount: Math.min(named.aboveAmount, price) };
    // If the trip costs 40000 and the listed minimum is 100000, the record carries 40000, so the
    // price just meets it. It is stored before open so that the first check already sees it.
    store.dispatch(BookingActions.setCurrentPromotion(promotion));
    open(store);
    expect(screen.getByTestId('option-promotion-checked').props.source).toBe(images.checked2);
    expect(screen.getByTestId('option-promotion-name')).toHaveTextContent(promotion.name);
    expect(shown).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('option-promotion'));
    // The whole record travels as the route's params, not just an id.
    expect(currentRoute()).toMatchObject({ name: 'PromotionBookingDetail', params: promotion });
  });

  it('a promotion for the service that wants a larger trip is marked, with its minimum said', async () => {
    const { store, price, promotions } = await taxiBooking();
    const [named] = promotions;
    if (!named) throw new Error('no promotion for the taxi');
    // Sits 1000 above the trip's price, so the amount is the only thing that keeps this taxi
    // promotion from applying.
    const promotion = { ...named, aboveAmount: price + 1000 };
    store.dispatch(BookingActions.setCurrentPromotion(promotion));
    open(store);
    expect(screen.getByTestId('option-promotion-warning').props.source).toBe(images.warning);
    expect(store.getState().booking.isShowWarningDisablePromo).toBe(true);
    expect(alertsAbout(i18n.t('mustBeAbove', { aboveAmount: price + 1000 }))).toHaveLength(1);
    // A cheaper minimum for the same trip: the mark goes without a further warning.
    dispatch(store, BookingActions.setCurrentPromotion({ ...named, aboveAmount: price }));
    // The minimum now equals the price and the promotion applies, so the bound is inclusive.
    expect(screen.getByTestId('option-promotion-checked')).toBeTruthy();
    expect(store.getState().booking.isShowWarningDisablePromo).toBe(false);
  });

  it('with both warnings due at one mount only the payment one is seen; the promotion shows its mark', async () => {
    const { store, service, method } = await prepare();
    // Asked without a service, the list covers the region, and the filter keeps promotions whose
    // services do not include the bike.
    const [airportOnly] = (await promotionsFor(store)).filter(
      (p) => !p.services.includes(service('Korvo Bike').service_id),
    );
    if (!airportOnly) throw new Error('no promotion that leaves the bike out');
    store.dispatch(BookingActions.setCurrentServices(service('Korvo Bike')));
    store.dispatch(BookingActions.setCurrentPaymentMethod(method('BUSINESS')));
    store.dispatch(BookingActions.setCurrentPromotion(airportOnly));
    // All three choices are in the store before the mount, so the payment and promotion checks
    // both find a refusal in the same first pass.
    open(store);
    expect(alertsAbout(i18n.t('currentPromotionIsDisable'))).toHaveLength(1);
    // The promotion's notice was raised too, as the count above shows, but the payment one ends up
    // as the current alert. The flag and the icon are what still tell of the promotion.
    expect(AlertHelper.lastestAlert?.message).toBe(unavailableText(method('BUSINESS').name));
    expect(store.getState().booking.isShowWarningDisablePromo).toBe(true);
    expect(screen.getByTestId('option-promotion-warning').props.source).toBe(images.warning);
  });
});

describe('the note cell', () => {
  // The columns are the title, the emitted payload, the expected text and whether the tick shows.
  // In the last row the note is a single space, which trims to nothing and leaves the tick alone.
  it.each([
    ['no note and no invoice', { note: '', isTax: false }, '....', false],
    [
      'a note',
      { note: 'Cổng 2, tầng 3 — gọi nhé! 🙏', isTax: false },
      'Cổng 2, tầng 3 — gọi nhé! 🙏',
      false,
    ],
    ['an invoice only', { note: ' ', isTax: true }, '', true],
  ])('shows what the driver will read: %s', async (_case, payload, text, tick) => {
    const { store } = await prepare();
    open(store);
    // Emitted only after open, because the listener is added by the row's mount effect.
    act(() => AppEventEmitter.emit(BOOKING_NOTE_EVENT, payload));
    expect(screen.getByTestId('option-note')).toHaveTextContent(text);
    // The query gives null for a missing tick, so one comparison covers both the rows with it and
    // those without.
    expect(screen.queryByTestId('option-note-tax') !== null).toBe(tick);
  });

  it('stores the trimmed note and the tax flag it hears, and the next booking carries them', async () => {
    const { store } = await prepare();
    open(store);
    expect(screen.getByText('....')).toBeTruthy();
    act(() => AppEventEmitter.emit(BOOKING_NOTE_EVENT, { note: '  hi  ', isTax: true }));
    expect(store.getState().booking.bookingNote).toEqual({ noteDriver: 'hi', isTax: true });
    expect(screen.getByTestId('option-note-tax').props.source).toBe(images.radios_check);
    expect(screen.getByTestId('option-note-text')).toHaveTextContent('hi');

    fireEvent.press(screen.getByTestId('option-note'));
    // The event name goes along as typeBooking, and the params hold the trimmed note, not the text
    // as it was emitted.
    expect(currentRoute()).toMatchObject({
      name: 'NoteBooking',
      params: { typeBooking: 'BookingNote', note: 'hi', isTax: true },
    });
    await act(() => store.dispatch(BookingActions.createTrip_v2()));
    // The one stored flag reaches the request in two forms, the number 1 and the boolean true.
    expect(stand.requests('/v2/trip/create')[0]?.body).toMatchObject({
      note: 'hi',
      isTax: 1,
      tax: true,
    });
  });

  it('stops listening when the row goes', async () => {
    const { store } = await prepare();
    const { unmount } = open(store);
    unmount();
    AppEventEmitter.emit(BOOKING_NOTE_EVENT, { note: 'late', isTax: true });
    // The store outlives the row, so a listener left behind would have written 'late' here.
    expect(store.getState().booking.bookingNote).toEqual({ noteDriver: '', isTax: false });
  });
});

it('a booking without destination shows the payment and note cells only', async () => {
  const { store } = await prepare({ noDestination: true });
  open(store);
  // Finding the other two cells first proves the row was drawn, so the missing promotion cell is
  // not just an empty screen.
  expect(screen.getByTestId('option-payment')).toBeTruthy();
  expect(screen.getByTestId('option-note')).toBeTruthy();
  expect(screen.queryByTestId('option-promotion')).toBeNull();
});
