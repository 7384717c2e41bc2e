import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { postControl } from '../../../test/nodeFetch';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { repliesLanded } from '../../../test/replies';
import { HO_GUOM, prepareRouteBooking, VAN_MIEU } from '../../../test/routeBooking';
import { stubScreens } from '../../../test/screens';
import { withStandIn } from '../../../test/standIn';
import { GSpinner } from '../../components/overlays/GSpinner';
import { TripState } from '../../config';
import { i18n } from '../../i18n';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import type { Waypoint } from '../../store/records';
import { BookingActions } from '../../store/slices/BookingSlice';
import type { AppStore } from '../../store/store';
import { AlertHelper } from '../../utils/AlertHelper';
import { navigationRef } from '../../utils/NavigationService';
import { getDiscountPromo } from '../../utils/PriceUtils';
import { ToastHelper } from '../../utils/ToastHelper';
import { CreateBookingTrip } from './CreateBookingTrip';
import { KorvoNow } from './KorvoNow';
import { BOOKING_RECEIVE_SPINNER_S, HAND_OVER_MS, MATCH_EVERY_MS } from './rideCodeSession';

// The factory is hoisted above the imports and so requires the fake itself. No test here reads the
// recorded calls.
jest.mock('../../platform/haptics', () => require('../../platform/haptics/fake'));

const stand = withStandIn();

/**
 * Both the create screen and the ride-code screen are real, since the code is opened from the
 * former's button and closes back onto it.
 */
const SCREENS = [
  ...stubScreens(['SelectRouteDestination']),
  { name: 'CreateBookingTrip', component: CreateBookingTrip },
  { name: 'KorvoNow', component: KorvoNow },
  ...stubScreens(['BookingInTrip', 'ChatScreen']),
];

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const creates = () => stand.requests('/v2/trip/create');
/**
 * The code is the last part of the path, so polls are found by prefix. Those for an old code and
 * for its successor count together.
 */
const matches = () =>
  stand.requests().filter((r) => r.path.startsWith('/v2/trip/tracking-match-driver/'));
const revokes = () => stand.requests('/v2/trip/now/revoke');
const codeShown = () => screen.getByTestId('korvo-now-code');
const seconds = () => screen.getByTestId('korvo-now-seconds');
/**
 * Builds the expected text from the screen's own translation key, so the checks do not depend on
 * the wording.
 */
const secondsText = (n: number) => i18n.t('nowCodeExpiredEnd', { time: n });
/**
 * Sets the state that the next poll reports. For `COMING` the reply also carries the booking id
 * that the store must end up with.
 */
const driver = (body: Record<string, unknown>) =>
  postControl(stand.at('/__control/trip/ride-code'), body);

/**
 * Assigned anew before each test, because restoring the mocks afterwards removes the spy.
 */
let toasts: jest.SpyInstance;
/**
 * Messages in the order shown. A toast without props appears as undefined, so an exact comparison
 * would still notice it.
 */
const toastMessages = () =>
  toasts.mock.calls.map(
    ([options]) => (options as { props?: { message?: string } }).props?.message,
  );

/**
 * The third point of the routes that are too long for a ride-code button.
 */
const FAR_POINT: Waypoint = { ...VAN_MIEU, latitude: 21.0379, longitude: 105.8342, address: 'x' };

/** The create screen with its route priced, then the ride code opened from its button. */
async function openRideCode({ points }: { points?: Waypoint[] } = {}): Promise<AppStore> {
  // The create screen offers no button for a longer route: the screen is opened straight then.
  const direct = (points?.length ?? 2) > 2;
  const store = createTestStore();
  // Without `points` the helper falls back to its own route, which is counted as two points above.
  await prepareRouteBooking(store, points ? { points } : {});
  const cash = store
    .getState()
    .common.customerPayment.customerPaymentMethods.find((m) => m.code === 'CASH');
  store.dispatch(BookingActions.setCurrentPaymentMethod(cash));
  // Forgets the requests made while pricing, so the first create in the log is the ride code's.
  stand.standIn.control.clearRequests();
  renderScreens(SCREENS, { store });
  act(() => navigationRef.navigate('CreateBookingTrip'));
  if (direct) act(() => navigationRef.navigate('KorvoNow'));
  else fireEvent.press(screen.getByTestId('korvo-now-button'));
  // Nothing is awaited after the opening, so the create may still be under way here. Callers rely
  // on this to see the placeholder or to leave before the answer.
  return store;
}

/** The code on show once the create has answered. */
async function shownCode(): Promise<string> {
  // Six digits only, so the dotted placeholder shown before the answer does not pass.
  await waitUntil(() => expect(codeShown()).toHaveTextContent(/^\d{6}$/));
  return String(codeShown().props.children);
}

const pressAlertButton = (text: string) => {
  fireEvent.press(screen.getByText(text));
  // Half a second passes so that work the alert puts on a timer can run before the caller goes on.
  advance(500);
};

async function confirmCancel() {
  fireEvent.press(screen.getByTestId('korvo-now-cancel'));
  // `getByText` throws until the alert is on screen, and that is what keeps the wait going.
  await waitUntil(() => screen.getByText(`${i18n.t('cancelBookingTrip')}?`));
  pressAlertButton(i18n.t('confirm'));
}

beforeEach(() => {
  stand.signIn();
  stand.standIn.control.setSpeed(0);
  AlertHelper.invokeOnClose();
  // The spy still calls through, so toasts are shown as usual while being recorded.
  toasts = jest.spyOn(ToastHelper, 'show');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// The mocks are restored last, after the unmount and the leftover timers, since either could still
// call a spied function.
afterEach(() => {
  cleanup();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getting a code', () => {
  it('sends the chosen route, price and promotion as a ride code, outside the booking state', async () => {
    // Placed before the opening because the busy layer is shown as the screen starts its first
    // create.
    const spinner = jest.spyOn(GSpinner, 'show');
    // Three points go in so that the request can be seen to carry only the first two.
    const store = await openRideCode({ points: [HO_GUOM, VAN_MIEU, FAR_POINT] });
    expect(spinner).toHaveBeenCalledTimes(1);
    expect(codeShown()).toHaveTextContent('••••');
    await shownCode();
    const body = creates()[0]?.body as Record<string, unknown>;
    const booking = store.getState().booking;
    const service = booking.currentServices as { service_id: number };
    const estimate = booking.priceByServices[service.service_id];
    expect(body).toMatchObject({
      typeTrip: 'NOW',
      isFavoriteDriver: false,
      driverId: '',
      totalPrice: estimate?.price,
      priceToken: estimate?.priceToken,
      discount: getDiscountPromo({ promotion: null, totalPrice: estimate?.price }),
      paymentMethod: 'CASH',
    });
    // An ordinary booking sends an empty `direction`; a ride code must leave the field out. The
    // partial match above cannot show that.
    expect(body).not.toHaveProperty('direction');
    // Two points only, each with its address and geocode.
    expect((body.waypoints as Record<string, unknown>[]).map((w) => [w.x, w.y, w.text])).toEqual([
      [HO_GUOM.latitude, HO_GUOM.longitude, HO_GUOM.address],
      [VAN_MIEU.latitude, VAN_MIEU.longitude, VAN_MIEU.address],
    ]);
    expect(store.getState().booking).toMatchObject({
      tripState: booking.tripState,
      currentTripId: booking.currentTripId,
    });
  });

  // The second row covers an answer without a time-out, for which the countdown falls back to 30
  // seconds.
  it.each([
    { timeOut: 45, counts: 45 },
    { timeOut: undefined, counts: 30 },
  ])(
    'time-out $timeOut counts from $counts and a new code comes $counts s after the answer, unrevoked',
    async ({ timeOut, counts }) => {
      // Kept before the spy goes in; calling the service by name inside the mock would call the
      // mock again without end.
      const real = KorvoCoreServices.createTripV2;
      // The stand-in's own answer, with the time-out under test.
      jest.spyOn(KorvoCoreServices, 'createTripV2').mockImplementation(async (trip) => {
        const reply = await real(trip);
        return reply && { ...reply, data: { ...(reply.data as object), timeOut } };
      });
      await openRideCode();
      const first = await shownCode();
      expect(seconds()).toHaveTextContent(secondsText(counts));
      advance(1000);
      expect(seconds()).toHaveTextContent(secondsText(counts - 1));
      // With 45: one second has passed and 44 shows, then 43 more make 44 seconds and leave 1 on
      // show. The final second brings the second create.
      advance((counts - 2) * 1000);
      expect(seconds()).toHaveTextContent(secondsText(1));
      // Gives a create sent too early the chance to reach the log before the count is checked.
      await waitUntil(() => true);
      expect(creates()).toHaveLength(1);
      advance(1000);
      await waitUntil(() => expect(creates()).toHaveLength(2));
      expect(await shownCode()).not.toBe(first);
      expect(seconds()).toHaveTextContent(secondsText(counts));
      // A code that ran out is simply replaced; a revoke is meant for one that is still live.
      expect(revokes()).toHaveLength(0);
    },
  );

  it('a refused create shows "errorOccurred" and closes', async () => {
    // Forced before the opening, because the create leaves as soon as the screen mounts.
    stand.force({ next: 'code', code: 100, message: 'no', path: '/v2/trip/create' });
    await openRideCode();
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
    expect(toastMessages()).toEqual([i18n.t('errorOccurred')]);
    // No code was ever received, so closing has nothing to revoke.
    expect(revokes()).toHaveLength(0);
  });

  it('a route of three points has no ride-code button', async () => {
    const store = createTestStore();
    await prepareRouteBooking(store, { points: [HO_GUOM, VAN_MIEU, FAR_POINT] });
    renderScreens(SCREENS, { store });
    act(() => navigationRef.navigate('CreateBookingTrip'));
    // Proves that the screen did render, so the missing ride-code button is not just an empty
    // screen.
    expect(screen.getByTestId('book-button')).toBeTruthy();
    expect(screen.queryByTestId('korvo-now-button')).toBeNull();
  });
});

describe('matching a driver', () => {
  it('polls every 1000 ms and keeps polling through failures and unknown words', async () => {
    await openRideCode();
    await shownCode();
    advance(MATCH_EVERY_MS);
    await waitUntil(() => expect(matches()).toHaveLength(1));
    await driver({ status: 'SOMETHING_NEW' });
    // The next poll meets a server error and later ones an unknown status. The fourth request
    // shows that neither ended the polling, and the single create shows that neither was taken for
    // a lost code.
    stand.force({ next: '500', path: '/v2/trip/tracking-match-driver/:code' });
    advance(MATCH_EVERY_MS);
    await waitUntil(() => expect(matches()).toHaveLength(2));
    advance(MATCH_EVERY_MS);
    await waitUntil(() => expect(matches()).toHaveLength(3));
    advance(MATCH_EVERY_MS);
    await waitUntil(() => expect(matches()).toHaveLength(4));
    expect(creates()).toHaveLength(1);
  });

  it('"BOOKING_RECEIVE" shows the busy layer for 100 s and freezes the countdown', async () => {
    await openRideCode();
    await shownCode();
    // Spied only once the code is on show, which keeps the opening's own busy layer out of the
    // record.
    const spinner = jest.spyOn(GSpinner, 'show');
    await driver({ status: 'BOOKING_RECEIVE' });
    advance(MATCH_EVERY_MS);
    await waitUntil(() =>
      expect(spinner).toHaveBeenCalledWith({ timeout: BOOKING_RECEIVE_SPINNER_S }),
    );
    const frozen = seconds().props.children as string;
    // The text must be the same after 40 seconds and no create may follow: while a driver is
    // taking the booking, the code must not be replaced.
    advance(40000);
    expect(seconds()).toHaveTextContent(frozen);
    expect(creates()).toHaveLength(1);
    // The driver gave up: "" again brings a new code.
    await driver({ status: '' });
    advance(MATCH_EVERY_MS);
    await waitUntil(() => expect(creates()).toHaveLength(2));
    // The new code comes in.
    await repliesLanded();
  });

  it('"ERROR" shows "korvoNowFailed" once, then a new code', async () => {
    await openRideCode();
    const first = await shownCode();
    await driver({ status: 'ERROR' });
    advance(MATCH_EVERY_MS);
    await waitUntil(() => expect(creates()).toHaveLength(2));
    // The old code stays on show until the new one is there.
    await waitUntil(() => expect(codeShown()).not.toHaveTextContent(first));
    // Three more polls follow the failure, which shows that the message is not repeated with each
    // of them.
    advance(MATCH_EVERY_MS * 3);
    await waitUntil(() => expect(matches().length).toBeGreaterThan(3));
    expect(toastMessages().filter((m) => m === i18n.t('korvoNowFailed'))).toHaveLength(1);
  });

  it('"COMING" closes at once; 1000 ms later the trip is COMING and the in-trip screen opens', async () => {
    const store = await openRideCode();
    const code = await shownCode();
    const taken = (await driver({ status: 'COMING', code })) as { data: { bookingId: string } };
    advance(MATCH_EVERY_MS);
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
    // The screen has closed but the hand-over is still pending. The phase changes only after
    // `HAND_OVER_MS`, so the two steps can be told apart.
    expect(store.getState().booking.tripState).not.toBe(TripState.COMING);
    advance(HAND_OVER_MS);
    expect(store.getState().booking).toMatchObject({
      tripState: TripState.COMING,
      currentTripId: taken.data.bookingId,
    });
    expect(store.getState().kTypeServices.typeService).toBe('BOOKING');
    await waitUntil(() => expect(currentRoute()?.name).toBe('BookingInTrip'));
    // Closing normally revokes a live code, but this one now belongs to a trip and must be left
    // alone.
    expect(revokes()).toHaveLength(0);
  });
});

describe('leaving', () => {
  it('cancel, then "confirm": revokes the code and says so', async () => {
    await openRideCode();
    const code = await shownCode();
    await confirmCancel();
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
    // Exactly one revoke: the closing that follows the cancel does not send a second for the same
    // code.
    expect(revokes().map((r) => r.body)).toEqual([{ nowCode: code }]);
    expect(toastMessages()).toContain(i18n.t('youHaveCanceledYourBooking'));
    expect(toastMessages()).not.toContain(i18n.t('errorOccurred'));
  });

  it('a refused revoke shows "errorOccurred" and stays', async () => {
    await openRideCode();
    await shownCode();
    // Forced after the code is there, so only the revoke is refused and the create is unaffected.
    stand.force({ next: 'code', code: 100, message: 'no', path: '/v2/trip/now/revoke' });
    await confirmCancel();
    await waitUntil(() => expect(toastMessages()).toEqual([i18n.t('errorOccurred')]));
    // The code is still live at the back-end, so the screen stays open and the passenger can try
    // again.
    expect(currentRoute()?.name).toBe('KorvoNow');
  });

  it('the back key revokes the live code', async () => {
    await openRideCode();
    const code = await shownCode();
    // Leaves by navigation, without the cancel button or its alert, so the revoke has to come from
    // the closing itself.
    act(() => navigationRef.goBack());
    await waitUntil(() => expect(revokes().map((r) => r.body)).toEqual([{ nowCode: code }]));
  });

  it('a create answer that lands after the screen has closed is revoked at once', async () => {
    // Holds the create back for 200 ms, long enough to leave the screen while it is still
    // unanswered.
    stand.force({ next: 'slow', delayMs: 200, path: '/v2/trip/create' });
    await openRideCode();
    act(() => navigationRef.goBack());
    // The stand-in's delay runs on the faked timers too.
    await waitUntil(() => {
      // Every attempt of the wait moves the clock 50 ms, so four of them cover the delay, with
      // real I/O able to run in between.
      advance(50);
      expect(revokes()).toHaveLength(1);
    });
    // The code never reached the screen, so it can only be read from the revoke. The pattern check
    // shows that a real code was sent.
    const code = (revokes()[0]?.body as { nowCode: string }).nowCode;
    expect(code).toMatch(/^\d{6}$/);
  });
});
