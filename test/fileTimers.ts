// A test file's timers end with it. The app starts some it never waits for (a spinner hidden
// after a pause, a reset after an ended session, a thunk's delay), and a test may race a real
// timer and leave the loser pending; one left by a worker's last file keeps the worker alive past
// the moment Jest gives it to exit, and Jest kills it. The file's store and screens are gone by
// then, so nothing is lost when those timers never fire.

interface TimerHost {
  setTimeout: typeof globalThis.setTimeout;
  clearTimeout: typeof globalThis.clearTimeout;
}

/**
 * Has the host's setTimeout (the file's global, or Node's own timers module, which tests reach
 * with `jest.requireActual('timers')`) keep track of the timers still pending; the function
 * returned clears them and gives the host its own functions back, for the environment's teardown.
 */
export function timersEndingWithFile(host: TimerHost): () => void {
  const pending = new Set<NodeJS.Timeout>();
  const nodeSetTimeout = host.setTimeout;
  const nodeClearTimeout = host.clearTimeout;
  const setTimeout = (run: (...params: unknown[]) => void, ms?: number, ...params: unknown[]) => {
    const timer: NodeJS.Timeout = nodeSetTimeout(() => {
      pending.delete(timer);
      run(...params);
    }, ms);
    pending.add(timer);
    return timer;
  };
  // util.promisify reads the original's own properties.
  host.setTimeout = Object.assign(setTimeout, nodeSetTimeout);
  host.clearTimeout = (timer) => {
    if (typeof timer === 'object' && timer !== null) pending.delete(timer);
    nodeClearTimeout(timer ?? undefined);
  };
  return () => {
    for (const timer of pending) nodeClearTimeout(timer);
    pending.clear();
    host.setTimeout = nodeSetTimeout;
    host.clearTimeout = nodeClearTimeout;
  };
}
