import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackKey, type FakeBackKey } from '../../../test/backKey';
import { currentRoute, waitUntil } from '../../../test/render';
import { HO_GUOM, VAN_MIEU } from '../../../test/routeBooking';
import { onFakeTripClock, openRouteInTrip } from '../../../test/routeInTrip';
import { withStandIn } from '../../../test/standIn';
import { moveTripTo, tripPolls, watchTripPolls } from '../../../test/tripPhase';
import { TripState } from '../../config';
import { i18n } from '../../i18n';
import { BookingActions } from '../../store/slices/BookingSlice';
import type { AppStore } from '../../store/store';
import { navigationRef } from '../../utils/NavigationService';
import { AutoStates } from '../trip/panel/bookingRules';

const stand = withStandIn();

/**
 * Wrapped in `act` so that state changes made by the fired timers are drawn before the next line
 * reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const polls = () => tripPolls(stand);
const booking = (store: AppStore) => store.getState().booking;

onFakeTripClock(stand);
let backKey: FakeBackKey;
beforeEach(() => {
  backKey = fakeBackKey();
});

const moveTo = (store: AppStore, status: TripState) => moveTripTo(stand, store, status);

/**
 * The 500 ms also count towards the screen's own timers. One press in a fresh search stays short
 * of the first status poll at 2000 ms, and two presses add up to 1000 ms, short of a followed
 * trip's 5000 ms tick.
 */
const pressAlertButton = (text: string) => {
  fireEvent.press(screen.getByText(text));
  // The dialog closes first and runs the button's action a moment later.
  advance(500);
};

describe('polling', () => {
  it('FINDING asks for the status from 2000 ms after the change, every 2000 ms', async () => {
    await openRouteInTrip();
    const answered = watchTripPolls().answered;
    // Stops one millisecond short of the tick, so the pair 1999 and 1 pins the delay to exactly
    // 2000 ms and also rules out a poll at once on opening.
    advance(1999);
    await waitUntil(() => true);
    expect(polls()).toEqual({ status: 0, driver: 0 });
    advance(1);
    await waitUntil(() => expect(polls().status).toBe(1));
    // Each tick after the last one's answer: a poll never goes out beside an unanswered one.
    await answered();
    advance(2000);
    await waitUntil(() => expect(polls().status).toBe(2));
    await answered();
    advance(2000);
    await waitUntil(() => expect(polls().status).toBe(3));
  });

  // Time is counted from the phase change, and the counts run as status/driver: 0/1 at 0 s, 1/1 at
  // 5 s, 2/2 at 10 s, 3/2 at 15 s and 4/3 at 20 s. The driver leads because its first request goes
  // out on entry, while the status waits a full interval.
  it.each([TripState.COMING, TripState.WAITING, TripState.ARRIVED])(
    '%s: the driver at 0, 10 and 20 s, the status at 5, 10 and 15 s; nothing after unmount',
    async (phase) => {
      const { store, unmount } = await openRouteInTrip();
      const answered = watchTripPolls().answered;
      await moveTo(store, phase);
      await waitUntil(() => expect(polls()).toEqual({ status: 0, driver: 1 }));
      // The first position has to be answered before the clock moves on, since a tick that finds
      // its last request still out sends nothing and the later counts would fall short.
      await answered();
      // The search's 2000 ms timer is gone: nothing before the first 5000 ms tick.
      advance(4999);
      await waitUntil(() => true);
      expect(polls()).toEqual({ status: 0, driver: 1 });
      advance(1);
      await waitUntil(() => expect(polls()).toEqual({ status: 1, driver: 1 }));
      await answered();
      advance(5000);
      await waitUntil(() => expect(polls()).toEqual({ status: 2, driver: 2 }));
      await answered();
      advance(5000);
      await waitUntil(() => expect(polls()).toEqual({ status: 3, driver: 2 }));
      await answered();
      advance(5000);
      await waitUntil(() => expect(polls()).toEqual({ status: 4, driver: 3 }));
      expect(booking(store).tripState).toBe(phase);

      const before = polls();
      unmount();
      // A minute holds twelve 5 s status ticks and six 10 s driver ticks, so a timer that outlived
      // the screen would show up in the counts.
      advance(60000);
      await waitUntil(() => true);
      expect(polls()).toEqual(before);
    },
  );
});

describe('the finding sheet', () => {
  it('changes its line at 6, 13 and 36 s, and starts over on a new search', async () => {
    const { store } = await openRouteInTrip();
    // The lines come from the app's own table, so rewording them does not break the test, but
    // reordering the first three entries does.
    const [connecting, wait, patience] = AutoStates().map((entry) => entry.message);
    // Without an argument it expects the opening line. The sheet shows its text in capitals, hence
    // the upper-casing of the expected text.
    const expectLine = (text?: string) =>
      expect(screen.getByTestId('finding-message')).toHaveTextContent(
        (text ?? i18n.t('findingDriver')).toUpperCase(),
      );
    // The status polls answer FINDING while this runs.
    expectLine();
    // The steps add up to the times in the title: 5999 + 1 = 6000, then 6999 + 1 more makes 13000,
    // then 22999 + 1 more makes 36000. Each change is checked a millisecond before and right on
    // time.
    advance(5999);
    expectLine();
    advance(1);
    expectLine(connecting);
    advance(6999);
    expectLine(connecting);
    advance(1);
    expectLine(wait);
    advance(22999);
    expectLine(wait);
    advance(1);
    expectLine(patience);
    // Reaches 56 s, to show that the third line stays and does not give way to the first again.
    advance(20000);
    expectLine(patience);

    await moveTo(store, TripState.COMING);
    expect(screen.queryByTestId('finding-trip')).toBeNull();
    expect(screen.queryByTestId('finding-radar')).toBeNull();
    expect(screen.queryByTestId('finding-shield')).toBeNull();
    // Sets the phase in the store alone. `void` drops what the dispatch returns, so `act` gets a
    // synchronous callback. If the sheet had kept its old elapsed time, the opening line expected
    // next would not be there.
    act(() => void store.dispatch(BookingActions.updateTripStatus(TripState.FINDING)));
    expectLine();
    advance(6000);
    expectLine(connecting);
  });

  it('shows the service, the route, the payment and the fare of the booking', async () => {
    const { store } = await openRouteInTrip({ tripInfo: true });
    const { tripInfo } = booking(store);
    // If the booking is missing, the expected text becomes "?", so the check fails instead of
    // passing on an empty name.
    expect(screen.getByTestId('finding-service')).toHaveTextContent(
      tripInfo.booking?.service.name ?? '?',
    );
    expect(screen.getByTestId('finding-point-0')).toHaveTextContent(HO_GUOM.address, {
      exact: false,
    });
    expect(screen.getByTestId('finding-point-1')).toHaveTextContent(VAN_MIEU.address, {
      exact: false,
    });
    expect(screen.getByTestId('finding-payment-name')).toHaveTextContent('Cash');
    // The stand-in serves the service's pictures itself.
    expect(tripInfo.booking?.service.imgMain).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pictures\//);
    expect(tripInfo.booking?.service.imgMarker).toMatch(/\/pictures\/marker-/);
    const fare = tripInfo.fare?.total ?? 0;
    // Guards the fallback above: a missing fare becomes 0 and fails here, before the formatted
    // text is compared. The German format groups thousands with dots, so 25000 would read 25.000đ.
    expect(fare).toBeGreaterThan(1000);
    expect(screen.getByTestId('finding-fare')).toHaveTextContent(
      `${fare.toLocaleString('de-DE')}đ`,
    );
  });
  // The three choices take different paths: id 1 resolves to a method's name, id 99 matches none
  // and falls back to the general label, and an object without an id draws no name at all.
  it.each([
    ['the bare id of cash', 1, 'Cash'],
    ['an id the passenger does not hold', 99, 'paymentMethods'],
    ['no method', {}, null],
  ] as const)(
    'pays with %s; before the trip record, the fare shimmers',
    async (_, choice, name) => {
      const { store } = await openRouteInTrip();
      act(() => void store.dispatch(BookingActions.setCurrentPaymentMethod(choice)));
      // Queried rather than got, because `getByTestId` would throw in the case that expects no
      // element.
      const shown = screen.queryByTestId('finding-payment-name');
      if (name === null) expect(shown).toBeNull();
      else expect(shown).toHaveTextContent(name === 'paymentMethods' ? i18n.t(name) : name);
      expect(screen.queryByTestId('finding-fare')).toBeNull();
    },
  );
});

describe('cancelling the search', () => {
  it('asks first; agreeing cancels the trip and returns to the create screen, told so', async () => {
    const { store, tripId } = await openRouteInTrip();
    fireEvent.press(screen.getByTestId('finding-cancel'));
    expect(screen.getByText(i18n.t('cancelBookingTrip'))).toBeTruthy();
    expect(screen.getByText(i18n.t('holdTheTrip'))).toBeTruthy();

    pressAlertButton(i18n.t('agreeToCancel'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
    // Comparing the whole list checks the body and also that the cancellation was sent only once.
    expect(stand.requests('/v2/trip/cancel').map((r) => r.body)).toEqual([
      { tripId, reasonId: null, otherContent: '' },
    ]);
    expect(booking(store).tripState).toBe(TripState.CCANCELLED);
    expect(screen.getByText(i18n.t('youHaveCanceledYourBooking'))).toBeTruthy();
  });

  it('"holdTheTrip" keeps the search', async () => {
    const { store } = await openRouteInTrip();
    fireEvent.press(screen.getByTestId('finding-cancel'));
    pressAlertButton(i18n.t('holdTheTrip'));
    await waitUntil(() => true);
    expect(stand.requests('/v2/trip/cancel')).toHaveLength(0);
    expect(booking(store).tripState).toBe(TripState.FINDING);
  });

  // Agreeing is judged by the phase at the moment of the press, not by the one the dialog opened
  // in. The second question carries the same button text, so the first dialog must be gone by the
  // second press: `getByText` throws on two matches.
  it('a driver who took the trip while the dialog was open leads to the reasons, unsent', async () => {
    const { store } = await openRouteInTrip();
    fireEvent.press(screen.getByTestId('finding-cancel'));
    await moveTo(store, TripState.COMING);
    pressAlertButton(i18n.t('agreeToCancel'));
    expect(
      screen.getByText(i18n.t('alreadyHaveTheDriverReceivedThisTripContinueCancelTheTrip')),
    ).toBeTruthy();
    pressAlertButton(i18n.t('agreeToCancel'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('CancellationReasons'));
    expect(stand.requests('/v2/trip/cancel')).toHaveLength(0);
  });

  it.each([
    ['cancels a restored search without a chosen service', true, 1],
    ['warns without the trip id', false, 0],
  ])('%s', async (_, withId, sent) => {
    const { store } = await openRouteInTrip();
    // The service is cleared in both cases and the trip id only in the second, so the id alone
    // decides whether a request goes out.
    act(() => {
      store.dispatch(BookingActions.setCurrentServices(undefined));
      if (!withId) store.dispatch(BookingActions.updateTripId(undefined));
    });
    fireEvent.press(screen.getByTestId('finding-cancel'));
    pressAlertButton(i18n.t('agreeToCancel'));
    // When none is expected this passes on its first look, so that case rests on the warning and
    // the unchanged phase checked below.
    await waitUntil(() => expect(stand.requests('/v2/trip/cancel')).toHaveLength(sent));
    if (withId) {
      await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
    } else {
      expect(screen.getByText(i18n.t('anErrorOccurredPleaseTryAgainLater'))).toBeTruthy();
      expect(booking(store).tripState).toBe(TripState.FINDING);
    }
  });
});

describe('the way out', () => {
  it('a driver who cancels: told so, back on the create screen', async () => {
    const { store } = await openRouteInTrip();
    await moveTo(store, TripState.COMING);
    await moveTo(store, TripState.DCANCELLED);
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
    expect(screen.getByText(i18n.t('theDriverCanceledTheTrip'))).toBeTruthy();
  });

  it.each([false, true])(
    'a finished trip replaces the top screen with the rating (chat on top: %s)',
    async (chat) => {
      const { store } = await openRouteInTrip();
      await moveTo(store, TripState.JOURNEY);
      if (chat) act(() => navigationRef.navigate('ChatScreen'));
      await moveTo(store, TripState.FINISHED);
      await waitUntil(() => expect(currentRoute()?.name).toBe('RatingDriver'));
      // The rating takes the place of whichever screen is on top. With the chat open that is the
      // chat, so the in-trip screen stays in the stack beneath the rating. Without it, the in-trip
      // screen itself is replaced.
      const stack = navigationRef.getRootState()?.routes.map((r) => r.name);
      expect(stack).toEqual(
        chat
          ? ['CreateBookingTrip', 'BookingInTrip', 'RatingDriver']
          : ['CreateBookingTrip', 'RatingDriver'],
      );
    },
  );
});

describe('a new destination', () => {
  const estimates = () => stand.requests('/trip/update-destination/estimate');

  // Both shapes name the same point. Here x holds the latitude and y the longitude, the reverse of
  // the usual map order, and the quoted route below keeps that convention.
  it.each([
    ['latitude / longitude', { latitude: 21.0245, longitude: 105.8412 }],
    ['x / y', { x: 21.0245, y: 105.8412 }],
  ])('a place with %s is priced and its quote asks to confirm, once', async (_, place) => {
    const { store, tripId } = await openRouteInTrip({ tripInfo: true });
    await moveTo(store, TripState.COMING);
    // The flag has to be up before the place arrives, because a place handed over without it is
    // not priced. The screen is already on top, so navigating to it again only hands it new
    // params.
    act(() => void store.dispatch(BookingActions.setIsChangeWaypoint(true)));
    act(() => navigationRef.navigate('BookingInTrip', { place }));
    await waitUntil(() => expect(screen.getByTestId('confirm-destination')).toBeTruthy());
    expect(estimates()).toHaveLength(1);
    // The route the stand-in priced: from the trip's pickup to the place, as [x, y] pairs.
    const quoted = [...stand.standIn.state.quotes.values()].filter((q) => q.tripId === tripId);
    expect(quoted.map((q) => q.route)).toEqual([
      [
        { x: HO_GUOM.latitude, y: HO_GUOM.longitude },
        { x: 21.0245, y: 105.8412 },
      ],
    ]);

    fireEvent.press(screen.getByTestId('confirm-destination-close'));
    await waitUntil(() => expect(screen.queryByTestId('confirm-destination')).toBeNull());
    // Closing the quote also ends the change of destination, so the next one has to raise the flag
    // again.
    expect(booking(store).isChangeWaypoint).toBe(false);
    // The same place handed again asks nothing more.
    act(() => navigationRef.navigate('BookingInTrip', { place: { ...place } }));
    await waitUntil(() => true);
    expect(estimates()).toHaveLength(1);
  });

  it('a place without coordinates, or no change under way, asks nothing', async () => {
    const { store } = await openRouteInTrip({ tripInfo: true });
    await moveTo(store, TripState.COMING);
    // The order covers three situations with one count at the end: a good place while the flag is
    // down, the flag raised with that place already in the params, and a place without coordinates
    // while the flag is up.
    act(() => navigationRef.navigate('BookingInTrip', { place: { x: 21.0245, y: 105.8412 } }));
    act(() => void store.dispatch(BookingActions.setIsChangeWaypoint(true)));
    act(() => navigationRef.navigate('BookingInTrip', { place: { address: 'Nowhere' } }));
    await waitUntil(() => true);
    expect(estimates()).toHaveLength(0);
    expect(screen.queryByTestId('confirm-destination')).toBeNull();
  });
});

describe('the back key', () => {
  it('does nothing on the in-trip screen; a screen above keeps its own', async () => {
    await openRouteInTrip();
    // `true` tells React Native that the press was handled, which keeps the system from leaving
    // the screen.
    expect(backKey.press()).toBe(true);
    expect(currentRoute()?.name).toBe('BookingInTrip');
    // The in-trip screen stays mounted under the chat, so its hold on the back key must apply only
    // while it is the focused one. Otherwise the chat could not be left this way.
    act(() => navigationRef.navigate('ChatScreen'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('ChatScreen'));
    // The navigator's own handling: one screen back.
    backKey.press();
    await waitUntil(() => expect(currentRoute()?.name).toBe('BookingInTrip'));
  });
});
