/*
 * Runs the trip actions against the real store and a simulated back-end, then checks the trip
 * phase, the `kCoreTrip` records, the alerts and the driver-busy sheet. Most of the work is about
 * order: a create, a cancel, a tracking poll or a photo load is left in flight while something
 * else overtakes it. Simulated time moves through `stand.standIn.control.advance`, and replies are
 * held back with delays, spies or an interceptor. The store is shared between the tests, so each
 * one starts from the reset in `beforeEach`.
 */
import { currentServiceType } from '../slices/KServicesActions';
import { store } from '../store';
import { simulatedDriverOf } from '../../../backend/sim/driver';
import { findingRentalTrip, startRentalBooking } from '../../../test/rentalBooking';
import { pollUntil } from '../../../test/realTime';
import { sleep, withStandIn } from '../../../test/standIn';
import { TripState } from '../../config';
import { i18n, type TextKey } from '../../i18n';
import { coreHttpClient } from '../../services/coreHttpClient';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { AlertHelper } from '../../utils/AlertHelper';
import { KorvoTripStateActions } from '../slices/KorvoTripStateActions';
import { KCoreTripActions } from './KCoreTripActions';

const stand = withStandIn();
const { dispatch } = store;
const alertWithType = jest.fn();

const sim = () => simulatedDriverOf(stand.standIn);
const trip = () => store.getState().korvoTripState;
const kCoreTrip = () => store.getState().kCoreTrip;

const waitUntil = (test: () => boolean, what: string) =>
  pollUntil(test, { what, timeoutMs: 5000, stepMs: 5 });

const book = () => startRentalBooking(dispatch);
const findingTrip = () => findingRentalTrip(stand);

/**
 * `book` resolves to an object holding the `created` promise, so awaiting it does not wait for the
 * create. Returning `created` from this async function does, so `await booked()` lasts until the
 * create has ended.
 */
const booked = async () => (await book()).created;

/**
 * The trip id is null because the create has not replied yet; the back-end takes null as the trip
 * being booked.
 */
const cancelWhileFinding = () =>
  KCoreTripActions.postTripCancel({
    dispatch,
    tripId: null,
    reasonId: null,
    otherContent: '',
    host: 'korvo-core',
  });

/** Every phase the trip state passes through while `run` runs. */
async function phasesDuring(run: () => Promise<unknown>): Promise<string[]> {
  // The list opens with the phase before `run`, and a phase is added only when it differs from the
  // last one. Store updates that leave the phase alone add nothing, while a return to an earlier
  // phase is recorded again.
  const seen: string[] = [trip().korvoTripState];
  const unsubscribe = store.subscribe(() => {
    const phase = trip().korvoTripState;
    if (seen[seen.length - 1] !== phase) seen.push(phase);
  });
  try {
    await run();
  } finally {
    unsubscribe();
  }
  return seen;
}

beforeAll(() => AlertHelper.setDropDown({ alertWithType, closeAction: jest.fn() }));
afterAll(() => AlertHelper.setDropDown(null));

// The store outlives each test, so the records and the phase are put back by hand. The alert mock
// is cleared last, so calls made during the reset do not count in the test.
beforeEach(() => {
  stand.signIn();
  stand.standIn.control.setSpeed(0);
  KCoreTripActions.clearDataKcoreTrip({ dispatch });
  dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: TripState.SELECT_SERVICE }));
  AlertHelper.invokeOnClose();
  alertWithType.mockClear();
});

describe('trip create', () => {
  // This code is among the create-failed codes, so `postTripCreate` shows the alert and never
  // reaches the branch that opens the busy sheet.
  it('refused with 145: an error alert with the reply message, FINDING then NOT_FOUND, no busy sheet', async () => {
    sim().force('not-enough-money');
    const phases = await phasesDuring(booked);

    expect(phases).toEqual([TripState.SELECT_SERVICE, TripState.FINDING, TripState.NOT_FOUND]);
    const message = kCoreTrip().message_postTripCreate;
    expect(message).toBe('Your account does not have enough money');
    expect(alertWithType).toHaveBeenCalledWith('error', '', message, undefined, 0);
    expect(trip().isShowDriverBusyModal).toBe(false);
    expect(kCoreTrip()).toMatchObject({ isSuccess_postTripCreate: false, data_postTripCreate: {} });
  });

  it.each([['price-changed' as const], ['invalid-waypoints' as const]])(
    'refused as %s: an alert and no busy sheet',
    async (outcome) => {
      sim().force(outcome);
      await booked();
      expect(alertWithType).toHaveBeenCalledTimes(1);
      expect(trip().isShowDriverBusyModal).toBe(false);
    },
  );

  // A refusal outside the create-failed codes is taken as a search without a driver: the sheet
  // opens instead of an alert, provided the passenger has not cancelled.
  it('refused with 100: the driver-busy sheet opens with the reply message, no alert', async () => {
    sim().force('driver-busy');
    await booked();
    expect(trip().isShowDriverBusyModal).toBe(true);
    expect(kCoreTrip().message_postTripCreate).toBe('All drivers are busy, please try again later');
    expect(alertWithType).not.toHaveBeenCalled();
    expect(trip().korvoTripState).toBe(TripState.NOT_FOUND);
  });

  it('accepted: the driver, the car and the trip id reach the trip state', async () => {
    const { created } = await book();
    const { tripId } = await findingTrip();
    // Moves the simulation on far enough for a driver to accept; `created` cannot be awaited
    // before this.
    stand.standIn.control.advance(1000);
    await created;
    expect(kCoreTrip()).toMatchObject({
      is_postTripCreate: false,
      isSuccess_postTripCreate: true,
      data_postTripCreate: { tripId },
    });
    expect(trip()).toMatchObject({ tripId, driver: { id: expect.any(Number) } });
    expect(trip().vehicle).toHaveProperty('licensePlate');
  });

  // The successful cancel sets `isCancelTrip`, which keeps the busy sheet shut when the create
  // then fails. That failure also moves the phase on from CCANCELLED to SELECT_SERVICE.
  it('a cancel that succeeds while the create is out, then the create fails: SELECT_SERVICE', async () => {
    const { created } = await book();
    await findingTrip();
    await cancelWhileFinding();
    expect(trip().korvoTripState).toBe(TripState.CCANCELLED);
    await created;
    expect(kCoreTrip().isSuccess_postTripCreate).toBe(false);
    expect(trip().korvoTripState).toBe(TripState.SELECT_SERVICE);
    expect(trip().isShowDriverBusyModal).toBe(false);
  });

  it("a cancel whose reply comes after the search's own: no busy sheet, SELECT_SERVICE", async () => {
    // The back-end ends the search as it takes the cancel; hold the cancel's reply until the
    // create's "cancelled" reply is back, the order a busy network can deliver them in.
    const sendCreate = KorvoCoreServices.postTripCreate;
    // Both real functions are taken before the spies go in; looked up inside the mocks, they would
    // be the mocks themselves and call without end.
    const sendCancel = KorvoCoreServices.postTripCancel;
    let createBack!: () => void;
    const createReplied = new Promise<void>((resolve) => {
      createBack = resolve;
    });
    // `createBack` fires when the raw reply is back, not when the create action ends. The action
    // itself waits for `cancelsSettled`, so a cancel held until `created` would leave the two
    // waiting on each other. Using `finally` releases the cancel even if the request rejects.
    const createSpy = jest
      .spyOn(KorvoCoreServices, 'postTripCreate')
      .mockImplementation((args) => sendCreate(args).finally(createBack));
    const cancelSpy = jest
      .spyOn(KorvoCoreServices, 'postTripCancel')
      .mockImplementation(async (args) => {
        const reply = await sendCancel(args);
        await createReplied;
        await sleep(0); // and everything the create's reply sets off in the meantime has run
        return reply;
      });
    try {
      const { created } = await book();
      await findingTrip();
      // The two must run together, since each waits on the other's progress: the cancel on the
      // create's reply, the create on the cancel's outcome.
      const phases = await phasesDuring(() => Promise.all([cancelWhileFinding(), created]));

      expect(kCoreTrip().isSuccess_postTripCancel).toBe(true);
      expect(trip().isShowDriverBusyModal).toBe(false);
      expect(phases.slice(-2)).toEqual([TripState.CCANCELLED, TripState.SELECT_SERVICE]);
      expect(alertWithType).not.toHaveBeenCalled();
    } finally {
      createSpy.mockRestore();
      cancelSpy.mockRestore();
    }
  });

  // The cancel is refused 100 ms late, so the create's reply has to wait for it in
  // `cancelsSettled`. `isCancelTrip` is still false afterwards, and the failed search opens the
  // sheet as usual.
  it('a cancel refused while the search ends with no driver: the busy sheet still opens', async () => {
    sim().force('not-found');
    stand.force({ next: 'code', code: 1, message: 'Busy', path: '/trip/cancel', delayMs: 100 });
    const { created } = await book();
    await findingTrip();
    const cancelled = cancelWhileFinding();
    stand.standIn.control.advance(1000);
    await Promise.all([cancelled, created]);

    expect(kCoreTrip().isSuccess_postTripCancel).toBe(false);
    expect(alertWithType).toHaveBeenCalledWith('error', '', 'Busy', undefined, 0);
    expect(trip().isShowDriverBusyModal).toBe(true);
  });

  it('a create accepted after the passenger cancelled is cancelled at once and stays cancelled', async () => {
    // The long reply delay leaves a gap between the driver accepting, within the first 1000, and
    // the create's reply; the passenger's cancel falls into that gap.
    sim().setTimings({ replyDelayMs: 5000 });
    const { created } = await book();
    const { tripId } = await findingTrip();
    stand.standIn.control.advance(1000); // a driver accepts; the reply is on its way
    await cancelWhileFinding();
    // Forgets the passenger's own cancel, which went out with a null trip id. The one request
    // found below is then the cancel that `postTripCreate` sends by itself, with the id from the
    // late reply.
    stand.standIn.control.clearRequests();
    stand.standIn.control.advance(5000);
    await created;

    expect(trip().korvoTripState).toBe(TripState.CCANCELLED);
    expect(trip().tripId).toBeNull();
    expect(kCoreTrip()).toMatchObject({ is_postTripCreate: false, data_postTripCreate: {} });
    expect(trip().isShowDriverBusyModal).toBe(false);
    expect(stand.requests('/trip/cancel').map((r) => r.body)).toEqual([
      expect.objectContaining({ tripId }),
    ]);
    expect(stand.standIn.state.trips.get(tripId)?.status).toBe('CCANCELLED');
  });

  // An unusable reply makes `postTripCreate` return early, before the code that chooses between
  // the alert and the busy sheet, so neither appears.
  it('without a usable reply: the no-reply text, FINDING then NOT_FOUND', async () => {
    stand.force({ next: 'html', path: '/trip/create' });
    await booked();
    expect(kCoreTrip().message_postTripCreate).toBe(i18n.t('serverResponseIsUndefined'));
    expect(trip().korvoTripState).toBe(TripState.NOT_FOUND);
    expect(alertWithType).not.toHaveBeenCalled();
  });
});

describe('trip read', () => {
  // Changes the simulated back-end's own record, so the next `getTrip` reads the new status and
  // discount.
  const restored = (status: string) => {
    const record = stand.standIn.state.trips.get('240105')!;
    record.status = status;
    // The discount is a field of its own: neither price takes it off.
    record.discount = 20000;
    return record;
  };

  // PAID takes its price from the trip and the other two from the booking. Each must give 264000;
  // taking off the discount of 20000 would give 244000. PAID has no status line, hence the empty
  // text.
  it.each<[string, number, TextKey | '']>([
    ['PAID', 264000, ''],
    ['JOURNEY', 264000, 'inJourney'],
    ['COMING', 264000, 'theDriverIsComing'],
  ])('a rental trip in %s costs %s', async (status, price, line) => {
    restored(status);
    // `waypointSlots` returns keys only for points the back-end lists, so a third waypoint already
    // in the state survives the read of a trip with fewer points.
    const third = { latitude: 1, longitude: 2, address: 'kept', placeId: 'p3' };
    dispatch(KorvoTripStateActions.updateTripState({ waypointThree: third }));

    await KCoreTripActions.getTrip({ dispatch, tripId: '240105' });

    expect(trip()).toMatchObject({
      tripId: '240105',
      currentPrice: price,
      korvoTripState: status,
      korvoTripStateStatus: line ? i18n.t(line) : '',
      waypointOne: {
        latitude: 21.0372,
        longitude: 105.7826,
        address: 'Đại học Quốc gia Hà Nội',
        placeId: '',
      },
      waypointThree: third,
    });
    expect(store.getState().kTypeServices.typeService).toBe('RENTAL');
    expect(kCoreTrip()).toMatchObject({ is_getTrip: false, isSuccess_getTrip: true });
  });

  // `getTrip` includes `korvoTripState` in its update only when `isTripState` accepts the status;
  // the other fields are still taken in.
  it('a status that is no phase leaves the phase as it was', async () => {
    restored('ACCEPTED');
    await KCoreTripActions.getTrip({ dispatch, tripId: '240105' });
    expect(trip()).toMatchObject({ tripId: '240105', korvoTripState: TripState.SELECT_SERVICE });
  });

  it('a trip of another service ends the read without taking anything in', async () => {
    const before = trip();
    await KCoreTripActions.getTrip({ dispatch, tripId: '240101' });
    expect(kCoreTrip()).toMatchObject({ is_getTrip: false, data_getTrip: {} });
    // Comparing by identity shows that the trip slice was not updated at all, not merely that its
    // values came out equal.
    expect(trip()).toBe(before);
  });
});

describe('tracking', () => {
  it('a reply that comes back after a newer one does not move the status backwards', async () => {
    const { created } = await book();
    const { tripId } = await findingTrip();
    stand.standIn.control.advance(1000);
    await created;

    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    // Holds the first tracking reply at the gate; `held` lets the second poll through. The older
    // poll therefore lands last, and its ticket must refuse it.
    const hold = coreHttpClient.interceptors.response.use(async (reply) => {
      if (!held && String(reply.config.url).includes('/trip/tracking')) {
        held = true;
        await gate;
      }
      return reply;
    });
    try {
      const older = KCoreTripActions.getTripTracking({ dispatch, tripId });
      // The older request must already have its reply before the trip moves to ARRIVED, or it
      // would carry the new status and prove nothing.
      await waitUntil(() => held, 'the first poll');
      sim().advance(stand.standIn.state.trips.get(tripId)!, 'ARRIVED');
      await KCoreTripActions.getTripTracking({ dispatch, tripId });
      expect(kCoreTrip().data_getTripTracking).toMatchObject({ status: 'ARRIVED' });
      release();
      await older;
    } finally {
      // The client is shared, so a leftover interceptor would go on to hold a tracking reply in
      // later tests.
      coreHttpClient.interceptors.response.eject(hold);
    }
    expect(kCoreTrip().data_getTripTracking).toMatchObject({ status: 'ARRIVED' });
    expect(kCoreTrip()).toMatchObject({
      is_getTripTracking: false,
      isSuccess_getTripTracking: true,
    });
  });

  // The two resets differ: `clearDataTrip` leaves empty objects, while `clearDataKcoreTrip` sets
  // the tracking data to null and also clears the current service type, which is filled first so
  // that the clearing shows.
  it('a failed poll turns the outcome false; the trip resets empty the records', async () => {
    stand.force({ next: 'non-json', path: '/trip/tracking' });
    await KCoreTripActions.getTripTracking({ dispatch, tripId: '240105' });
    expect(kCoreTrip().isSuccess_getTripTracking).toBe(false);

    KCoreTripActions.clearDataTrip({ dispatch });
    expect(kCoreTrip()).toMatchObject({ data_getTrip: {}, data_getTripTracking: {} });
    currentServiceType.current = 'RENTAL';
    KCoreTripActions.clearDataKcoreTrip({ dispatch });
    expect(kCoreTrip().data_getTripTracking).toBeNull();
    expect(currentServiceType.current).toBeUndefined();
  });
});

describe('cancel', () => {
  it('refused: the failure and an error alert with the reply message', async () => {
    await KCoreTripActions.postTripCancel({ dispatch, tripId: '240101', otherContent: '' });
    expect(kCoreTrip().isSuccess_postTripCancel).toBe(false);
    expect(alertWithType).toHaveBeenCalledWith(
      'error',
      '',
      kCoreTrip().message_postTripCancel,
      undefined,
      0,
    );
  });
});

describe("photos of the passenger's car", () => {
  const photos = () => kCoreTrip().data_imageFeedback;
  const load = (tripId: string) =>
    KCoreTripActions.getImageFeedbackFromDriver({ dispatch, tripId });

  // The checks between a load and its `await` see what the pending action leaves. It carries the
  // trip id, so photos are kept for the same trip and emptied at once for another.
  it("holds only the photos of the trip asked about: another trip's never show, not even while it loads", async () => {
    await load('240105');
    expect(photos().url_image_before).toHaveLength(3);
    expect(photos().url_image_after).toHaveLength(2);

    // A reload of the same trip keeps them on show meanwhile.
    const again = load('240105');
    expect(photos().url_image_before).toHaveLength(3);
    await again;

    const other = load('240101');
    expect(photos()).toEqual({ url_image_before: [], url_image_after: [] });
    await other;
    expect(photos()).toEqual({ url_image_before: [], url_image_after: [] });
  });

  // The forced delay hits the first load only, so 240101 is asked later yet answered first.
  // Awaiting `slow` makes sure the late reply has come in before the photos are checked.
  it("drops an earlier trip's reply that lands after a later trip was asked", async () => {
    stand.force({ next: 'slow', delayMs: 200, path: '/trip/get-url-image' });
    const slow = load('240105');
    await load('240101');
    await slow;
    expect(photos().url_image_before).toEqual([]);
    expect(kCoreTrip()).toMatchObject({ is_imageFeedback: false, tripId_imageFeedback: '240101' });
  });

  // Photos stay during a reload of the same trip, but a failure empties them, even those that had
  // loaded properly before.
  it('a failed load leaves no photos at all', async () => {
    await load('240105');
    stand.force({ next: 'html', path: '/trip/get-url-image' });
    await load('240105');
    expect(photos()).toEqual({ url_image_before: [], url_image_after: [] });
  });
});
