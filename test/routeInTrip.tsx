// The route flow's in-trip screen in screen tests: a booking made on the stand-in, then the screen
// opened over the create screen as the app opens it.
import { act, screen } from '@testing-library/react-native';
import { TripState } from '../app/config';
import { BookingInTrip } from '../app/screens/booking-route/BookingInTrip';
import { BookingActions } from '../app/store/slices/BookingSlice';
import type { AppStore } from '../app/store/store';
import { navigationRef } from '../app/utils/NavigationService';
import {
  createTestStore,
  currentRoute,
  renderScreens,
  waitUntil,
  type ScreenEntry,
} from './render';
import { prepareRouteBooking } from './routeBooking';
import { stubScreens } from './screens';
import type { StandInHandle } from './standIn';

/** The in-trip screen with stand-ins for every screen it leads to. */
export const IN_TRIP_SCREENS = [
  ...stubScreens(['CreateBookingTrip']),
  { name: 'BookingInTrip', component: BookingInTrip },
  ...stubScreens([
    'SelectRouteDestination',
    'RatingDriver',
    'CancellationReasons',
    'ChatScreen',
    'BottomTabNavigator',
  ]),
];

/** A route-flow trip booked on the stand-in, in FINDING, as the create screen leaves it. */
export async function bookRouteTrip(store: AppStore): Promise<string> {
  await prepareRouteBooking(store);
  const cash = store.getState().common.customerPayment.customerPaymentMethods[0];
  store.dispatch(BookingActions.setCurrentPaymentMethod(cash));
  await store.dispatch(BookingActions.createTrip_v2());
  const { tripState, currentTripId } = store.getState().booking;
  if (tripState !== TripState.FINDING || !currentTripId) throw new Error('not booked');
  return currentTripId;
}

/** The in-trip screen over the create screen, following a fresh booking. */
export async function openRouteInTrip({
  tripInfo = false,
  store = createTestStore(),
  screens = IN_TRIP_SCREENS,
}: { tripInfo?: boolean; store?: AppStore; screens?: readonly ScreenEntry[] } = {}) {
  const tripId = await bookRouteTrip(store);
  if (tripInfo) await store.dispatch(BookingActions.getTripInfo({ tripId }));
  const rendered = renderScreens(screens, { store });
  await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
  act(() => navigationRef.navigate('BookingInTrip'));
  await waitUntil(() => expect(screen.getByTestId('booking-in-trip')).toBeTruthy());
  return { ...rendered, tripId };
}

/**
 * Hooks of an in-trip test file: each test signed in on the stand-in, its clock stopped, the app
 * on fake timers (the stand-in's replies still travel in real time).
 */
export function onFakeTripClock(stand: StandInHandle): void {
  beforeEach(() => {
    stand.signIn();
    stand.standIn.control.setSpeed(0);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
