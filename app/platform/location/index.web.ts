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
    const id = api.watchPosition(
      (position) => onFix(toFix(position)),
      (error) => onError?.(toError(error)),
      positionOptions(options),
    );
    return () => api.clearWatch(id);
  },

  promptForEnableLocation: (_options?: { interval: number }): Promise<LocationServicesAnswer> =>
    Promise.resolve('already-enabled'),
} satisfies Geolocation;
