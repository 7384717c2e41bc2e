/*
 * Implements the location facility on phones with expo-location. A one-shot request sets an
 * optional timer against a lookup that may accept the last known position before it asks for a new
 * one. A watch wraps the library's asynchronous subscription in a stop function that is ready at
 * once. Both read the accuracy tables and report failures as LocationError, while the prompt that
 * switches location on throws an error type of its own.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import {
  LocationError,
  LocationErrorCode,
  LocationServicesError,
  type FixOptions,
  type Geolocation,
  type LocationFix,
  type LocationServicesAnswer,
  type WatchOptions,
} from './types';

// expo-location has no switch for `forceRequestLocation` or `forceLocationManager`: it always
// asks the fused provider and falls back by itself, so those two settings have no effect here.

const ANDROID_ACCURACY = {
  high: Location.Accuracy.High,
  balanced: Location.Accuracy.Balanced,
  low: Location.Accuracy.Low,
  passive: Location.Accuracy.Lowest,
} as const;

/**
 * The scales do not line up by name: nearestTenMeters shares the High level with Android's high,
 * while best and bestForNavigation go above it.
 */
const IOS_ACCURACY = {
  bestForNavigation: Location.Accuracy.BestForNavigation,
  best: Location.Accuracy.Highest,
  nearestTenMeters: Location.Accuracy.High,
  hundredMeters: Location.Accuracy.Balanced,
  threeKilometers: Location.Accuracy.Low,
} as const;

/**
 * The running platform's own accuracy wins over enableHighAccuracy, and the other platform's entry
 * is ignored. On iOS, { android: 'high' } alone therefore gives Balanced, because neither an iOS
 * accuracy nor the switch is set.
 */
function accuracyOf(options: FixOptions): Location.Accuracy {
  const wanted =
    Platform.OS === 'ios'
      ? options.accuracy?.ios && IOS_ACCURACY[options.accuracy.ios]
      : options.accuracy?.android && ANDROID_ACCURACY[options.accuracy.android];
  if (wanted !== undefined) return wanted;
  return options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

/** The code of an expo-location error ("ERR_LOCATION_UNAUTHORIZED"...), or "". */
const codeOf = (error: unknown): string => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
};

const toFix = (object: Location.LocationObject): LocationFix => ({
  coords: { ...object.coords },
  timestamp: object.timestamp,
});

/** expo-location's coded errors ("ERR_LOCATION_UNAUTHORIZED"...) in Geolocation API codes. */
export function locationErrorOf(error: unknown): LocationError {
  // An error already translated keeps its code; sorting it again by text would turn it into an
  // internal error.
  if (error instanceof LocationError) return error;
  const code = codeOf(error);
  const message = error instanceof Error ? error.message : String(error);
  // The patterns match parts of the code and the first match wins.
  // ERR_CURRENT_LOCATION_IS_UNAVAILABLE passes the first two and becomes POSITION_UNAVAILABLE; an
  // error with no code, or one that matches nothing, ends as INTERNAL_ERROR.
  if (/UNAUTHORIZED|DENIED|PERMISSION/.test(code)) {
    return new LocationError(LocationErrorCode.PERMISSION_DENIED, message);
  }
  if (/SETTINGS_UNSATISFIED|SERVICES_DISABLED/.test(code)) {
    return new LocationError(LocationErrorCode.SETTINGS_NOT_SATISFIED, message);
  }
  if (/UNAVAILABLE|UNKNOWN/.test(code)) {
    return new LocationError(LocationErrorCode.POSITION_UNAVAILABLE, message);
  }
  return new LocationError(LocationErrorCode.INTERNAL_ERROR, message);
}

async function fix(options: FixOptions): Promise<LocationFix> {
  // A missing or zero maximumAge skips the cache. With 10000, a last known position up to ten
  // seconds old is accepted, and a null answer falls through to a new request.
  if (options.maximumAge !== undefined && options.maximumAge > 0) {
    const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (cached) return toFix(cached);
  }
  return toFix(
    await Location.getCurrentPositionAsync({
      accuracy: accuracyOf(options),
      mayShowUserSettingsDialog: options.showLocationDialog ?? true,
    }),
  );
}

function getCurrentPosition(options: FixOptions): Promise<LocationFix> {
  // The timer and the lookup settle the same promise, so the first to finish decides and the other
  // has no effect. The time-out ends only the caller's wait: the library's request is not
  // cancelled. Without a positive timeout, the wait lasts as long as the lookup does.
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (options.timeout !== undefined && options.timeout > 0) {
      timer = setTimeout(
        () => reject(new LocationError(LocationErrorCode.TIMEOUT, 'Location request timed out')),
        options.timeout,
      );
    }
    fix(options).then(
      (result) => {
        clearTimeout(timer);
        resolve(result);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(locationErrorOf(error));
      },
    );
  });
}

export const geolocation = {
  getCurrentPosition,

  watchPosition(
    options: WatchOptions,
    onFix: (fix: LocationFix) => void,
    onError?: (error: LocationError) => void,
  ) {
    // The caller may stop the watch before the library has delivered its subscription. The flag
    // then silences both callbacks and makes the start handler remove the subscription on arrival;
    // without it, that watch would run on with nothing left to stop it.
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    Location.watchPositionAsync(
      {
        accuracy: accuracyOf(options),
        timeInterval: options.interval,
        distanceInterval: options.distanceFilter,
        mayShowUserSettingsDialog: options.showLocationDialog ?? true,
      },
      (object) => {
        if (!stopped) onFix(toFix(object));
      },
      (reason) => {
        if (!stopped) onError?.(locationErrorOf(new Error(reason)));
      },
    ).then(
      (started) => {
        if (stopped) started.remove();
        else subscription = started;
      },
      (error: unknown) => {
        if (!stopped) onError?.(locationErrorOf(error));
      },
    );
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },

  // A phone's first fix can show the system's prompt to switch location on, which comes only
  // after the start-up gate's own step.
  prepare: () => undefined,

  async promptForEnableLocation(_options?: { interval: number }): Promise<LocationServicesAnswer> {
    // The system dialog exists only on Android, so elsewhere this answer comes without a look at
    // whether services are on.
    if (Platform.OS !== 'android') return 'already-enabled';
    try {
      // Checked first, so the dialog is requested only when services are off.
      if (await Location.hasServicesEnabledAsync()) return 'already-enabled';
      await Location.enableNetworkProviderAsync();
      return 'enabled';
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // The dialog answers "unsatisfied" when the user turns it down.
      throw new LocationServicesError(
        /SETTINGS_UNSATISFIED/.test(codeOf(error)) ? 'ERR00' : 'ERR03',
        message,
      );
    }
  },
} satisfies Geolocation;
