import {
  LocationError,
  LocationErrorCode,
  type FixOptions,
  type Geolocation,
  type LocationFix,
  type LocationServicesAnswer,
  type WatchOptions,
} from './types';

// The browser's Geolocation API. It knows accuracy only as a high-accuracy switch, chooses its
// own update rhythm and has no prompt that switches location on.

const browserGeolocation = (): globalThis.Geolocation | undefined =>
  typeof navigator !== 'undefined' && 'geolocation' in navigator
    ? navigator.geolocation
    : undefined;

const unavailable = () =>
  new LocationError(LocationErrorCode.POSITION_UNAVAILABLE, 'This browser gives no position');

const toFix = (position: GeolocationPosition): LocationFix => ({
  coords: {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    altitude: position.coords.altitude,
    altitudeAccuracy: position.coords.altitudeAccuracy,
    heading: position.coords.heading,
    speed: position.coords.speed,
  },
  timestamp: position.timestamp,
});

const toError = (error: GeolocationPositionError) => new LocationError(error.code, error.message);

// While a watch runs, Chromium answers a one-shot request only from a fresh position, and a
// device that has not moved gives none: the request times out. The watch reports every move, so
// its last fix is where the device is now.
const watching = new Map<number, LocationFix | undefined>();
let nextWatch = 0;

function lastWatchedFix(): LocationFix | undefined {
  let latest: LocationFix | undefined;
  for (const fix of watching.values()) {
    if (fix && (!latest || fix.timestamp > latest.timestamp)) latest = fix;
  }
  return latest;
}

function positionOptions(options: FixOptions): PositionOptions {
  const wanted = options.accuracy?.android ?? options.accuracy?.ios;
  return {
    enableHighAccuracy:
      options.enableHighAccuracy ??
      (wanted === 'high' || wanted === 'best' || wanted === 'bestForNavigation'),
    ...(options.timeout !== undefined ? { timeout: options.timeout } : {}),
    ...(options.maximumAge !== undefined ? { maximumAge: options.maximumAge } : {}),
  };
}

export const geolocation = {
  getCurrentPosition(options) {
    const api = browserGeolocation();
    if (!api) return Promise.reject(unavailable());
    const watched = lastWatchedFix();
    if (watched) return Promise.resolve(watched);
    return new Promise((resolve, reject) => {
      api.getCurrentPosition(
        (position) => resolve(toFix(position)),
        (error) => reject(toError(error)),
        positionOptions(options),
      );
    });
  },

  watchPosition(
    options: WatchOptions,
    onFix: (fix: LocationFix) => void,
    onError?: (error: LocationError) => void,
  ) {
    const api = browserGeolocation();
    if (!api) {
      onError?.(unavailable());
      return () => {};
    }
    const key = (nextWatch += 1);
    watching.set(key, undefined);
    const id = api.watchPosition(
      (position) => {
        const fix = toFix(position);
        if (watching.has(key)) watching.set(key, fix);
        onFix(fix);
      },
      (error) => onError?.(toError(error)),
      positionOptions(options),
    );
    return () => {
      watching.delete(key);
      api.clearWatch(id);
    };
  },

  promptForEnableLocation: (_options?: { interval: number }): Promise<LocationServicesAnswer> =>
    Promise.resolve('already-enabled'),
} satisfies Geolocation;
