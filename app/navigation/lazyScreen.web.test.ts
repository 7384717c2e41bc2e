type WebLazy = typeof import('./lazyScreen.web');

/** A fresh copy of the browser's tables, so no case sees another's waiting prefetches. */
function freshTables(): WebLazy {
  let out: WebLazy | undefined;
  jest.isolateModules(() => {
    out = require('./lazyScreen.web') as WebLazy;
  });
  return out!;
}

const Shown = () => null;

describe('the idle prefetch of the booking flows', () => {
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
    const { soonScreens, lazyScreens, prefetchWhenIdle } = freshTables();
    const soon = jest.fn(() => Promise.resolve({ Shown }));
    const rare = jest.fn(() => Promise.resolve({ Shown }));
    soonScreens({ Shown: soon });
    lazyScreens({ Shown: rare });
    expect(soon).not.toHaveBeenCalled();

    prefetchWhenIdle();
    expect(soon).not.toHaveBeenCalled();
    idleRuns.forEach((run) => run());
    expect(soon).toHaveBeenCalledTimes(1);

    prefetchWhenIdle();
    idleRuns.forEach((run) => run());
    expect(soon).toHaveBeenCalledTimes(1);
    expect(rare).not.toHaveBeenCalled();
  });

  it('waits a moment where the browser has no idle callback; a failed fetch is silent', async () => {
    jest.useFakeTimers();
    // Safari has none.
    host.requestIdleCallback = undefined;
    const { soonScreens, prefetchWhenIdle } = freshTables();
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    soonScreens({ Shown: load });
    prefetchWhenIdle();
    expect(load).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(load).toHaveBeenCalledTimes(1);
    await Promise.resolve();
  });
});
