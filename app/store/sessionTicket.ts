// A reply asked for in one passenger's session can come back after that session has ended (the
// back-end ended it on another load that went out beside it). What it brings belongs to nobody
// on this phone any more: it must neither refill the store nor reach the device's storage.

let sessionsEnded = 0;

/** Counts a session as ended; every ticket taken before now is stale. */
export function endSessionTickets(): void {
  sessionsEnded += 1;
}

/** Taken when a request of the session goes out; `current()` is false once the session ended. */
export function sessionTicket(): { current: () => boolean } {
  const takenIn = sessionsEnded;
  return { current: () => sessionsEnded === takenIn };
}
