/**
 * Checks when the browser's screen tables are fetched around `prefetchAfterTabs`: not when a table
 * is made, but in a timer task for `firstScreens` and in an idle callback, or a short timer in its
 * place, for `soonScreens`. The cases move time by hand, collecting idle callbacks in a list and
 * faking timers, so a fetch can be pinned to the step that sets it off.
 */
type WebLazy = typeof import('./lazyScreen.web');

/** A fresh copy of the browser's tables, so no case sees another's waiting prefetches. */
function freshTables(): WebLazy {
  let out: WebLazy | undefined;
  jest.isolateModules(() => {
    // The waiting prefetches sit in module-level arrays, so the module has to be evaluated anew
    // for each case to start with empty ones.
    out = require('./lazyScreen.web') as WebLazy;
  });
  return out!;
}

const Shown = () => null;

describe('the prefetch of the screens behind the tabs', () => {
  const host = window as { requestIdleCallback?: unknown };
  const idle = host.requestIdleCallback;
  afterEach(() => {
    host.requestIdleCallback = idle;
    jest.useRealTimers();
  });

  it('fetches nothing at start, then each table once when the browser is idle, and only once', () => {
    const idleRuns: (() => void)[] = [];
    window.requestIdleCallback = jest.fn((run: IdleRequestCallback) => {
      idleRuns.push(() => run({ didTimeout: false, timeRemaining: () => 50 }));
      return idleRuns.length;
    });
    const { soonScreens, lazyScreens, prefetchAfterTabs } = freshTables();
    const soon = jest.fn(() => Promise.resolve({ Shown }));
    const rare = jest.fn(() => Promise.resolve({ Shown }));
    soonScreens({ Shown: soon });
    lazyScreens({ Shown: rare });
    expect(soon).not.toHaveBeenCalled();

    prefetchAfterTabs();
    expect(soon).not.toHaveBeenCalled();
    idleRuns.forEach((run) => run());
    expect(soon).toHaveBeenCalledTimes(1);

    prefetchAfterTabs();
    // The second call queued nothing, as the first emptied the list; this runs the first callback
    // again, and the loader still answers with the load under way.
    idleRuns.forEach((run) => run());
    expect(soon).toHaveBeenCalledTimes(1);
    expect(rare).not.toHaveBeenCalled();
  });

  it('fetches the first screens in the task after the tabs drew, before the browser is idle', () => {
    jest.useFakeTimers();
    const idleRuns: (() => void)[] = [];
    window.requestIdleCallback = jest.fn((run: IdleRequestCallback) => {
      idleRuns.push(() => run({ didTimeout: false, timeRemaining: () => 50 }));
      return idleRuns.length;
    });
    const { firstScreens, soonScreens, prefetchAfterTabs } = freshTables();
    const routeInput = jest.fn(() => Promise.resolve({ Shown }));
    const flows = jest.fn(() => Promise.resolve({ Shown }));
    firstScreens({ Shown: routeInput });
    soonScreens({ Shown: flows });
    expect(routeInput).not.toHaveBeenCalled();

    prefetchAfterTabs();
    // Not in the tabs' own effect: the tabs' frame goes first.
    expect(routeInput).not.toHaveBeenCalled();
    // Fires the zero-delay timer; the idle callbacks are held apart in `idleRuns`, so `flows`
    // stays unloaded until they are run.
    jest.runOnlyPendingTimers();
    expect(routeInput).toHaveBeenCalledTimes(1);
    expect(flows).not.toHaveBeenCalled();
    idleRuns.forEach((run) => run());
    expect(flows).toHaveBeenCalledTimes(1);

    prefetchAfterTabs();
    jest.runOnlyPendingTimers();
    expect(routeInput).toHaveBeenCalledTimes(1);
  });

  it('waits a moment where the browser has no idle callback; a failed fetch is silent', async () => {
    jest.useFakeTimers();
    // Safari has none.
    host.requestIdleCallback = undefined;
    const { soonScreens, prefetchAfterTabs } = freshTables();
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    soonScreens({ Shown: load });
    prefetchAfterTabs();
    expect(load).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the rejection reach the loader's own handler before the case ends.
    await Promise.resolve();
  });
});
