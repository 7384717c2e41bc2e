// Ride codes: a code the passenger shows to a driver nearby. Until a driver takes it no trip
// exists; the code only holds what the trip will be and the quote it was priced with.
import { randomInt } from 'node:crypto';

import type { Cancel, Clock } from '../clock';
import type { State, PriceQuote } from '../state';
import type { NewTrip } from './booking';

/** The match status of a code that a driver has taken: the trip exists from then on. */
export const TAKEN = 'COMING';
/** A driver is booking with the code: it no longer runs out. */
export const BOOKING_RECEIVE = 'BOOKING_RECEIVE';

export interface RideCode {
  code: string;
  customerId: number;
  trip: NewTrip;
  quote: PriceQuote;
  /** What the match answers: "" until a driver books, then whatever the driver's side says. */
  status: string;
  bookingId?: string;
  expiry?: Cancel;
}

export const isTaken = (ride: RideCode): boolean => ride.status === TAKEN;

/** Ends an untaken code; its quote books again while it lasts. */
export function endRideCode(state: State, ride: RideCode): void {
  ride.expiry?.();
  state.rideCodes.delete(ride.code);
  state.quotes.set(ride.quote.token, ride.quote);
}

/** A passenger holds one live code at a time: a new one retires the untaken ones before it. */
export function retireRideCodes(state: State, customerId: number): void {
  for (const ride of [...state.rideCodes.values()]) {
    if (ride.customerId === customerId && !isTaken(ride)) endRideCode(state, ride);
  }
}

/** A new code that runs out after `seconds` on the stand-in clock unless a driver takes it. */
export function issueRideCode(
  state: State,
  clock: Clock,
  seconds: number,
  fields: Pick<RideCode, 'customerId' | 'trip' | 'quote'>,
): RideCode {
  let code: string;
  do code = String(randomInt(100000, 1000000));
  while (state.rideCodes.has(code));
  const ride: RideCode = { ...fields, code, status: '' };
  state.rideCodes.set(code, ride);
  ride.expiry = clock.schedule(seconds * 1000, () => {
    // A driver who is booking with it keeps it alive until the booking ends either way.
    if (!isTaken(ride) && ride.status !== BOOKING_RECEIVE && state.rideCodes.get(code) === ride) {
      endRideCode(state, ride);
    }
  });
  return ride;
}

/** The passenger's own code, or nothing. */
export function rideCodeOf(state: State, customerId: number, code: string): RideCode | undefined {
  const ride = state.rideCodes.get(code);
  return ride?.customerId === customerId ? ride : undefined;
}
