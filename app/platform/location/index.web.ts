import {
  LocationError,
  LocationErrorCode,
  type FixOptions,
  type Geolocation,
  type LocationFix,
  type LocationServicesAnswer,
  type WatchOptions,
} from './types';
import { siteLocationStatus } from '../permissions/siteLocationPermission';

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

function askBrowser(api: globalThis.Geolocation, options: PositionOptions): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    api.getCurrentPosition(
      (position) => resolve(toFix(position)),
      (error) => reject(toError(error)),
      options,
    );
  });
}

// The fix asked for as the page loads, where the site already may know the position (so the
// browser asks the user nothing); nothing where it may not. The browser answers only between the
// start's long tasks, and the first fix the app asks for, once the session shows, takes this one.
const EARLY_FIX: PositionOptions = { enableHighAccuracy: true, timeout: 20000, maximumAge: 20000 };
let early: Promise<LocationFix | undefined> | undefined;
/** Hands a watch's first fix to the early request while it waits. */
let earlyFromWatch: ((fix: LocationFix) => void) | undefined;

/** A fix no older than a request accepts. */
const freshFor = (fix: LocationFix, options: FixOptions) =>
  Date.now() - fix.timestamp <= (options.maximumAge ?? 0);

export const geolocation = {
  getCurrentPosition(options) {
    const api = browserGeolocation();
    if (!api) return Promise.reject(unavailable());
    const watched = lastWatchedFix();
    if (watched) return Promise.resolve(watched);
    if (early) {
      return early.then((fix) =>
        fix && freshFor(fix, options) ? fix : askBrowser(api, positionOptions(options)),
      );
    }
    return askBrowser(api, positionOptions(options));
  },

  prepare() {
    const api = browserGeolocation();
    if (!api || early) return;
    early = siteLocationStatus().then(
      (status) => {
        if (status.state !== 'granted') return undefined;
        // A watch started meanwhile can hold the browser's answer back; its first fix serves.
        const fromWatch = new Promise<LocationFix>((resolve) => {
          earlyFromWatch = resolve;
        });
        return Promise.race([askBrowser(api, EARLY_FIX), fromWatch])
          .catch(() => undefined)
          .finally(() => {
            earlyFromWatch = undefined;
          });
      },
      () => undefined,
    );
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
        earlyFromWatch?.(fix);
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
