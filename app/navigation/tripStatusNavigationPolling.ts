// Keeps a running trip's phase fresh while its in-trip screen shows, and hands every new phase to
// the status navigation.
import { TripState } from '../config';
import { BookingActions } from '../store/slices/BookingSlice';
import { store as appStore, type AppStore } from '../store/store';
import {
  handleNavigationTripState,
  handleNavigationTripStateV2,
  showMessageWithTripState,
} from './tripStatusNavigation';

export const TRIP_POLL_INTERVALS = {
  /** Status while a driver is being looked for. */
  findingStatusMs: 2000,
  /** Status and driver position once a driver has the trip. */
  followStatusMs: 5000,
  followDriverMs: 10000,
} as const;

/** Phases in which a driver has the trip and the car is followed on the map. */
export const FOLLOWED_TRIP_STATES: readonly string[] = [
  TripState.COMING,
  TripState.WAITING,
  TripState.ARRIVED,
  TripState.JOURNEY,
];

export interface TripPollers {
  pollStatus(): void;
  pollDriver(): void;
}

/** Starts the polls a phase needs (none for a phase without a running trip); gives their stop. */
export function startTripStatusPolling(tripState: string, pollers: TripPollers): () => void {
  const timers: ReturnType<typeof setInterval>[] = [];
  if (tripState === TripState.FINDING) {
    timers.push(setInterval(() => pollers.pollStatus(), TRIP_POLL_INTERVALS.findingStatusMs));
  } else if (FOLLOWED_TRIP_STATES.includes(tripState)) {
    pollers.pollDriver();
    timers.push(setInterval(() => pollers.pollStatus(), TRIP_POLL_INTERVALS.followStatusMs));
    timers.push(setInterval(() => pollers.pollDriver(), TRIP_POLL_INTERVALS.followDriverMs));
  }
  return () => {
    for (const timer of timers) clearInterval(timer);
  };
}

export type TripFlow = 'route' | 'classic';

type FollowedStore = Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>;

/**
 * What an in-trip screen does while it is mounted: from mount and on every change of the
 * booking's phase, show the phase, take the flow's way out when the trip has ended, and poll
 * the trip as the phase needs. A repeated report of the same phase does nothing. Gives the stop,
 * for the screen to call when it goes.
 */
export function followTripStatus({
  flow,
  store = appStore,
}: {
  flow: TripFlow;
  store?: FollowedStore;
}): () => void {
  const navigateFor = flow === 'route' ? handleNavigationTripStateV2 : handleNavigationTripState;
  const tripId = () => store.getState().booking.currentTripId;
  const pollers: TripPollers = {
    pollStatus: () => void store.dispatch(BookingActions.trackingTrip({ tripId: tripId() })),
    pollDriver: () => void store.dispatch(BookingActions.trackingDriver({ tripId: tripId() })),
  };
  store.dispatch(BookingActions.updateScreenCreateTripAvailable(true));

  let shown: string | undefined;
  let stopPolling = () => {};
  const react = () => {
    const { tripState, currentTripId, screenCreateTripAvailable } = store.getState().booking;
    if (tripState === shown) return;
    shown = tripState;
    stopPolling();
    showMessageWithTripState(tripState);
    navigateFor({ tripState, tripId: currentTripId, screenCreateTripAvailable });
    stopPolling = startTripStatusPolling(tripState, pollers);
  };

  react();
  const unsubscribe = store.subscribe(react);
  return () => {
    unsubscribe();
    stopPolling();
  };
}
