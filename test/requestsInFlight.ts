// The HTTP requests in flight in this test file (to the in-process stand-in and anything else),
// followed through Node's own diagnostics channel.
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import type { ClientRequest } from 'node:http';

const START = 'http.client.request.start';

const open = new Set<ClientRequest>();
let started = 0;
let last = '';

function onStart(message: unknown): void {
  const { request } = message as { request: ClientRequest };
  open.add(request);
  started += 1;
  last = `${request.method} ${request.path}`;
  const end = () => open.delete(request);
  // A reply has been read in full once its request closes; a WebSocket's upgrade ends it as well.
  request.once('close', end);
  request.once('upgrade', end);
}

subscribe(START, onStart);
// The channel outlives the test file; its listener must not.
afterAll(() => unsubscribe(START, onStart));
// A request left out by an earlier test (a reply held on its fake clock) has no screen to reach.
beforeEach(() => open.clear());

export const requestsInFlight = {
  /** How many requests are out now. */
  count: (): number => open.size,
  /** How many requests have gone out so far. */
  started: (): number => started,
  /** The requests out now, as "GET /path". */
  describe: (): string[] => [...open].map((r) => `${r.method} ${r.path}`),
  /** The request that went out last, as "GET /path". */
  last: (): string => last,
};
