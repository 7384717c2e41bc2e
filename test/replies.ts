// The app's HTTP requests in flight (to the in-process stand-in and anything else), counted from
// Node's own diagnostics channel, so a test can wait until every reply has been taken in.
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import type { ClientRequest } from 'node:http';
import { act } from 'react';

const START = 'http.client.request.start';

let open = 0;
let started = 0;

function onStart(message: unknown): void {
  const { request } = message as { request: ClientRequest };
  open += 1;
  started += 1;
  let done = false;
  const end = () => {
    if (done) return;
    done = true;
    open -= 1;
  };
  // A reply has been read in full once its request closes; a WebSocket's upgrade ends it as well.
  request.once('close', end);
  request.once('upgrade', end);
}

subscribe(START, onStart);
// The channel outlives the test file; its listener must not.
afterAll(() => unsubscribe(START, onStart));

// The real clock, even while a test runs on Jest's fake timers.
const realTimers = jest.requireActual<typeof import('timers')>('timers');
const turn = () => new Promise<void>((resolve) => realTimers.setImmediate(resolve));
const pause = (ms: number) => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms));

/**
 * Waits, with React updates flushed, until no request is out and the replies that came have been
 * acted on (what a reply starts, such as the next request, counts too). For loads whose outcome
 * the screen does not show; where it shows, wait for what it shows. Fake timers stay where they are.
 */
export async function repliesLanded(timeoutMs = 4000): Promise<void> {
  await act(async () => {
    const step = 5;
    for (let waited = 0; waited <= timeoutMs;) {
      if (open === 0) {
        const before = started;
        // Two turns of the event loop: the replies' promise chains run, and whatever they start.
        await turn();
        await turn();
        if (open === 0 && started === before) return;
        continue;
      }
      await pause(step);
      waited += step;
    }
    throw new Error(`${open} request(s) still out after ${timeoutMs} ms`);
  });
}
