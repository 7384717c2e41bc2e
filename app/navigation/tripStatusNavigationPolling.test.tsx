import { configureStore, isAction, type Middleware } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { waitUntil } from '../../test/render';
import { withStandIn } from '../../test/standIn';
import { DEFAULT_TIMINGS, simulatedDriverOf } from '../../backend/sim/driver';
import { TripState } from '../config';
import { i18n } from '../i18n';
import { toEstimateWaypoints } from '../store/records';
import { rootReducer } from '../store/rootReducer';
import { BookingActions } from '../store/slices/BookingSlice';
import { CommonActions } from '../store/slices/CommonSlice';
import { store, type AppStore } from '../store/store';
import * as Haptics from '../utils/Haptics';
import { NavigationService, isReadyRef, navigationRef } from '../utils/NavigationService';
import { setToastHost, type ToastOptions } from '../utils/ToastHelper';
import { Routes } from './Routes';
import { useFollowTripStatus, type TripFlow } from './useFollowTripStatus';
import { hanoiPlace as place } from '../../test/places';
import { STORE_CHECKS } from '../store/storeChecks';

const stand = withStandIn();

jest.spyOn(Haptics, 'hapticFeedback').mockImplementation(() => undefined);
const toasts: ToastOptions[] = [];
setToastHost({ show: (options) => toasts.push(options) });

beforeEach(() => {
  toasts.length = 0;
  // The polling intervals become fake and move only when a test says so. `setImmediate` stays real
  // because `settle` waits on it for replies while the fake clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  // The ref belongs to a module and outlives the navigator of one test, so it is cleared before
  // the next one mounts its own.
  isReadyRef.current = null;
});

/** What an in-trip screen of a flow does with the trip, and nothing else. */
function Follower({ flow }: { flow: TripFlow }) {
  useFollowTripStatus(flow);
  return null;
}

/** Mounts the follower of a flow on a store; unmounting it is what leaving the screen does. */
function follow(flow: TripFlow, on: AppStore | ReturnType<typeof recordingStore>['store']) {
  const { unmount } = render(
    <Provider store={on}>
      <Follower flow={flow} />
    </Provider>,
  );
  return unmount;
}

/** A store that notes the type of every action it is given. */
function recordingStore() {
  const types: string[] = [];
  // Notes the type before passing the action on, and returns what `next` gives so that dispatch
  // results are unchanged.
  const recorder: Middleware = () => (next) => (action) => {
    if (isAction(action)) types.push(action.type);
    return next(action);
  };
  const recorded = configureStore({
    reducer: rootReducer,
    // Added after the default middleware, whose thunk step has by then run the functions; the
    // recorder sees the plain pending, fulfilled and rejected actions they dispatch.
    middleware: (defaults) => defaults(STORE_CHECKS).concat(recorder),
  });
  const count = (type: string) => types.filter((t) => t === type).length;
  // A failed request counts as answered too, otherwise `advance` would wait for it without end.
  const answered = (op: string) => count(`${op}/fulfilled`) + count(`${op}/rejected`);
  const polls = () => ({
    status: count('booking/trackingTrip/pending'),
    driver: count('booking/trackingDriver/pending'),
  });
  return {
    store: recorded,
    polls,
    /** Moves the clock on a second at a time, each poll answered before the next second. */
    advance: async (ms: number) => {
      for (let left = ms; left > 0; left -= 1000) {
        // The last step may be shorter: 4999 ms is moved as four steps of 1000 and one of 999, so
        // the clock does not overshoot.
        act(() => jest.advanceTimersByTime(Math.min(1000, left)));
        // A poll made with `oneInFlight` skips its tick while a request is open, so moving on
        // before the answers could lose ticks and spoil the counts.
        await waitUntil(() => {
          const sent = polls();
          const all = answered('booking/trackingTrip') + answered('booking/trackingDriver');
          return all === sent.status + sent.driver;
        });
      }
    },
  };
}

describe('polling cadence', () => {
  it('2000 ms in FINDING; driver at once, then 5000 ms status and 10000 ms driver while a driver has the trip; nothing once it ended', async () => {
    stand.signIn();
    const { store: recorded, polls, advance } = recordingStore();
    recorded.dispatch(
      BookingActions.updateState({ tripState: TripState.FINDING, currentTripId: 'T1' }),
    );
    const stop = follow('route', recorded);
    expect(recorded.getState().booking.screenCreateTripAvailable).toBe(true);
    await advance(6000);
    // Ticks at 2000, 4000 and 6000 ms give three status polls; no driver has the trip yet, so no
    // position is asked for.
    expect(polls()).toEqual({ status: 3, driver: 0 });

    let before: ReturnType<typeof polls>;
    for (const phase of [
      TripState.COMING,
      TripState.WAITING,
      TripState.ARRIVED,
      TripState.JOURNEY,
    ]) {
      // Counts add up over the whole test, so each phase is measured from a fresh reading.
      before = polls();
      act(() => void recorded.dispatch(BookingActions.updateTripStatus(phase)));
      // The driver poll goes out with the phase change itself, before any time passes, while
      // status waits for its first tick.
      expect(polls()).toEqual({ status: before.status, driver: before.driver + 1 });
      await advance(10000);
      // Status ticks at 5000 and 10000 ms, and the driver poll at once and at 10000 ms, so each
      // rises by two. Timers left over from the phase before would push the counts higher.
      expect(polls()).toEqual({ status: before.status + 2, driver: before.driver + 2 });
    }

    // The same phase reported again restarts nothing.
    before = polls();
    act(() => void recorded.dispatch(BookingActions.updateTripStatus(TripState.JOURNEY)));
    // Stops 1 ms short of the next status tick. A restart would show at once as an extra driver
    // poll.
    await advance(4999);
    expect(polls()).toEqual(before);

    act(() => void recorded.dispatch(BookingActions.updateTripStatus(TripState.PAID)));
    before = polls();
    // Long enough for twelve status ticks and six driver ticks, had the timers of JOURNEY outlived
    // the change to PAID.
    await advance(60000);
    expect(polls()).toEqual(before);

    // Starts the 2000 ms timer again so that unmounting has one to clear; FINDING sends nothing at
    // once, so the counts must stay as they were.
    act(() => void recorded.dispatch(BookingActions.updateTripStatus(TripState.FINDING)));
    stop();
    await advance(60000);
    expect(polls()).toEqual(before);
  });
});

// ---- a whole trip, the stand-in's driver doing the driving --------------------------------------

const Stack = createNativeStackNavigator();
/**
 * Shows the route's name as text, which lets a test wait for a given screen with `findByText`.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>screen {route.name}</Text>;
/** The in-trip screen as far as following the trip goes. */
function InTrip() {
  useFollowTripStatus('route');
  return <Text>screen {Routes.BookingInTrip}</Text>;
}

/**
 * Uses the app's own store, not a recording one, because `tripStatusNavigation` reads the create
 * screen's flag from that store when the caller does not pass it.
 */
function renderNavigator(initialRouteName: string = Routes.CreateBookingTrip) {
  const Providers = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name={Routes.BottomTabNavigator} component={Named} />
        <Stack.Screen name={Routes.CreateBookingTrip} component={Named} />
        <Stack.Screen name={Routes.BookingInTrip} component={InTrip} />
        <Stack.Screen name={Routes.RatingDriver} component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Providers },
  );
}

/** Lets replies from the stand-in arrive until `done` holds (fake timers stay where they are). */
async function settle(done: () => boolean): Promise<void> {
  // The limit on turns makes a state that never comes fail at the expectation below instead of
  // hanging the test.
  for (let turn = 0; turn < 5000 && !done(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(done()).toBe(true);
}

/**
 * Reads the store on each call, so a condition given to `settle` sees the phase as it is at that
 * turn.
 */
const tripState = () => store.getState().booking.tripState;

/** A booked route-flow trip in FINDING, with the create screen showing. */
async function bookOnCreateScreen(): Promise<void> {
  const { dispatch } = store;
  stand.signIn();
  stand.standIn.control.setSpeed(0);
  // The tests here share the app's store, so what an earlier trip left is reset before a new one
  // is booked.
  dispatch(BookingActions.resetCurrentTrip());
  const route = [place(21.0372, 105.7826, 'Đại học Quốc gia'), place(21.0288, 105.8525, 'Hồ Gươm')];
  route.forEach((data, index) => dispatch(BookingActions.setWaypoints({ index, data })));

  renderNavigator();
  // Runs the timers waiting now but not those they set in turn, so a repeating timer cannot keep
  // it going for ever.
  await act(() => jest.runOnlyPendingTimersAsync());
  await screen.findByText('screen CreateBookingTrip');

  await act(async () => {
    await dispatch(
      BookingActions.getServices({
        pickup: { latitude: 21.0372, longitude: 105.7826, regionName: 'hanoi' },
      }),
    );
    // The region is read from the store when this line is reached, so it must come after the
    // services request has been awaited.
    await dispatch(
      BookingActions.estimateByService({
        waypoints: toEstimateWaypoints(route),
        regionId: store.getState().booking.regionService?.region_id,
      }),
    );
    await dispatch(CommonActions.getPaymentGroupV2());
  });
  // Taken from the list the payment request above has loaded; booking comes last, once route,
  // services, estimate and payment method are in the store.
  const cash = store.getState().common.customerPayment.customerPaymentMethods[0];
  dispatch(BookingActions.setCurrentPaymentMethod(cash));
  await act(async () => {
    await dispatch(BookingActions.createTrip_v2());
  });
  expect(tripState()).toBe(TripState.FINDING);
}

it('a trip runs from FINDING to PAID through the store alone and ends on the rating screen', async () => {
  await bookOnCreateScreen();

  // What the create screen does: open the in-trip screen, which follows the trip.
  act(() => NavigationService.navigate(Routes.BookingInTrip));

  // Each row holds how far the driver moves, the phase the app must then see, and the wait for one
  // status poll. That wait follows the phase being left: 2000 ms out of FINDING, 5000 ms once a
  // driver has the trip.
  const steps: [number, TripState, number][] = [
    [DEFAULT_TIMINGS.findingMs, TripState.COMING, 2000],
    [DEFAULT_TIMINGS.comingMs, TripState.ARRIVED, 5000],
    [DEFAULT_TIMINGS.arrivedMs, TripState.WAITING, 5000],
    [DEFAULT_TIMINGS.waitingMs, TripState.JOURNEY, 5000],
    // The payment goes through before the next status poll: the app sees the trip paid.
    [DEFAULT_TIMINGS.journeyMs + DEFAULT_TIMINGS.finishedMs, TripState.PAID, 5000],
  ];
  for (const [driverMs, phase, pollMs] of steps) {
    // The driver must move before the app's clock does, or the poll would report the old phase and
    // `settle` would run out of turns.
    stand.standIn.control.advance(driverMs);
    act(() => jest.advanceTimersByTime(pollMs));
    await settle(() => tripState() === phase);
    // Once a driver has the trip, the car is on the map right away.
    if (phase === TripState.COMING) await settle(() => 'x' in store.getState().booking.tripDriver);
  }

  expect(NavigationService.getCurrentScreen()).toBe(Routes.RatingDriver);
  // Five steps give four notices: WAITING has none, and FINISHED is over before a poll could see
  // it, so its notice does not show.
  expect(toasts.map((t) => t.props?.message)).toEqual(
    (
      ['theDriverIsComing', 'yourCarHasArrived', 'youAreOnTheTrip', 'theTripHasBeenPaid'] as const
    ).map((key) => i18n.t(key)),
  );

  // The trip is over: nothing is polled any more.
  const asked = stand.requests('/v2/trip/trip-status').length;
  act(() => jest.advanceTimersByTime(60000));
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  expect(stand.requests('/v2/trip/trip-status')).toHaveLength(asked);
});

it('a driver who cancels sends the passenger back to the create screen under the in-trip one', async () => {
  await bookOnCreateScreen();
  act(() => NavigationService.navigate(Routes.BookingInTrip));
  const sim = simulatedDriverOf(stand.standIn);
  const trip = () => {
    const found = stand.standIn.state.trips.get(store.getState().booking.currentTripId ?? '');
    if (!found) throw new Error('the booked trip is not on the stand-in');
    return found;
  };

  sim.advance(trip(), 'COMING');
  act(() => jest.advanceTimersByTime(2000));
  await settle(() => tripState() === TripState.COMING);
  sim.advance(trip(), 'DCANCELLED');
  // The trip is in COMING by now, so the next status poll is 5000 ms away, not 2000 as in FINDING.
  act(() => jest.advanceTimersByTime(5000));
  await settle(() => tripState() === TripState.DCANCELLED);

  // The create screen must be alone on the stack: the in-trip screen is gone and no second create
  // screen was pushed on top.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    Routes.CreateBookingTrip,
  ]);
  // Only the last toast is checked, since the notice for COMING was shown before it.
  expect(toasts.at(-1)).toMatchObject({
    type: 'warningToast',
    props: { message: i18n.t('theDriverCanceledTheTrip') },
  });
});

it('an in-trip screen opened on an ended trip, with no create screen shown yet, resets to the tabs', async () => {
  store.dispatch(BookingActions.resetCurrentTrip());
  store.dispatch(
    BookingActions.updateState({ tripState: TripState.DCANCELLED, currentTripId: 'T9' }),
  );
  renderNavigator(Routes.BottomTabNavigator);
  await screen.findByText(`screen ${Routes.BottomTabNavigator}`);

  // Puts the in-trip screen alone on the stack. Its phase has ended already, so following the trip
  // leaves the screen as soon as it mounts, with no poll needed.
  act(() => NavigationService.reset(Routes.BookingInTrip));

  // The stack ends as it began, so the flag checked below is what shows that the in-trip screen
  // was mounted in between.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    Routes.BottomTabNavigator,
  ]);
  // Handled first, marked after: the next ended trip of this booking returns to the create screen.
  expect(store.getState().booking.screenCreateTripAvailable).toBe(true);
});
