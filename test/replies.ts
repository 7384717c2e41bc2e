// Waiting until every reply the app asked for has been taken in.
import { act } from 'react';
import { realNow, realPause } from './realTime';
import { requestsInFlight } from './requestsInFlight';

// The real event loop, even while a test runs on Jest's fake timers.
const realTimers = jest.requireActual<typeof import('timers')>('timers');
const turn = () => new Promise<void>((resolve) => realTimers.setImmediate(resolve));

/**
 * Waits, with React updates flushed, until no request is out and the replies that came have been
 * acted on (what a reply starts, such as the next request, counts too). For loads whose outcome
 * the screen does not show; where it shows, wait for what it shows. Fake timers stay where they are.
 */
export async function repliesLanded(timeoutMs = 4000): Promise<void> {
  await act(async () => {
    // Real time, not counted steps, which a busy machine would stretch without end.
    const deadline = realNow() + timeoutMs;
    while (realNow() < deadline) {
      if (requestsInFlight.count() === 0) {
        const before = requestsInFlight.started();
        // Two turns of the event loop: the replies' promise chains run, and whatever they start.
        await turn();
        await turn();
        if (requestsInFlight.count() === 0 && requestsInFlight.started() === before) return;
        // Something keeps asking.
        continue;
      }
      await realPause(5);
    }
    const out = requestsInFlight.describe();
    throw new Error(
      out.length > 0
        ? `Still out after ${timeoutMs} ms: ${out.join(', ')}`
        : `Requests kept going out for ${timeoutMs} ms, the last ${requestsInFlight.last()}`,
    );
  });
}
