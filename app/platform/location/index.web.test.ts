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
  Object.defineProperty(navigator, 'geolocation', { value: browser, configurable: true });
});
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
    browser.watchPosition.mockImplementationOnce((ok) => {
      report = ok;
      return 5;
    });
    browser.getCurrentPosition.mockImplementation((ok) => ok({ ...position, timestamp: 1 }));
    const stop = geolocation.watchPosition({}, jest.fn());
    // No fix from the watch yet: the browser is asked.
    await expect(geolocation.getCurrentPosition({})).resolves.toMatchObject({ timestamp: 1 });
    report({ ...position, timestamp: 20 });
    report({ ...position, coords: { ...position.coords, latitude: 22 }, timestamp: 30 });
    await expect(geolocation.getCurrentPosition({ timeout: 20000 })).resolves.toMatchObject({
      coords: { latitude: 22 },
      timestamp: 30,
    });
    expect(browser.getCurrentPosition).toHaveBeenCalledTimes(1);
    // Once the watch is stopped its fix goes stale: the browser is asked again.
    stop();
    report({ ...position, timestamp: 40 });
    await expect(geolocation.getCurrentPosition({})).resolves.toMatchObject({ timestamp: 1 });
    expect(browser.getCurrentPosition).toHaveBeenCalledTimes(2);
    browser.getCurrentPosition.mockReset();
  });
});
