/**
 * Latest reply wins, for requests that may overlap (polls, estimates). Each request takes a ticket
 * as it goes out; when its reply lands, the ticket says whether the reply may still be applied.
 * It may not when the reply of a later request has already been applied, when `outdate` was
 * called after it went out (the thing it asked about was put aside), or when the context it was
 * asked in (a trip and its phase, say) has changed since.
 */
export interface ReplyTicket {
  /** Whether the reply may still be applied; looks only, and marks nothing. */
  holds(): boolean;
  /** As `holds`, and when it holds, records this reply as the latest applied. */
  land(): boolean;
}

export interface LatestReply {
  /** A ticket for a request going out now; `context` is read now and again when it lands. */
  ask(context?: () => unknown): ReplyTicket;
  /** Outdates every request that is out. */
  outdate(): void;
}

export interface LatestReplyOptions {
  /**
   * Only the newest request's reply counts: a later request outdates an earlier one even before
   * its own reply lands. For answers to the passenger's last input, where an older answer is
   * wrong even for a moment. Without it, an older reply still counts until a later one lands, so
   * slow polls keep the state moving.
   */
  newestOnly?: boolean;
}

export function latestReplyWins({ newestOnly = false }: LatestReplyOptions = {}): LatestReply {
  let asked = 0;
  /** The newest request whose reply was applied, or that `outdate` passed. */
  let settled = 0;
  return {
    ask(context) {
      asked += 1;
      const mine = asked;
      const askedIn = context?.();
      const holds = () =>
        mine > settled &&
        (!newestOnly || mine === asked) &&
        (context === undefined || Object.is(askedIn, context()));
      return {
        holds,
        land() {
          if (!holds()) return false;
          settled = mine;
          return true;
        },
      };
    },
    outdate() {
      settled = asked;
    },
  };
}
