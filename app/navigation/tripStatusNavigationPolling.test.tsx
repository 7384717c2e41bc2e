import { configureStore, isAction, type Middleware } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { withStandIn } from '../../test/standIn';
import { DEFAULT_TIMINGS, simulatedDriverOf } from '../../backend/sim/driver';
import { TripState } from '../config';
import { i18n } from '../i18n';
import { toEstimateWaypoints, type Waypoint } from '../store/records';
import { rootReducer } from '../store/rootReducer';
import { BookingActions } from '../store/slices/BookingSlice';
import { CommonActions } from '../store/slices/CommonSlice';
import { store } from '../store/store';
import * as Haptics from '../utils/Haptics';
import { NavigationService, isReadyRef, navigationRef } from '../utils/NavigationService';
import { setToastHost, type ToastOptions } from '../utils/ToastHelper';
import { Routes } from './Routes';
import { followTripStatus } from './tripStatusNavigationPolling';

const stand = withStandIn();

jest.spyOn(Haptics, 'hapticFeedback').mockImplementation(() => undefined);
const toasts: ToastOptions[] = [];
setToastHost({ show: (options) => toasts.push(options) });

beforeEach(() => {
  toasts.length = 0;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  isReadyRef.current = null;
});

/** A store that notes the type of every action it is given. */
function recordingStore() {
  const types: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (isAction(action)) types.push(action.type);
    return next(action);
  };
  const recorded = configureStore({
    reducer: rootReducer,
    middleware: (defaults) =>
      defaults({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  const count = (type: string) => types.filter((t) => t === type).length;
  return {
    store: recorded,
    polls: () => ({
      status: count('booking/trackingTrip/pending'),
      driver: count('booking/trackingDriver/pending'),
    }),
  };
}

describe('polling cadence', () => {
  it('2000 ms in FINDING; driver at once, then 5000 ms status and 10000 ms driver while a driver has the trip; nothing once it ended', () => {
    stand.signIn();
    const { store: recorded, polls } = recordingStore();
    recorded.dispatch(
      BookingActions.updateState({ tripState: TripState.FINDING, currentTripId: 'T1' }),
    );
    const stop = followTripStatus({ flow: 'route', store: recorded });
    expect(recorded.getState().booking.screenCreateTripAvailable).toBe(true);
    jest.advanceTimersByTime(6000);
    expect(polls()).toEqual({ status: 3, driver: 0 });

    let before: ReturnType<typeof polls>;
    for (const phase of [
      TripState.COMING,
      TripState.WAITING,
      TripState.ARRIVED,
      TripState.JOURNEY,
    ]) {
      before = polls();
      recorded.dispatch(BookingActions.updateTripStatus(phase));
      expect(polls()).toEqual({ status: before.status, driver: before.driver + 1 });
      jest.advanceTimersByTime(10000);
      expect(polls()).toEqual({ status: before.status + 2, driver: before.driver + 2 });
    }

    // The same phase reported again restarts nothing.
    before = polls();
    recorded.dispatch(BookingActions.updateTripStatus(TripState.JOURNEY));
    jest.advanceTimersByTime(4999);
    expect(polls()).toEqual(before);

    recorded.dispatch(BookingActions.updateTripStatus(TripState.PAID));
    before = polls();
    jest.advanceTimersByTime(60000);
    expect(polls()).toEqual(before);

    recorded.dispatch(BookingActions.updateTripStatus(TripState.FINDING));
    stop();
    jest.advanceTimersByTime(60000);
    expect(polls()).toEqual(before);
  });
});

// ---- a whole trip, the stand-in's driver doing the driving --------------------------------------

const Stack = createNativeStackNavigator();
const Named = ({ route }: { route: { name: string } }) => <Text>screen {route.name}</Text>;

function renderNavigator() {
  return render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator initialRouteName={Routes.CreateBookingTrip}>
        <Stack.Screen name={Routes.BottomTabNavigator} component={Named} />
        <Stack.Screen name={Routes.CreateBookingTrip} component={Named} />
        <Stack.Screen name={Routes.BookingInTrip} component={Named} />
        <Stack.Screen name={Routes.RatingDriver} component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const place = (latitude: number, longitude: number, address: string): Waypoint => ({
  latitude,
  longitude,
  address,
  geocode: `${address}, Hà Nội, Việt Nam`,
  placeId: '',
  regionName: 'hanoi',
});

/** Lets replies from the stand-in arrive until `done` holds (fake timers stay where they are). */
async function settle(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 5000 && !done(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(done()).toBe(true);
}

const tripState = () => store.getState().booking.tripState;

/** A booked route-flow trip in FINDING, with the create screen showing. */
async function bookOnCreateScreen(): Promise<void> {
  const { dispatch } = store;
  stand.signIn();
  stand.standIn.control.setSpeed(0);
  dispatch(BookingActions.resetCurrentTrip());
  const route = [place(21.0372, 105.7826, 'Đại học Quốc gia'), place(21.0288, 105.8525, 'Hồ Gươm')];
  route.forEach((data, index) => dispatch(BookingActions.setWaypoints({ index, data })));

  renderNavigator();
  await act(() => jest.runOnlyPendingTimersAsync());
  await screen.findByText('screen CreateBookingTrip');

  await act(async () => {
    await dispatch(
      BookingActions.getServices({
        pickup: { latitude: 21.0372, longitude: 105.7826, regionName: 'hanoi' },
      }),
    );
    await dispatch(
      BookingActions.estimateByService({
        waypoints: toEstimateWaypoints(route),
        regionId: store.getState().booking.regionService?.region_id,
      }),
    );
    await dispatch(CommonActions.getPaymentGroupV2());
  });
  const cash = store.getState().common.customerPayment.customerPaymentMethods[0];
  dispatch(BookingActions.setCurrentPaymentMethod(cash));
  await act(async () => {
    await dispatch(BookingActions.createTrip_v2());
  });
  expect(tripState()).toBe(TripState.FINDING);
}

it('a trip runs from FINDING to PAID through the store alone and ends on the rating screen', async () => {
  await bookOnCreateScreen();

  // What the create screen and the in-trip screen do: open the in-trip screen and follow the trip.
  act(() => NavigationService.navigate(Routes.BookingInTrip));
  const stop = followTripStatus({ flow: 'route' });

  const steps: [number, TripState, number][] = [
    [DEFAULT_TIMINGS.findingMs, TripState.COMING, 2000],
    [DEFAULT_TIMINGS.comingMs, TripState.ARRIVED, 5000],
    [DEFAULT_TIMINGS.arrivedMs, TripState.WAITING, 5000],
    [DEFAULT_TIMINGS.waitingMs, TripState.JOURNEY, 5000],
    // The payment goes through before the next status poll: the app sees the trip paid.
    [DEFAULT_TIMINGS.journeyMs + DEFAULT_TIMINGS.finishedMs, TripState.PAID, 5000],
  ];
  for (const [driverMs, phase, pollMs] of steps) {
    stand.standIn.control.advance(driverMs);
    act(() => jest.advanceTimersByTime(pollMs));
    await settle(() => tripState() === phase);
    // Once a driver has the trip, the car is on the map right away.
    if (phase === TripState.COMING) await settle(() => 'x' in store.getState().booking.tripDriver);
  }

  expect(NavigationService.getCurrentScreen()).toBe(Routes.RatingDriver);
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
  stop();
});

it('a driver who cancels sends the passenger back to the create screen under the in-trip one', async () => {
  await bookOnCreateScreen();
  act(() => NavigationService.navigate(Routes.BookingInTrip));
  const stop = followTripStatus({ flow: 'route' });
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
  act(() => jest.advanceTimersByTime(5000));
  await settle(() => tripState() === TripState.DCANCELLED);

  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    Routes.CreateBookingTrip,
  ]);
  expect(toasts.at(-1)).toMatchObject({
    type: 'warningToast',
    props: { message: i18n.t('theDriverCanceledTheTrip') },
  });
  stop();
});
