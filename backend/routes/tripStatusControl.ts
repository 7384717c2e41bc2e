// Puts a trip in any phase the app knows, for tests and demos (stand-in only, under
// "/__control/"). Phases the simulated driver goes through are reached through it, so it drives
// on from there; any other phase (or a step back) stops the driver and leaves the trip in it.
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { isRunning, type TripRecord } from '../fixtures/trips';
import { json, type Router, type RouteOptions } from '../router';
import {
  ADVANCE_TARGETS,
  AdvanceError,
  simulatedDriverFor,
  type AdvanceTarget,
} from '../sim/driver';
import { endTrip } from '../domain/booking';
import { descStatus } from '../domain/tripViews';

/** Every phase of a trip as the app names it. */
export const TRIP_STATES = [
  'SELECT_DESTINATION',
  'SELECT_SERVICE',
  'SELECT_SERVICE_RENTAL',
  'FINDING',
  'WAITING',
  'COMING',
  'NOT_FOUND',
  'ARRIVED',
  'CCANCELLED',
  'DCANCELLED',
  'ACANCELLED',
  'PCANCELLED',
  'JOURNEY',
  'FINISHED',
  'PAID',
  'CASH_PAYMENT',
  'MISSED',
  'NO_TRIP',
  'ERROR',
] as const;
export type TripStateWord = (typeof TRIP_STATES)[number];

const CONTROL: RouteOptions = { forceable: false, record: false };

// Who cancelled a trip is its reason, worded as its status is.
const CANCELLED_BY: readonly TripStateWord[] = ['DCANCELLED', 'ACANCELLED', 'PCANCELLED'];

const badRequest = (message: string) => json(fail(CoreCode.invalidData, message), 400);

const isOneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

export function register(router: Router, ctx: StandInContext): void {
  const sim = simulatedDriverFor(ctx);

  /** The named trip, else the newest running one. */
  const tripOf = (tripId: unknown): TripRecord | undefined => {
    if (typeof tripId === 'string' || typeof tripId === 'number') {
      return ctx.state.trips.get(String(tripId));
    }
    return [...ctx.state.trips.values()].filter(isRunning).pop();
  };

  /** Through the driver when it can get there from where the trip stands; false otherwise. */
  const driveTo = (trip: TripRecord, status: TripStateWord): boolean => {
    if (!isOneOf<AdvanceTarget>(ADVANCE_TARGETS, status) || !isRunning(trip)) return false;
    try {
      sim.advance(trip, status);
      return true;
    } catch (error) {
      if (error instanceof AdvanceError) return false;
      throw error;
    }
  };

  router.post(
    '/__control/trip/status',
    (req) => {
      const body =
        typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
          ? (req.body as Record<string, unknown>)
          : {};
      const { tripId, status } = body;
      if (!isOneOf<TripStateWord>(TRIP_STATES, status)) {
        return badRequest(`"status" must be one of ${TRIP_STATES.join(', ')}`);
      }
      const trip = tripOf(tripId);
      if (!trip) return badRequest('No such trip, and no trip is running');
      let driven = driveTo(trip, status);
      if (!driven) {
        sim.stopped(trip);
        endTrip(ctx.state, trip, status, CANCELLED_BY.includes(status) ? descStatus(status) : '');
        if (status === 'FINDING') {
          // Back to the search: a driver is looked for again.
          delete trip.driverId;
          void sim.search(trip);
          driven = true;
        }
      }
      return ok({ tripId: trip.tripId, status: trip.status, driven });
    },
    CONTROL,
  );
}
