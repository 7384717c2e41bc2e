// The control API of the simulated driver (stand-in only, like the rest of "/__control/").
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { isRunning, type TripRecord } from '../fixtures/trips';
import { json, type Router, type RouteOptions } from '../router';
import {
  ADVANCE_TARGETS,
  AdvanceError,
  DEFAULT_TIMINGS,
  FORCED_OUTCOMES,
  simulatedDriverFor,
  type AdvanceTarget,
  type DriverTimings,
  type ForcedOutcome,
} from './driver';

/**
 * Control calls must not be answered by a forced reply meant for the app, nor appear among the
 * recorded requests that tests inspect.
 */
const CONTROL: RouteOptions = { forceable: false, record: false };

const badRequest = (message: string) => json(fail(CoreCode.invalidData, message), 400);

/**
 * A body that is not a plain object becomes an empty one, so handlers can destructure it without a
 * check and treat the fields as absent.
 */
const fields = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};

const isOneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

export function register(router: Router, ctx: StandInContext): void {
  const sim = simulatedDriverFor(ctx);

  /** The named trip, else the newest running one. */
  const tripOf = (tripId: unknown): TripRecord | undefined => {
    // A given id that matches nothing returns undefined instead of falling back to a running trip.
    // Numbers are converted, so 42 finds the trip stored under "42".
    if (typeof tripId === 'string' || typeof tripId === 'number') {
      return ctx.state.trips.get(String(tripId));
    }
    // The last running trip in the collection's order is taken. The state is read on each call
    // because a reset replaces it.
    return [...ctx.state.trips.values()].filter(isRunning).pop();
  };

  router.post(
    '/__control/trip/force',
    (req) => {
      const { outcome, count } = fields(req.body);
      if (!isOneOf<ForcedOutcome>(FORCED_OUTCOMES, outcome)) {
        return badRequest(`"outcome" must be one of ${FORCED_OUTCOMES.join(', ')}`);
      }
      // An absent count means 1, while 0, 1.5 and the string "2" are refused.
      if (count !== undefined && (!Number.isInteger(count) || (count as number) < 1)) {
        return badRequest('"count" must be a whole number of at least 1');
      }
      sim.force(outcome, (count as number | undefined) ?? 1);
      return ok(sim.pendingOutcomes());
    },
    CONTROL,
  );

  router.get('/__control/trip/force', () => ok(sim.pendingOutcomes()), CONTROL);

  router.post(
    '/__control/trip/advance',
    (req) => {
      const { tripId, phase } = fields(req.body);
      if (!isOneOf<AdvanceTarget>(ADVANCE_TARGETS, phase)) {
        return badRequest(`"phase" must be one of ${ADVANCE_TARGETS.join(', ')}`);
      }
      const trip = tripOf(tripId);
      if (!trip) return badRequest('No such trip, and no trip is running');
      try {
        sim.advance(trip, phase);
      } catch (error) {
        // Only the simulator's own refusal becomes a 400; anything else is rethrown and ends as
        // the server's general 500 reply.
        if (error instanceof AdvanceError) return badRequest(error.message);
        throw error;
      }
      return ok({ tripId: trip.tripId, status: trip.status, driverId: trip.driverId ?? null });
    },
    CONTROL,
  );

  router.post(
    '/__control/trip/timings',
    (req) => {
      const body = fields(req.body);
      // Changes are gathered first and applied together after the loop, so one unknown name or
      // negative value rejects the request without changing any timing.
      const changes: Partial<DriverTimings> = {};
      for (const [name, value] of Object.entries(body)) {
        if (!(name in DEFAULT_TIMINGS)) return badRequest(`Unknown timing "${name}"`);
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
          return badRequest(`"${name}" must be a number of at least 0`);
        }
        changes[name as keyof DriverTimings] = value;
      }
      return ok(sim.setTimings(changes));
    },
    CONTROL,
  );
}
