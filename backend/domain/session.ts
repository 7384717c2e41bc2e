// The signed-in passenger of a request, with their own data.
import { requireAuth, type Authenticated } from '../auth';
import type { PassengerData } from '../fixtures/passengers';
import { isRunning } from '../fixtures/trips';
import type { StandInRequest } from '../router';
import { passengerData, type State } from '../state';

export interface Passenger extends Authenticated {
  customerId: number;
  data: PassengerData;
}

export function passenger(req: StandInRequest): Passenger {
  const auth = requireAuth(req);
  const { customerId } = auth.account;
  return { ...auth, customerId, data: passengerData(req.ctx.state, customerId) };
}

/** Keeps the account's list of running trips in step with the trips themselves. */
export function syncCurrentTrips(state: State, customerId: number): void {
  const account = state.accounts.find((a) => a.customerId === customerId);
  if (!account) return;
  account.currentTrips = [...state.trips.values()]
    .filter((t) => t.customerId === customerId && isRunning(t))
    .map((t) => Number(t.tripId));
}
