// A test file's timers end with it. The app starts some it never waits for (a spinner hidden
// after a pause, a reset after an ended session, a thunk's delay); one left pending by a worker's
// last file keeps the worker alive past the moment Jest gives it to exit, and Jest kills it. The
// file's store and screens are gone by then, so nothing is lost when those timers never fire.

interface TimerGlobal {
  setTimeout: typeof globalThis.setTimeout;
  clearTimeout: typeof globalThis.clearTimeout;
}

/**
 * Has the global's setTimeout keep track of the timers still pending; the function returned
 * clears them, for the environment's teardown.
 */
export function timersEndingWithFile(global: TimerGlobal): () => void {
  const pending = new Set<NodeJS.Timeout>();
  const nodeSetTimeout = global.setTimeout;
  const nodeClearTimeout = global.clearTimeout;
  const setTimeout = (run: (...params: unknown[]) => void, ms?: number, ...params: unknown[]) => {
    const timer: NodeJS.Timeout = nodeSetTimeout(() => {
      pending.delete(timer);
      run(...params);
    }, ms);
    pending.add(timer);
    return timer;
  };
  // util.promisify reads the original's own properties.
  global.setTimeout = Object.assign(setTimeout, nodeSetTimeout);
  global.clearTimeout = (timer) => {
    if (typeof timer === 'object' && timer !== null) pending.delete(timer);
    nodeClearTimeout(timer ?? undefined);
  };
  return () => {
    for (const timer of pending) nodeClearTimeout(timer);
    pending.clear();
  };
}
