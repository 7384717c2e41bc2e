// A test file's timers end with it. The app starts some it never waits for (a spinner hidden
// after a pause, a reset after an ended session, a thunk's delay), and a test may race a real
// timer and leave the loser pending; one left by a worker's last file keeps the worker alive past
// the moment Jest gives it to exit, and Jest kills it. The file's store and screens are gone by
// then, so nothing is lost when those timers never fire.
//
// Nor does a file start timers once it has ended. A realtime client its screens left connected
// goes on reconnecting after the stand-in closed, and each try arms a 15–30 s timeout; with the
// global's own setTimeout given back, those ran on in the worker, from file to file, and held it
// at the end of the run.

import timers from 'node:timers';

// Node's own, before any file's environment wraps the module.
const { setTimeout: ownSetTimeout, clearTimeout: ownClearTimeout } = timers;

interface TimerHost {
  setTimeout: typeof globalThis.setTimeout;
  clearTimeout: typeof globalThis.clearTimeout;
}

/**
 * Has the host's setTimeout (the file's global, or Node's own timers module, which tests reach
 * with `jest.requireActual('timers')`) keep track of the timers still pending; the function
 * returned clears them, for the environment's teardown. A host of the file's own (its global)
 * then starts no more timers; a shared one (Node's module, which the next file wraps in turn)
 * gets its own functions back.
 */
export function timersEndingWithFile(host: TimerHost, { shared = false } = {}): () => void {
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
    if (shared) {
      host.setTimeout = nodeSetTimeout;
      host.clearTimeout = nodeClearTimeout;
      return;
    }
    startNoTimers(host);
  };
}

/** Once a file has ended, what its code asks of the host's setTimeout never runs. */
export function startNoTimers(host: TimerHost): void {
  // A real timer, already cleared: callers may still unref, refresh or clear what they get.
  const none = () => {
    const timer = ownSetTimeout(() => undefined, 0);
    ownClearTimeout(timer);
    return timer;
  };
  host.setTimeout = Object.assign(none, ownSetTimeout);
  // The fake clock, disposed with the file, may have taken it away.
  if (typeof host.clearTimeout !== 'function') host.clearTimeout = ownClearTimeout;
}
