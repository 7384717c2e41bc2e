// Plays the driver's side of a ride code (stand-in only, under "/__control/"): the match of the
// newest (or the named) code answers the given status; "COMING" means a driver has taken it,
// so its trip is made and the simulated driver drives it on from there.
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { json, type Router, type RouteOptions } from '../router';
import { AdvanceError, simulatedDriverFor } from '../sim/driver';
import { createTrip } from '../domain/booking';
import { isTaken, TAKEN, type RideCode } from '../domain/rideCodes';
import { syncCurrentTrips } from '../domain/session';

const CONTROL: RouteOptions = { forceable: false, record: false };

const badRequest = (message: string) => json(fail(CoreCode.invalidData, message), 400);

export function register(router: Router, ctx: StandInContext): void {
  const sim = simulatedDriverFor(ctx);

  const codeOf = (code: unknown): RideCode | undefined =>
    typeof code === 'string'
      ? ctx.state.rideCodes.get(code)
      : [...ctx.state.rideCodes.values()].filter((r) => !isTaken(r)).pop();

  /** The driver takes the code: the trip exists from now on, with a driver coming. */
  const take = (ride: RideCode): string | undefined => {
    const trip = createTrip(ctx.state, ctx.clock.now(), { ...ride.trip, nowCode: ride.code });
    try {
      sim.advance(trip, TAKEN);
    } catch (error) {
      if (!(error instanceof AdvanceError)) throw error;
      ctx.state.trips.delete(trip.tripId);
      syncCurrentTrips(ctx.state, trip.customerId);
      return undefined;
    }
    ctx.state.bookedQuotes.set(trip.tripId, ride.quote);
    ride.expiry?.();
    return trip.tripId;
  };

  router.post(
    '/__control/trip/ride-code',
    (req) => {
      const body =
        typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
          ? (req.body as Record<string, unknown>)
          : {};
      const { status, code } = body;
      if (typeof status !== 'string') return badRequest('"status" must be a text');
      if (code !== undefined && typeof code !== 'string')
        return badRequest('"code" must be a text');
      const ride = codeOf(code);
      if (!ride) return badRequest('No such ride code, and no code is live');
      if (isTaken(ride)) return badRequest('A driver has already taken this code');
      if (status === TAKEN) {
        const bookingId = take(ride);
        if (!bookingId) return badRequest('No driver of this service is free');
        ride.bookingId = bookingId;
      }
      ride.status = status;
      return ok({ code: ride.code, status: ride.status, bookingId: ride.bookingId ?? '' });
    },
    CONTROL,
  );
}
