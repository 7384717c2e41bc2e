// The timers that keep a running trip's phase fresh while its in-trip screen shows; the screen
// runs them through `useFollowTripStatus`.
import { TripState } from '../config';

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

/**
 * A poll that sends nothing while its last request is unanswered, so a slow network does not
 * pile requests of one kind up; the next tick after the answer asks again.
 */
export function oneInFlight(send: () => PromiseLike<unknown>): () => void {
  let waiting = false;
  return () => {
    if (waiting) return;
    waiting = true;
    void Promise.resolve(send()).finally(() => {
      waiting = false;
    });
  };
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
