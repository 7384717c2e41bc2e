/*
 * Exercises the booking thunks and the request builders in two ways. The first groups dispatch to
 * the real store while `stand` answers the requests, records them and can be told to delay or
 * spoil a coming reply; the outcome is then read from the store, the request log, the recorded
 * toasts and the saved payment method. The last group calls the builders directly on hand-made
 * store views, without dispatching. The store, the toast list and the saved method are shared by
 * the tests, so each test starts by clearing them. Booking tests go through `prepareBooking`
 * first, because a create needs services, prices and a payment method already in the store.
 */
import { withStandIn, sleep } from '../../../test/standIn';
import { TripState } from '../../config';
import { i18n } from '../../i18n';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { MMKVManager } from '../../utils/MMKVManager';
import { setToastHost, type ToastOptions } from '../../utils/ToastHelper';
import {
  readCustomerPaymentMethod,
  readPriceEstimate,
  readPromotionInfo,
  readService,
  toEstimateWaypoints,
  type PromotionInfo,
  type Waypoint,
} from '../records';
import type { TripCreateV2 } from '../../services/KorvoCoreServices';
import { store } from '../store';
import {
  buildCreateNoDestination,
  buildCreateTrip,
  buildCreateTripV2,
  chosenService,
  type BookingStoreView,
} from './BookingOperations';
import { BookingActions, createInitialBookingState, type BookingState } from './BookingSlice';
import { initialState as initialTrip, KorvoTripStateActions } from './KorvoTripStateActions';
import { CommonActions } from './CommonSlice';
import {
  getLocalLastPaymentOfListPayments,
  removeLastPaymentMethodOfService,
} from './lastPaymentMethod';
import { hanoiPlace as place } from '../../../test/places';

/**
 * Tests read the first recorded request by index, and one expects none at all, so they rely on the
 * log starting empty for each test.
 */
const stand = withStandIn();

/**
 * The toast host is registered once for the whole run, so this array is emptied in place before
 * each test instead of being replaced.
 */
const toasts: ToastOptions[] = [];
setToastHost({ show: (options) => toasts.push(options) });
/**
 * Keeps the order in which warnings were raised. A warning raised without a message appears here
 * as undefined, and toasts of another type are left out, so exact comparisons also prove that no
 * further warning was shown.
 */
const warnings = () => toasts.filter((t) => t.type === 'warningToast').map((t) => t.props?.message);

const LAST_PAYMENT_KEY = 'LAST_PAYMENT_METHOD_BIKECARAIRPORT';

const vnu = place(21.0372, 105.7826, 'Đại học Quốc gia Hà Nội');
const lotte = place(21.0318, 105.8124, 'Lotte Center Hà Nội');
const hoGuom = place(21.0288, 105.8525, 'Hồ Hoàn Kiếm');

const { dispatch } = store;

// The remembered method must be dropped as well as the trip: it outlives a booking, and
// `prepareBooking` would otherwise choose its method from what an earlier test saved.
beforeEach(() => {
  toasts.length = 0;
  removeLastPaymentMethodOfService();
  dispatch(BookingActions.resetCurrentTrip());
  stand.signIn();
});

/** A route-flow booking as far as the book button: services, prices and a payment method. */
async function prepareBooking(route: Waypoint[] = [vnu, lotte, hoGuom]) {
  // The position in the route becomes the slot number, and the builders later read the slots back
  // in order, so slot 0 is the pickup.
  route.forEach((data, index) => dispatch(BookingActions.setWaypoints({ index, data })));
  // Has to finish before the estimate is asked for, because the reply fills `regionService`, whose
  // `region_id` the estimate sends.
  const services = await dispatch(
    BookingActions.getServices({
      pickup: { latitude: vnu.latitude, longitude: vnu.longitude, regionName: 'hanoi' },
    }),
  );
  // A function, not a captured value: each dispatch may replace the state object, and the steps
  // below need what the previous one stored.
  const booking = () => store.getState().booking;
  const estimate = await dispatch(
    BookingActions.estimateByService({
      waypoints: toEstimateWaypoints(route),
      regionId: booking().regionService?.region_id,
    }),
  );
  // Loads the passenger's methods into the store; the choice below reads them from there, so this
  // must be awaited first.
  await dispatch(CommonActions.getPaymentGroupV2());
  const service = booking().currentServices;
  // `currentServices` can be an empty record when nothing is chosen; the `in` check turns that
  // case into an empty list of allowed methods.
  const allowed = service && 'list_payment' in service ? service.list_payment : [];
  const method = getLocalLastPaymentOfListPayments(
    store.getState().common.customerPayment.customerPaymentMethods,
    allowed,
    'BIKECARAIRPORT',
  );
  dispatch(BookingActions.setCurrentPaymentMethod(method));
  return { services: services.payload, estimate: estimate.payload, method };
}

describe('booking a route-flow trip', () => {
  it('services, prices and a create give a trip in FINDING, remembered payment method included', async () => {
    const { method } = await prepareBooking();
    const booking = store.getState().booking;
    const service = booking.currentServices;
    expect(service).toMatchObject({ serviceGroupType: { type: 'TAXI' } });
    const serviceId = service && 'service_id' in service ? service.service_id : -1;
    const estimate = booking.priceByServices[serviceId];
    expect(estimate?.priceToken).not.toBe('');

    const created = await dispatch(BookingActions.createTrip_v2());
    expect(created.payload).toMatchObject({ code: 0 });
    const after = store.getState().booking;
    expect(after.tripState).toBe(TripState.FINDING);
    // `toMatch` accepts strings only, so this also fixes that the trip id is kept as text.
    expect(after.currentTripId).toMatch(/^\d+$/);

    const [sent] = stand.requests('/v2/trip/create');
    // `direction` is empty because the chosen service belongs to the TAXI group; other groups send
    // the booking's direction. The builder sets just `isTax`, so the boolean `tax` seen here is
    // added between the builder and the wire.
    expect(sent?.body).toMatchObject({
      direction: '',
      serviceId,
      priceToken: estimate?.priceToken,
      totalPrice: estimate?.price,
      paymentMethod: method?.code,
      isTax: 0,
      tax: false,
    });
    const sentPoints = (sent?.body as { waypoints: { text: string; x: number }[] }).waypoints;
    expect(sentPoints.map((p) => p.text)).toEqual([vnu.address, lotte.address, hoGuom.address]);
    expect(typeof sentPoints[0]?.x).toBe('number');

    // Saved as id and code joined by `~~~`, and only after the create came back with code 0.
    expect(MMKVManager.get({ key: LAST_PAYMENT_KEY })).toBe(`${method?.id}~~~${method?.code}`);
    // An expired session forgets it.
    stand.force({ next: '151', path: '/v2/trip/trip-status' });
    // The poll is merely the request that happens to meet the expired session; `trackingTrip`
    // itself does not touch the saved method.
    await dispatch(BookingActions.trackingTrip({ tripId: after.currentTripId }));
    expect(MMKVManager.get({ key: LAST_PAYMENT_KEY })).toBeNull();
    await sleep(600);
  });

  it('a refused create shows the reason as a warning and returns to SELECT_SERVICE', async () => {
    await prepareBooking();
    // A price token the back-end does not know.
    const booking = store.getState().booking;
    // Prices and service ids stay intact and just the token changes, so the builder still produces
    // a full body and the refusal comes from the back-end, not from the app.
    const entries = Object.values(booking.priceByServices).map((p) => ({ ...p, priceToken: 'x' }));
    // The phase is set to FINDING beforehand so that SELECT_SERVICE below proves a move back, not
    // a phase that never changed.
    dispatch(
      BookingActions.updateState({
        priceByServices: Object.fromEntries(entries.map((p) => [p.serviceId, p])),
        tripState: TripState.FINDING,
      }),
    );
    const created = await dispatch(BookingActions.createTrip_v2());
    // A refused create is still a fulfilled action: `sendCreate` warns and returns the envelope,
    // so the code is read from the payload.
    const code = (created.payload as { code: number; message: string }).code;
    expect(code).toBe(143);
    expect(store.getState().booking.tripState).toBe(TripState.SELECT_SERVICE);
    expect(store.getState().booking.currentTripId).toBeUndefined();
    expect(warnings()).toEqual([(created.payload as { message: string }).message]);
    // The method is saved after the success check, so a refused create leaves nothing behind.
    expect(MMKVManager.get({ key: LAST_PAYMENT_KEY })).toBeNull();
  });

  it('a create without a payment method is not sent', async () => {
    await prepareBooking();
    // A bare number is a permitted choice in the store but not a method record, so
    // `buildCreateTripV2` returns nothing and the thunk rejects before any request.
    dispatch(BookingActions.setCurrentPaymentMethod(1));
    const created = await dispatch(BookingActions.createTrip_v2());
    expect(created.meta.requestStatus).toBe('rejected');
    expect(stand.requests('/v2/trip/create')).toHaveLength(0);
    expect(warnings()).toEqual([i18n.t('thereIsNoPaymentMethodForThisService')]);
    expect(store.getState().booking.tripState).toBe(TripState.SELECT_SERVICE);
  });

  it('a create that fails inside the app shows "loi" and returns to SELECT_SERVICE', async () => {
    await prepareBooking([vnu, hoGuom]);
    // Makes the call itself throw, unlike a refusal, which is a reply. `guardCreate` then shows
    // its fixed text and rethrows, and the thunk turns that into a rejected action, so the
    // dispatch below does not throw.
    const failing = jest
      .spyOn(KorvoCoreServices, 'createTripV2')
      .mockRejectedValueOnce(new Error('broken'));
    const created = await dispatch(BookingActions.createTrip_v2());
    // Restored before the expectations, so a failing one cannot leave the spy in place for later
    // tests.
    failing.mockRestore();
    expect(created.meta.requestStatus).toBe('rejected');
    expect(warnings()).toEqual(['loi']);
    expect(store.getState().booking).toMatchObject({ tripState: TripState.SELECT_SERVICE });
    expect(store.getState().booking.currentTripId).toBeUndefined();
  });

  it('an airport service sends its direction, and the airport endpoints are asked', async () => {
    // Must come before `prepareBooking`: services and estimates both read the booking's mode at
    // the moment they run, and that decides which endpoints are asked.
    dispatch(BookingActions.updateState({ isAirport: true, direction: 'to' }));
    const noiBai = place(21.2187, 105.8042, 'Sân bay quốc tế Nội Bài');
    const { services, estimate } = await prepareBooking([vnu, noiBai]);
    expect(services).toMatchObject({ code: 0 });
    expect(estimate).toMatchObject({ code: 0 });
    expect(stand.requests('/service/airport')[0]?.query).toMatchObject({ type: 'AIRPORT' });
    expect(stand.requests('/service/estimateAirportByServices')[0]?.body).toMatchObject({
      type: 'AIRPORT',
      direction: 'to',
    });
    await dispatch(BookingActions.createTrip_v2());
    expect(stand.requests('/v2/trip/create')[0]?.body).toMatchObject({ direction: 'to' });
    expect(store.getState().booking.tripState).toBe(TripState.FINDING);
  });

  it('the airport estimate asks airport prices in any mode; a refused one leaves none', async () => {
    const noiBai = place(21.2187, 105.8042, 'Sân bay quốc tế Nội Bài');
    const estimate = (to: Waypoint) =>
      dispatch(
        BookingActions.estimateByServicesAirport({
          waypoints: toEstimateWaypoints([vnu, to]),
          regionId: 2,
          direction: 'to',
        }),
      );
    await estimate(noiBai);
    const [sent] = stand.requests('/service/estimateAirportByServices');
    // The query passed in carries no `type`, and the full comparison shows that AIRPORT is added
    // on the way out, independent of the booking's mode.
    expect(sent?.body).toEqual({
      waypoints: toEstimateWaypoints([vnu, noiBai]),
      regionId: 2,
      type: 'AIRPORT',
      direction: 'to',
    });
    const prices = Object.values(store.getState().booking.priceByServices);
    expect(prices.length).toBeGreaterThan(0);
    expect(prices.every((p) => p.priceToken !== '')).toBe(true);

    // Not an airport at the end: code 100, its message as a warning, no prices.
    await estimate(hoGuom);
    // The first estimate filled the map, so an empty one here shows that a refusal clears earlier
    // prices instead of leaving them for a route they do not fit.
    expect(store.getState().booking.priceByServices).toEqual({});
    expect(warnings()).toEqual([expect.stringMatching(/airport/i)]);
    expect(store.getState().booking.loadingEstimatePrice).toBe(false);
  });
});

describe('a classic create on the wire', () => {
  it('sends the tax flag as a number and as a boolean, and no one booked for as null', async () => {
    await prepareBooking([vnu, hoGuom]);
    const booking = store.getState().booking;
    const service = chosenService(booking) ?? null;
    const estimate = service ? booking.priceByServices[service.service_id] : undefined;
    // The classic builder takes its points, service and price from `korvoTripState`, not from the
    // booking, so what `prepareBooking` stored has to be copied across.
    dispatch(
      KorvoTripStateActions.updateTripState({
        waypointOne: vnu,
        waypointTwo: hoGuom,
        currentService: service,
        currentPrice: estimate?.price ?? 0,
      }),
    );
    // The tax flag and the driver's note come from the booking even in the classic flow; a `tax`
    // argument to `createTrip` would have no effect.
    dispatch(BookingActions.setNote({ noteDriver: '', isTax: true }));
    await dispatch(CommonActions.getPaymentGroupV2());
    const [cash] = store
      .getState()
      .common.customerPayment.customerPaymentMethods.filter((m) => m.code === 'CASH');

    const created = await dispatch(
      BookingActions.createTrip({
        customerPaymentMethod: cash ?? null,
        priceToken: estimate?.priceToken,
        discount: 0,
        passenger_name: '',
        passenger_phone: '',
      }),
    );

    expect(created.payload).toMatchObject({ code: 0 });
    const body = stand.requests('/v2/trip/create')[0]?.body as Record<string, unknown>;
    // The empty name and phone passed above become null through `textOrNull`; a text of blanks
    // would be treated the same way.
    expect(body).toMatchObject({
      isTax: 1,
      tax: true,
      passenger_name: null,
      passenger_phone: null,
    });
  });
});

describe('the services at a moving pickup', () => {
  it('a reply that lands after a later request is given back but leaves the booking alone', async () => {
    const ask = (p: Waypoint) =>
      dispatch(
        BookingActions.getServices({
          pickup: { latitude: p.latitude, longitude: p.longitude, regionName: p.regionName },
        }),
      );
    // `regionName` comes after the spread so that it overrides the region `place` supplies; the
    // two requests must resolve to different regions for the comparison below to mean anything.
    const saigon = { ...place(10.7769, 106.7009, 'Nhà thờ Đức Bà'), regionName: 'hochiminh' };
    stand.force({ next: 'slow', delayMs: 300, path: '/v2/service' });
    // Deliberately not awaited. This request takes its ticket first but is held for 300 ms, so the
    // second one is both newer and earlier to land.
    const older = ask(vnu);
    const newer = await ask(saigon);
    expect(newer.meta).toMatchObject({ outdated: false });
    const applied = store.getState().booking.regionService;
    expect(applied?.name).toBe('hochiminh');

    const late = await older;
    // Being outdated does not reject a services request, unlike an estimate: the caller gets its
    // reply with code 0, and the meta flag is what keeps it from replacing the newer region.
    expect(late.meta).toMatchObject({ outdated: true });
    expect(late.payload).toMatchObject({ code: 0 });
    expect(store.getState().booking.regionService).toEqual(applied);
  });
});

describe('the running trip', () => {
  it('status polls move the phase; a failed one leaves it; a cancel ends the trip once', async () => {
    await prepareBooking([vnu, hoGuom]);
    await dispatch(BookingActions.createTrip_v2());
    const tripId = store.getState().booking.currentTripId;

    stand.force({ next: 'html', path: '/v2/trip/trip-status' });
    await dispatch(BookingActions.trackingTrip({ tripId }));
    expect(store.getState().booking.tripState).toBe(TripState.FINDING);

    const info = await dispatch(BookingActions.getTripInfo({ tripId }));
    expect(info.payload).toMatchObject({ code: 0 });
    // Serves as the baseline for the unreadable reply forced next, which must leave this stored
    // info as it is.
    expect(store.getState().booking.tripInfo).toMatchObject({ tripId, status: 'FINDING' });
    stand.force({ next: 'non-json', path: '/v2/trip/info' });
    await dispatch(BookingActions.getTripInfo({ tripId }));
    expect(store.getState().booking.tripInfo).toMatchObject({ tripId, status: 'FINDING' });
    expect(store.getState().booking.tripState).toBe(TripState.FINDING);

    const cancelled = await dispatch(BookingActions.cancelTrip({ tripId, reasonId: 1 }));
    expect(cancelled.payload).toMatchObject({ code: 0 });
    expect(store.getState().booking.tripState).toBe(TripState.CCANCELLED);
    const again = await dispatch(BookingActions.cancelTrip({ tripId, reasonId: 1 }));
    // The second cancel is refused by the back-end, yet the action is fulfilled and the phase
    // stays CCANCELLED, since a non-zero code does not undo the first cancel.
    expect(again.payload).toMatchObject({ code: 100 });
    expect(store.getState().booking.tripState).toBe(TripState.CCANCELLED);
    // The two spoiled replies above raise one "failed" between them. The successful cancel shows
    // its message as an ordinary toast, so the other entry is the refusal of the second cancel.
    expect(warnings()).toEqual([i18n.t('failed'), (again.payload as { message: string }).message]);
  });

  it('a status that lands after the phase has moved on is dropped', async () => {
    await prepareBooking([vnu, hoGuom]);
    await dispatch(BookingActions.createTrip_v2());
    const tripId = store.getState().booking.currentTripId;
    stand.force({ next: 'slow', delayMs: 300, path: '/v2/trip/trip-status' });
    const polled = dispatch(BookingActions.trackingTrip({ tripId }));
    // Changes the phase while the poll is still in flight. The ticket was taken with the phase and
    // trip id of FINDING; when the reply lands that text no longer matches, so the poll is
    // rejected as outdated and FINDING is not written back.
    dispatch(BookingActions.updateTripStatus(TripState.CCANCELLED));
    await polled;
    expect(store.getState().booking.tripState).toBe(TripState.CCANCELLED);
  });

  it('only the newest of overlapping estimates is applied', async () => {
    await prepareBooking([vnu, hoGuom]);
    const regionId = store.getState().booking.regionService?.region_id;
    stand.force({ next: 'slow', delayMs: 300, path: '/v2/service/estimateByServices' });
    const older = dispatch(
      BookingActions.estimateByService({ waypoints: toEstimateWaypoints([vnu, hoGuom]), regionId }),
    );
    const newer = await dispatch(
      BookingActions.estimateByService({ waypoints: toEstimateWaypoints([vnu, lotte]), regionId }),
    );
    // Taken before the slow reply arrives, so the comparison after `await older` shows whether
    // that reply changed anything.
    const applied = store.getState().booking.priceByServices;
    await older;
    expect(store.getState().booking.priceByServices).toEqual(applied);
    const newest = (newer.payload as { data: { prices: { priceToken: string }[] } }).data.prices;
    // `Object.values` lists integer keys in ascending order, so this equality also needs the reply
    // to give its prices by ascending service id.
    expect(Object.values(applied).map((p) => p.priceToken)).toEqual(
      newest.map((p) => p.priceToken),
    );
    // The outdated estimate ends as a rejected action after the newer one has finished, and that
    // late ending must not leave the loading flag set.
    expect(store.getState().booking.loadingEstimatePrice).toBe(false);
  });
});

describe('create requests as built from the store', () => {
  // The AIRPORT group matters: with TAXI the route flow would blank the direction that the tests
  // below expect.
  const service = readService({ service_id: 11, serviceGroupType: { type: 'AIRPORT' } });
  const onePay = readCustomerPaymentMethod({
    id: 13,
    payment_id: 3,
    code: 'ONEPAY',
    card_id: 'OP-1',
  });
  const cash = readCustomerPaymentMethod({ id: 12, payment_id: 1, code: 'CASH' });
  // `booking` is merged field by field over a complete default, but each part given in `other`
  // replaces the whole part of the view. A caller that overrides `korvoTripState` therefore
  // spreads `initialTrip` itself.
  const view = (
    booking: Partial<BookingState> = {},
    other: Partial<BookingStoreView> = {},
  ): BookingStoreView => ({
    booking: {
      ...createInitialBookingState(),
      waypoints: { 0: vnu, 1: hoGuom },
      currentServices: service,
      currentPaymentMethod: onePay,
      priceByServices: {
        11: readPriceEstimate({ serviceId: 11, price: 15000, priceToken: 't' }),
      },
      ...booking,
    },
    korvoTripState: { ...initialTrip },
    kVehicleServices: { vehicleInfo: { name_book_for: '', phone_book_for: '' } },
    airport: { directionAirport: 'from' },
    common: { customerPayment: { customerPaymentMethods: [cash, onePay] } },
    ...other,
  });

  it('the route flow: promotion discount capped by the price, the person booked for, a favourite driver', () => {
    const body = buildCreateTripV2(
      view(
        {
          currentPromotion: readPromotionInfo({
            id: 4,
            code: 'KM',
            type: 'VALUE',
            value: 20000,
            services: [11],
          }),
          direction: 'from',
          isFavoriteDriver: true,
          selectedFavoriteDriver: 501,
          bookingNote: { noteDriver: 'cổng sau', isTax: true },
        },
        {
          kVehicleServices: {
            vehicleInfo: { name_book_for: 'Bình', phone_book_for: '0987654321' },
          },
        },
      ),
    );
    // The promotion is worth 20000 but the price is 15000, so the discount stops at 15000.
    // `totalPrice` stays the full price; the discount travels beside it and is not subtracted.
    expect(body).toEqual({
      isTax: 1,
      serviceId: 11,
      paymentMethod: 'ONEPAY',
      promotionId: 4,
      promotionCode: 'KM',
      note: 'cổng sau',
      waypoints: [
        expect.objectContaining({ text: vnu.address }),
        expect.objectContaining({ text: hoGuom.address }),
      ],
      totalPrice: 15000,
      discount: 15000,
      priceToken: 't',
      cardId: 'OP-1',
      passenger_name: 'Bình',
      passenger_phone: '0987654321',
      direction: 'from',
      isFavoriteDriver: true,
      driverId: 501,
    });
  });

  describe('a promotion that does not apply to the trip is not sent, and takes nothing off', () => {
    // `fields` is spread last, so a case can override the defaults as well as add its services and
    // minimum amount.
    const km = (fields: Record<string, unknown>) =>
      readPromotionInfo({ id: 4, code: 'KM', type: 'VALUE', value: 5000, ...fields });
    // This flow does not work out the discount: the 5000 given as an argument is sent when the
    // promotion applies, and 0 when it does not.
    const classic = (promotion: PromotionInfo) =>
      buildCreateTrip(
        view(
          {},
          {
            korvoTripState: {
              ...initialTrip,
              waypointOne: vnu,
              waypointTwo: hoGuom,
              currentService: service,
              currentPrice: 15000,
              currentPromotion: promotion,
            },
          },
        ),
        { customerPaymentMethod: cash, discount: 5000, priceToken: 'p' },
      );
    const builders: [string, (promotion: PromotionInfo) => TripCreateV2 | undefined][] = [
      ['the route flow', (p) => buildCreateTripV2(view({ currentPromotion: p }))],
      ['the classic flow', classic],
    ];
    it.each(builders)('%s', (_, build) => {
      // For the service at 15.000đ: not named, then named but from 40.000đ, then applying.
      for (const [promotion, sent] of [
        [km({ services: [12] }), false],
        [km({ services: [11], aboveAmount: 40000 }), false],
        [km({ services: [11], aboveAmount: 15000 }), true],
      ] as const) {
        // With service 11 at 15000, the first promotion names only service 12 and the second
        // starts at 40000, so both are dropped. The third starts at exactly 15000 and is sent,
        // which fixes the minimum as inclusive.
        expect(build(promotion)).toMatchObject(
          sent
            ? { promotionId: 4, promotionCode: 'KM', discount: 5000 }
            : { promotionId: undefined, promotionCode: undefined, discount: 0 },
        );
      }
    });

    it('without destination only its services decide', () => {
      const noDestination = (promotion: PromotionInfo) =>
        buildCreateNoDestination(
          view({
            waypoints: { 0: vnu },
            currentPaymentMethod: onePay,
            currentPromotion: promotion,
          }),
        );
      expect(noDestination(km({ services: [12] }))).toMatchObject({
        promotionId: undefined,
        discount: 0,
      });
      // The same 40000 minimum that blocks the promotion in the other flows is passed over here,
      // because the builder has no price and hands 0 to `bookedPromotion`.
      expect(noDestination(km({ services: [11], aboveAmount: 40000 }))).toMatchObject({
        promotionId: 4,
        discount: 5000,
      });
    });
  });

  it.each([1, 'CASH', null, {}])(
    'no route-flow request without a method of the passenger (%p)',
    (method) => {
      // The route flow needs the full method record in the choice and does no lookup, so even a
      // number that could be an id is refused; the no-destination flow accepts one.
      expect(buildCreateTripV2(view({ currentPaymentMethod: method }))).toBeUndefined();
    },
  );

  it('without destination, the chosen id names the passenger method, compared as text', () => {
    // The choice mixes the id of one method with the code of another. Getting ONEPAY and its card
    // back shows that the id alone is used, matched as text against the passenger's list, and that
    // code and card come from the record found there.
    const body = buildCreateNoDestination(
      view({ waypoints: { 0: vnu }, currentPaymentMethod: { ...cash, id: '13' } }),
    );
    expect(body).toMatchObject({
      paymentMethod: 'ONEPAY',
      cardId: 'OP-1',
      waypoints: [{ text: vnu.address }],
    });
    expect(buildCreateNoDestination(view({ currentPaymentMethod: 13 }))?.paymentMethod).toBe(
      'ONEPAY',
    );
    // An id absent from the passenger's list gives no request, even though the choice itself is
    // well formed.
    expect(buildCreateNoDestination(view({ currentPaymentMethod: 99 }))).toBeUndefined();
  });

  it('the classic flow sends only points with address and geocode, and the airport direction', () => {
    // The second point keeps its address but has an empty geocode, which is enough for the filter
    // to drop it and leave one waypoint in the body.
    const trip = {
      ...initialTrip,
      waypointOne: vnu,
      waypointTwo: { ...hoGuom, geocode: '' },
      currentService: service,
      currentPrice: 52000,
    };
    const body = buildCreateTrip(view({}, { korvoTripState: trip }), {
      customerPaymentMethod: cash,
      discount: 0,
      priceToken: 'p',
      passenger_name: null,
    });
    // Here the direction comes from the airport part of the view and does not depend on the
    // service group, unlike the route flow.
    expect(body).toMatchObject({
      serviceId: 11,
      totalPrice: 52000,
      paymentMethod: 'CASH',
      direction: 'from',
    });
    expect(body?.waypoints).toHaveLength(1);
    expect(body?.passenger_name).toBeNull();
    // The trip is the same as above; leaving out the payment method is by itself enough to get no
    // request.
    expect(buildCreateTrip(view({}, { korvoTripState: trip }), {})).toBeUndefined();
  });
});
