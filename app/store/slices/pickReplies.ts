import { WaypointType } from '../../config';
import { latestReplyWins, type ReplyTicket } from '../../utils/latestReply';

// The map under the pin may rest several times before a reply comes back: only the newest
// point of a slot may write its address and checks, and so only the newest route check.
const slots = {
  [WaypointType.WaypointOne]: latestReplyWins({ newestOnly: true }),
  [WaypointType.WaypointTwo]: latestReplyWins({ newestOnly: true }),
};
const routes = latestReplyWins({ newestOnly: true });

const always: ReplyTicket = { holds: () => true, land: () => true };

/** A ticket for a new geocoding of the slot; other slots have no race to lose. */
export function askPickSlot(waypointType: string): ReplyTicket {
  const slot = slots[waypointType as keyof typeof slots];
  return slot ? slot.ask() : always;
}

export function askPickRoute(): ReplyTicket {
  return routes.ask();
}

/** Puts aside every geocoding and check still out: the mode was left or started afresh. */
export function outdatePickReplies(): void {
  Object.values(slots).forEach((slot) => slot.outdate());
  routes.outdate();
}
