/*
 * Drives the trip operations through the app's one shared store and checks the state they leave,
 * the alerts they raise and the requests that `stand` has recorded. Because the store outlives
 * each test, the setup before each one signs in and resets the trip, the alert mock and the
 * booking region. Payment tests run on fake timers to step through the booking delay exactly. Swap
 * and create tests use real time and poll, since their requests go out without being awaited.
 */
import { repliesLanded } from '../../../test/replies';
import { sleep, withStandIn } from '../../../test/standIn';
import { i18n } from '../../i18n';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { ToastHelper } from '../../utils/ToastHelper';
import type { Service } from '../records';
import { store } from '../store';
import { BookingActions } from './BookingSlice';
import { currentServiceType, KServicesActions } from './KServicesActions';
import { KorvoTripStateActions } from './KorvoTripStateActions';

const stand = withStandIn();
const dispatch = store.dispatch;
const getState = () => store.getState();
const alertWithType = jest.fn();
/**
 * Read through a function because an update replaces the state object; a saved copy would keep
 * showing the old trip.
 */
const trip = () => store.getState().korvoTripState;

const CASH = { payment_id: 1, code: 'CASH', name: 'Tiền mặt' };
/**
 * The cast lets a test give only the fields the operations read. The id 261 must match the
 * estimate and the promotion's `services` further down, or no price or discount is found.
 */
const service = (list_payment: unknown[]) =>
  ({ service_id: 261, name: 'Tài xế theo giờ', list_payment }) as unknown as Service;

const VNU = {
  latitude: 21.0372,
  longitude: 105.7826,
  address: 'Đại học Quốc gia Hà Nội',
  placeId: 'vnu',
  geocode: '144 Xuân Thủy, Cầu Giấy, Hà Nội, Việt Nam',
  regionName: 'hanoi',
};
const LOTTE = {
  latitude: 21.0318,
  longitude: 105.8125,
  address: 'Lotte Center Hà Nội',
  placeId: 'lotte',
  geocode: '54 Liễu Giai, Ba Đình, Hà Nội, Việt Nam',
  regionName: 'hanoi',
};
const DANANG = {
  latitude: 16.0612,
  longitude: 108.2272,
  address: 'Cầu Rồng',
  placeId: 'dn',
  geocode: 'Sơn Trà, Đà Nẵng, Việt Nam',
  regionName: 'danang',
};

/**
 * Polls up to 100 times with 10 ms between, so it gives up after roughly a second. The final
 * expect runs the check once more, which turns a timeout into a failed test rather than a silent
 * pass. It needs real timers.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) await sleep(10);
  expect(check()).toBe(true);
}

beforeAll(() => {
  AlertHelper.setDropDown({ alertWithType });
  ToastHelper.setHost({ show: jest.fn() });
});
// The reset also drops a booking still scheduled by the previous test, so its alert cannot show up
// in the next one. Clearing the region matters to the estimate test, which expects the fallback
// region.
beforeEach(() => {
  stand.signIn();
  alertWithType.mockClear();
  AlertHelper.invokeOnClose();
  KorvoTripStateActions.clearDataKorvoTrip({ dispatch });
  dispatch(BookingActions.setRegionService(undefined));
});
// Restored here rather than inside the tests so that a failed expectation cannot leave fake timers
// on, which would hang the polling tests.
afterEach(() => jest.useRealTimers());
// Storing a route starts a price estimate nobody awaits; the last ones land before teardown.
afterAll(() => repliesLanded());

describe('the automatic payment choice', () => {
  it('takes the first allowed method and books 300 ms later', () => {
    jest.useFakeTimers();
    KorvoTripStateActions.autoChooseFirstPaymentMethod({
      dispatch,
      getState,
      service: service([CASH]),
    });
    expect(trip().currentPaymentMethod).toEqual(CASH);
    // One millisecond short of the 300 ms delay, so the next single step must be the one that
    // fires the booking.
    jest.advanceTimersByTime(299);
    expect(alertWithType).not.toHaveBeenCalled();
    // No service is chosen in the trip state, so the booking stops at its first check.
    jest.advanceTimersByTime(1);
    // No await is needed: the check for a missing service comes before the first await in
    // `onHandleTripCreate`, so the alert is raised synchronously when the timer fires.
    expect(alertWithType).toHaveBeenCalledWith(
      AlertType.error,
      '',
      i18n.t('anErrorOccurredPleaseTryAgainLater'),
      undefined,
      0,
    );
  });

  it.each([
    ['the passenger leaves the sheet', () => KorvoTripStateActions.cancelScheduledBooking()],
    ['the trip is reset', () => KorvoTripStateActions.clearDataKorvoTrip({ dispatch })],
  ])('books nothing once %s', (_, leave) => {
    jest.useFakeTimers();
    KorvoTripStateActions.autoChooseFirstPaymentMethod({
      dispatch,
      getState,
      service: service([CASH]),
    });
    // Runs at 0 ms, while the booking is still pending. The 1000 ms that follow go well past the
    // 300 ms at which it would have fired.
    leave();
    jest.advanceTimersByTime(1000);
    expect(alertWithType).not.toHaveBeenCalled();
  });

  it('a service without payment methods gets a warning and no booking', () => {
    jest.useFakeTimers();
    KorvoTripStateActions.autoChooseFirstPaymentMethod({
      dispatch,
      getState,
      service: service([]),
    });
    jest.advanceTimersByTime(1000);
    // Exactly one call is the proof that nothing was booked: with no service in the trip state, a
    // booking attempt would have added a second alert, the error.
    expect(alertWithType).toHaveBeenCalledTimes(1);
    expect(alertWithType.mock.calls[0]?.slice(0, 2)).toEqual([
      AlertType.warn,
      i18n.t('thereIsNoPaymentMethodForThisService'),
    ]);
    // Still null from the reset, since the method is stored only after the list has proved
    // non-empty.
    expect(trip().currentPaymentMethod).toBeNull();
  });
});

describe('the flow of a restored trip', () => {
  it('is forgotten when a new booking starts or the trip state is reset, kept for a rental restore', () => {
    // `currentServiceType` is a mutable holder outside the store, so resetting store state alone
    // would not clear it. The test sets it by hand, then checks which calls clear it.
    currentServiceType.current = 'RENTAL';
    KServicesActions.setTypeService({ dispatch, typeService: 'RENTAL' });
    expect(currentServiceType.current).toBe('RENTAL');
    KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
    expect(currentServiceType.current).toBeUndefined();
    currentServiceType.current = 'RENTAL';
    KorvoTripStateActions.clearDataKorvoTrip({ dispatch });
    expect(currentServiceType.current).toBeUndefined();
  });
});

describe('prices and the swap', () => {
  it('estimates for region 2 when neither the caller nor the booking names one', async () => {
    KServicesActions.setTypeService({ dispatch, typeService: 'RENTAL' });
    dispatch(KorvoTripStateActions.updateTripState({ waypointOne: VNU, waypointTwo: VNU }));
    await KorvoTripStateActions.autoPostEstimateByServices({ dispatch, getState });
    const [sent] = stand.requests('/service/estimateByServices');
    // The flow is called RENTAL in the state but goes out as RENTAL_DRIVER.
    expect(sent?.body).toMatchObject({ regionId: 2, type: 'RENTAL_DRIVER' });
  });

  it('a classic swap to a pickup without service still swaps, marks it, and sends no route', async () => {
    KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
    dispatch(KorvoTripStateActions.updateTripState({ waypointOne: VNU, waypointTwo: DANANG }));
    await KorvoTripStateActions.reverseWaypoints({ dispatch, getState });
    expect(trip()).toMatchObject({ waypointOne: DANANG, waypointTwo: VNU });
    // Outside the rental flow no directions are fetched, so the swap overwrites both figures with
    // undefined.
    expect(trip().distanceJourney).toBeUndefined();
    expect(trip().currentDuration).toBeUndefined();
    // The mark and the swapped pair arrive in two separate dispatches, so this also checks that
    // the second keeps what the first set.
    expect(store.getState().selectWaypoints).toMatchObject({
      isNoServicePlace: true,
      waypointOneSelect: DANANG,
      waypointTwoSelect: VNU,
    });
    expect(stand.requests('/maps/api/directions/json')).toHaveLength(0);
    // The prices follow a second later.
    await until(() => stand.requests().some((r) => r.path.includes('estimate')));
  });
});

describe('the hire-a-driver create', () => {
  // `LISTING` differs from `PROMO` only in naming service 261.
  const PROMO = { id: 9003, code: 'THUE10', name: 'Giảm 10%', type: 'VALUE', value: 20000 };
  const LISTING = { ...PROMO, services: [261] };
  // Puts the quoted price into the store by dispatching the success action itself, so no estimate
  // request has to be made. With `farAwayPickupConfirmed` set, the create skips reading the device
  // position.
  const prepare = (promotion: unknown, warning: boolean, destination = LOTTE) => {
    dispatch({
      type: 'POST_ESTIMATE_BY_SERVICES_SUCCESS',
      data: [{ serviceId: 261, price: 264000, priceToken: 'pt-1', currency: '₫' }],
    });
    dispatch(
      KorvoTripStateActions.updateTripState({
        waypointOne: VNU,
        waypointTwo: destination,
        currentService: service([CASH]),
        currentPaymentMethod: CASH,
        currentPrice: 264000,
        currentPromotion: promotion as never,
        isShowWarningDisablePromo: warning,
        farAwayPickupConfirmed: true,
      }),
    );
  };
  it.each([
    ['no promotion', null, false, null, 0],
    ['a promotion without an id', { code: 'X', services: [261] }, false, null, 0],
    ['a promotion under the warning', PROMO, true, null, 0],
    ['a usable promotion', LISTING, false, 9003, 20000],
  ])('with %s names the promotion, or null', async (_case, promotion, warning, sent, discount) => {
    prepare(promotion, warning);
    await KorvoTripStateActions.onHandleTripCreate({ dispatch, getState });
    // The create returns before its request is answered or even necessarily recorded, hence the
    // polling.
    await until(() => stand.requests('/trip/create').length === 1);
    const body = stand.requests('/trip/create')[0]?.body as Record<string, unknown>;
    // JSON keeps a null but drops an undefined field, so the key being present shows that null was
    // really sent.
    expect('promotionId' in body).toBe(true);
    expect(body.promotionId).toBe(sent);
    // The discount goes with the promotion it belongs to, never without it.
    expect(body).toMatchObject({ discount, totalPrice: 264000 });
  });

  it('sends nothing for a route of one usable point, and says so', async () => {
    // An empty geocode makes the create drop the drop-off, leaving one waypoint where it needs
    // two.
    prepare(null, false, { ...LOTTE, geocode: '' });
    await KorvoTripStateActions.onHandleTripCreate({ dispatch, getState });
    // Gives a request that was wrongly sent time to be recorded before the count is checked.
    await sleep(100);
    expect(stand.requests('/trip/create')).toHaveLength(0);
    expect(alertWithType).toHaveBeenCalledWith(
      AlertType.error,
      '',
      i18n.t('anErrorOccurredPleaseTryAgainLater'),
      undefined,
      0,
    );
  });
});
