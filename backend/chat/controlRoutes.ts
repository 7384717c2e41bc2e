// Stand-in only: what a test needs of the chat host and the channel service. The driver's side
// writes through here, and the connections can be dropped or refused.
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { isRunning, type TripRecord } from '../fixtures/trips';
import { json, type Router, type RouteOptions } from '../router';
import type { ChatHub } from './hub';
import type { RealtimeServer } from './realtime';
import { MAX_TEXT_LENGTH } from './settings';

const CONTROL: RouteOptions = { forceable: false, record: false };

const badRequest = (message: string) => json(fail(CoreCode.invalidData, message), 400);

/**
 * A missing body, a text or an array becomes an empty object, so handlers can destructure it
 * without throwing and their own field checks answer with 400.
 */
function fields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function registerChatControl(
  router: Router,
  ctx: StandInContext,
  hub: ChatHub,
  realtime: RealtimeServer,
): void {
  /** The named trip, or the newest running one when no id is given. */
  const tripFor = (id: unknown): TripRecord | string => {
    // An empty text is what a query such as "?tripId=" gives, so it counts as no id. A failure is
    // returned as text, which callers tell from a trip with typeof.
    if (id === undefined || id === '') {
      const running = [...ctx.state.trips.values()].filter(isRunning);
      return running.at(-1) ?? 'No trip is running';
    }
    if (typeof id !== 'string' && typeof id !== 'number') return '"tripId" must be a trip id';
    // The trips are keyed by text, so a numeric 240101 in a JSON body is looked up as "240101".
    return ctx.state.trips.get(String(id)) ?? `No trip ${String(id)}`;
  };

  router.post(
    '/__control/chat/driver-message',
    (req) => {
      const { tripId, text } = fields(req.body);
      // Trimming is just for the blank check: the text is measured and stored with its outer
      // spaces.
      if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_TEXT_LENGTH) {
        return badRequest(`"text" must be a text of 1 to ${MAX_TEXT_LENGTH} characters`);
      }
      const trip = tripFor(tripId);
      if (typeof trip === 'string') return badRequest(trip);
      return ok(hub.driverMessage(trip, text));
    },
    CONTROL,
  );

  router.get(
    '/__control/chat/messages',
    (req) => {
      const trip = tripFor(req.query.tripId);
      if (typeof trip === 'string') return badRequest(trip);
      return ok(hub.history(trip.tripId));
    },
    CONTROL,
  );

  router.post(
    '/__control/chat/channel-form',
    (req) => {
      const { form } = fields(req.body);
      if (form !== 'private' && form !== 'public') {
        return badRequest('"form" must be "private" or "public"');
      }
      // The hub reads the form at each publication, so the change affects later messages;
      // subscribers are not moved to the other channel.
      hub.channelForm = form;
      return ok({ form });
    },
    CONTROL,
  );

  router.post('/__control/chat/drop', () => ok({ dropped: realtime.dropAll() }), CONTROL);

  router.post(
    '/__control/chat/refuse',
    (req) => {
      const { count } = fields(req.body);
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
        return badRequest('"count" must be a whole number of at least 0');
      }
      // Replaces the remaining count and does not add to it: 2 followed by 1 leaves 1, and 0 ends
      // the refusals.
      hub.refuseNext = count;
      return ok({ count });
    },
    CONTROL,
  );
}
