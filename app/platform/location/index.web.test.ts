/*
 * Checks the browser's location module against a scripted navigator.geolocation, mostly by
 * counting how often the browser was really asked. The first group shares one imported module, so
 * a watch left running with a fix would answer the requests of later tests. The second group loads
 * a new copy for each simulated page, because the early fix and the watches live in module state.
 */
import { geolocation } from './index.web';

type Success = (position: unknown) => void;
type Failure = (error: { code: number; message: string }) => void;

const position = {
  coords: {
    latitude: 21,
    longitude: 105,
    accuracy: 30,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 9,
};

const browser = {
  getCurrentPosition: jest.fn<void, [Success, Failure, PositionOptions]>(),
  watchPosition: jest.fn<number, [Success, Failure, PositionOptions]>(() => 4),
  clearWatch: jest.fn(),
};

beforeAll(() => {
  // The module looks up navigator.geolocation at each call, so it is soon enough to define it
  // after the import.
  Object.defineProperty(navigator, 'geolocation', { value: browser, configurable: true });
});
// Clearing forgets the calls but keeps the implementations: watchPosition goes on returning 4, and
// a test that gives getCurrentPosition a lasting answer has to reset it itself.
afterEach(() => jest.clearAllMocks());

describe('browser geolocation', () => {
  it('hands the fix over and passes the time-out and cache age on', async () => {
    browser.getCurrentPosition.mockImplementationOnce((ok) => ok(position));
    await expect(
      geolocation.getCurrentPosition({
        timeout: 30000,
        maximumAge: 10000,
        enableHighAccuracy: false,
      }),
    ).resolves.toEqual({ coords: position.coords, timestamp: 9 });
    expect(browser.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: false,
      timeout: 30000,
      maximumAge: 10000,
    });
  });

  it('keeps the API own error codes', async () => {
    browser.getCurrentPosition.mockImplementationOnce((_ok, fail) =>
      fail({ code: 1, message: 'denied' }),
    );
    await expect(geolocation.getCurrentPosition({})).rejects.toMatchObject({ code: 1 });
  });

  it('stops its watch and has no prompt to show', async () => {
    const stop = geolocation.watchPosition({}, jest.fn());
    stop();
    expect(browser.clearWatch).toHaveBeenCalledWith(4);
    await expect(geolocation.promptForEnableLocation({ interval: 10000 })).resolves.toBe(
      'already-enabled',
    );
  });

  it('while a watch runs, a one-shot request is answered with its last fix (Chromium would time out)', async () => {
    let report: Success = () => undefined;
    // Keeps the success callback, so the test decides when the watch reports.
    browser.watchPosition.mockImplementationOnce((ok) => {
      report = ok;
      return 5;
    });
    // Timestamp 1 marks an answer from the browser, as against 20, 30 and 40 from the watch.
    browser.getCurrentPosition.mockImplementation((ok) => ok({ ...position, timestamp: 1 }));
    const stop = geolocation.watchPosition({}, jest.fn());
    // No fix from the watch yet: the browser is asked.
    await expect(geolocation.getCurrentPosition({})).resolves.toMatchObject({ timestamp: 1 });
    report({ ...position, timestamp: 20 });
    // This report replaces the one before as the watch's last fix, so the next request gets
    // latitude 22 and timestamp 30.
    report({ ...position, coords: { ...position.coords, latitude: 22 }, timestamp: 30 });
    await expect(geolocation.getCurrentPosition({ timeout: 20000 })).resolves.toMatchObject({
      coords: { latitude: 22 },
      timestamp: 30,
    });
    // The single call dates from before the first report.
    expect(browser.getCurrentPosition).toHaveBeenCalledTimes(1);
    // Once the watch is stopped its fix goes stale: the browser is asked again.
    stop();
    // A report that arrives after the stop must not be remembered, or it would answer the next
    // request.
    report({ ...position, timestamp: 40 });
    await expect(geolocation.getCurrentPosition({})).resolves.toMatchObject({ timestamp: 1 });
    expect(browser.getCurrentPosition).toHaveBeenCalledTimes(2);
    browser.getCurrentPosition.mockReset();
  });
});

describe('the fix asked for as the page loads', () => {
  // Each start is a page of its own: the module's own state begins anew.
  function freshPage(state: string): typeof geolocation {
    Object.defineProperty(navigator, 'permissions', {
      value: { query: () => Promise.resolve({ state }) },
      configurable: true,
    });
    let loaded: typeof geolocation | undefined;
    // Gives the require a module registry of its own; otherwise it would return the copy imported
    // above, with its state.
    jest.isolateModules(() => {
      loaded = (require('./index.web') as typeof import('./index.web')).geolocation;
    });
    if (!loaded) throw new Error('not loaded');
    return loaded;
  }
  const fixAt = (timestamp: number, latitude = 21) => ({
    ...position,
    coords: { ...position.coords, latitude },
    timestamp,
  });
  const SESSION_FIX = { timeout: 20000, maximumAge: 20000 };

  it.each([
    ['may know the position', 'granted', 1],
    ['would have to ask', 'prompt', 0],
    ['was refused', 'denied', 0],
  ])(
    'where the site %s (%s), the browser is asked %i time(s) at start',
    async (_c, state, asked) => {
      browser.getCurrentPosition.mockImplementation((ok) => ok(fixAt(Date.now())));
      const page = freshPage(state);
      page.prepare();
      // The second call must not start another request, which the count below confirms.
      page.prepare();
      // A zero timer runs after the pending promise steps, so the permission lookup has finished
      // before the calls are counted.
      await new Promise((r) => setTimeout(r, 0));
      expect(browser.getCurrentPosition).toHaveBeenCalledTimes(asked);
      // The session's fix takes the early one where there is one, and asks where there is none.
      await expect(page.getCurrentPosition(SESSION_FIX)).resolves.toMatchObject({
        coords: { latitude: 21 },
      });
      // The total is one in each case: granted has asked at the start and reuses that fix, while
      // the other two ask only now.
      expect(browser.getCurrentPosition).toHaveBeenCalledTimes(1);
      browser.getCurrentPosition.mockReset();
    },
  );

  it('serves only a request that accepts its age, and gives way to a watch started meanwhile', async () => {
    // At 15 seconds old, this fix is too old for the request that accepts 10 seconds and young
    // enough for the one that accepts 20.
    browser.getCurrentPosition.mockImplementationOnce((ok) => ok(fixAt(Date.now() - 15000)));
    const page = freshPage('granted');
    page.prepare();
    // The early request runs first and takes the answer queued above. This one, with latitude 22,
    // goes to the request that turns the early fix down.
    browser.getCurrentPosition.mockImplementationOnce((ok) => ok(fixAt(Date.now(), 22)));
    await expect(page.getCurrentPosition({ maximumAge: 10000 })).resolves.toMatchObject({
      coords: { latitude: 22 },
    });
    await expect(page.getCurrentPosition(SESSION_FIX)).resolves.toMatchObject({
      coords: { latitude: 21 },
    });
    // The calls are the early request and its one replacement; the last request was served by the
    // early fix, which stays available after being refused once.
    expect(browser.getCurrentPosition).toHaveBeenCalledTimes(2);
    browser.getCurrentPosition.mockReset();

    // The browser holds its one-shot answer back once a watch runs: the watch's fix serves.
    const later = freshPage('granted');
    // After the reset the browser's one-shot mock never calls back, so only the watch can settle
    // the early request.
    later.prepare();
    let report: Success = () => undefined;
    browser.watchPosition.mockImplementationOnce((ok) => {
      report = ok;
      return 6;
    });
    // The early request has to be waiting before the watch reports, as only then is there
    // something to hand the first fix to.
    await new Promise((r) => setTimeout(r, 0));
    const stop = later.watchPosition({}, jest.fn());
    // Asked before the watch has a fix, so it waits on the early request instead of taking the
    // watch's last one.
    const sessionFix = later.getCurrentPosition(SESSION_FIX);
    report(fixAt(Date.now(), 23));
    await expect(sessionFix).resolves.toMatchObject({ coords: { latitude: 23 } });
    stop();
    browser.getCurrentPosition.mockReset();
  });
});
