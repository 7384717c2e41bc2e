/*
 * Checks how the phone's location module turns requests, failures and the services prompt into
 * expo-location calls, with that library replaced by bare mocks. A test queues one-time results on
 * the mocks, calls the facility, then compares what was passed on and what came back. The prompt's
 * cases run as Android, since the module answers other platforms without calling the library.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { geolocation } from './index';
import { LocationError, LocationServicesError } from './types';

// Jest lifts this call above the imports. The accuracy numbers must be in place by then, because
// the module under test builds its accuracy tables from them while it loads.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
/**
 * The module sorts failures by the error's code property, so a plain Error would not do.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });
const object = {
  coords: {
    latitude: 21,
    longitude: 105,
    accuracy: 4,
    altitude: 9,
    altitudeAccuracy: 2,
    heading: 0,
    speed: 0,
  },
  timestamp: 7,
};

afterEach(() => {
  // Resetting drops one-time results a test left unused, restoring gives Platform.OS its old value
  // back, and real timers return after the time-out test.
  jest.resetAllMocks();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('one fix', () => {
  it('takes a cached fix young enough, else asks with the accuracy of the platform', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(object);
    await expect(geolocation.getCurrentPosition({ maximumAge: 10000 })).resolves.toEqual({
      coords: object.coords,
      timestamp: 7,
    });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();

    // A null from the cache sends the request on to a new position.
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    mocked.getCurrentPositionAsync.mockResolvedValueOnce(object);
    await geolocation.getCurrentPosition({
      maximumAge: 10000,
      accuracy: { android: 'high', ios: 'best' },
    });
    // Jest runs as iOS: "best" is expo's highest accuracy.
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: 5,
      mayShowUserSettingsDialog: true,
    });
  });

  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', 1],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', 5],
    ['ERR_LOCATION_SERVICES_DISABLED', 5],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 2],
    ['ERR_SOMETHING_ELSE', -1],
  ])('reads %s as code %s', async (code, expected) => {
    mocked.getCurrentPositionAsync.mockRejectedValueOnce(coded(code));
    // The same promise is checked twice, because the mock rejects only its first call.
    const failure = geolocation.getCurrentPosition({});
    await expect(failure).rejects.toBeInstanceOf(LocationError);
    await expect(failure).rejects.toMatchObject({ code: expected });
  });

  it('gives up with the time-out code when no fix comes in time', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the timer as the only way for the request to end.
    mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
    const failure = geolocation.getCurrentPosition({ timeout: 20000 });
    jest.advanceTimersByTime(20000);
    await expect(failure).rejects.toMatchObject({ code: 3 });
  });
});

describe('the watch', () => {
  it('reports fixes until stopped, then removes the subscription', async () => {
    const remove = jest.fn();
    let report: (o: typeof object) => void = () => {};
    mocked.watchPositionAsync.mockImplementationOnce((_options, callback) => {
      report = callback as typeof report;
      return Promise.resolve({ remove });
    });
    const onFix = jest.fn();
    const stop = geolocation.watchPosition({ interval: 3000, enableHighAccuracy: false }, onFix);
    // Lets the start promise deliver its subscription before the watch is stopped, so that stop
    // itself has something to remove.
    await Promise.resolve();
    report(object);
    expect(onFix).toHaveBeenCalledTimes(1);
    // No platform accuracy is given and high accuracy is off, so the module picks Balanced, which
    // is 3 in the mock.
    expect(mocked.watchPositionAsync.mock.calls[0]?.[0]).toMatchObject({
      timeInterval: 3000,
      accuracy: 3,
    });
    stop();
    // The library's callback can still fire after the stop; the count staying at one shows that
    // such a fix is dropped.
    report(object);
    expect(onFix).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalled();
  });
});

describe('the prompt that switches location on', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    [true, 'already-enabled'],
    [false, 'enabled'],
  ])('services on: %s gives %s', async (on, answer) => {
    mocked.hasServicesEnabledAsync.mockResolvedValueOnce(on);
    // Where services are already on, this result stays unused and the reset after the test
    // discards it.
    mocked.enableNetworkProviderAsync.mockResolvedValueOnce(undefined);
    await expect(geolocation.promptForEnableLocation({ interval: 10000 })).resolves.toBe(answer);
    expect(mocked.enableNetworkProviderAsync).toHaveBeenCalledTimes(on ? 0 : 1);
  });

  it.each([
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', 'ERR00'],
    ['ERR_UNEXPECTED', 'ERR03'],
  ])('a refusal %s fails with %s', async (code, expected) => {
    mocked.hasServicesEnabledAsync.mockResolvedValueOnce(false);
    mocked.enableNetworkProviderAsync.mockRejectedValueOnce(coded(code));
    const failure = geolocation.promptForEnableLocation({ interval: 10000 });
    await expect(failure).rejects.toBeInstanceOf(LocationServicesError);
    await expect(failure).rejects.toMatchObject({ code: expected });
  });
});
