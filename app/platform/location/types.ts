/** One position fix, in the shape the Geolocation API gives it (and `userLocation` keeps it). */
export interface LocationFix {
  coords: {
    latitude: number;
    longitude: number;
    /** Metres; null when the platform gives none. */
    accuracy: number | null;
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/**
 * Why a fix failed. 1 to 3 are the W3C Geolocation API's own codes; 4 and 5 are those of the
 * phone's location service; -1 is anything else.
 */
export const LocationErrorCode = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  PLAY_SERVICE_NOT_AVAILABLE: 4,
  SETTINGS_NOT_SATISFIED: 5,
  INTERNAL_ERROR: -1,
} as const;

/** A failed fix: the promise of `getCurrentPosition` rejects with one of these. */
export class LocationError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** What a fix request asks of the platform; each platform honours what it can. */
export interface FixOptions {
  /** Accuracy class per platform. */
  accuracy?: {
    android?: 'high' | 'balanced' | 'low' | 'passive';
    ios?: 'bestForNavigation' | 'best' | 'nearestTenMeters' | 'hundredMeters' | 'threeKilometers';
  };
  enableHighAccuracy?: boolean;
  /** Longest wait for the fix, in milliseconds. */
  timeout?: number;
  /** Oldest cached fix accepted, in milliseconds. */
  maximumAge?: number;
  /** Smallest move reported, in metres. */
  distanceFilter?: number;
  /** Ask for the fix even after the user declined the accuracy prompt (Android). */
  forceRequestLocation?: boolean;
  /** Show the system prompt that switches location on (Android). */
  showLocationDialog?: boolean;
  /** Use the platform's plain location manager (Android). */
  forceLocationManager?: boolean;
}

export interface WatchOptions extends FixOptions {
  /** Time between updates, in milliseconds (where the platform lets one choose). */
  interval?: number;
}

/** The answer of the prompt that switches the location services on. */
export type LocationServicesAnswer = 'enabled' | 'already-enabled';

/**
 * The prompt's failure codes: "ERR00" the user said no, "ERR01" the settings cannot be changed,
 * "ERR02" the prompt did not open, "ERR03" anything else.
 */
export class LocationServicesError extends Error {
  constructor(
    readonly code: 'ERR00' | 'ERR01' | 'ERR02' | 'ERR03',
    message: string,
  ) {
    super(message);
    this.name = 'LocationServicesError';
  }
}

export interface Geolocation {
  /** One fix; rejects with a `LocationError`. */
  getCurrentPosition(options: FixOptions): Promise<LocationFix>;
  /** Reports fixes (and errors) until the returned function is called. */
  watchPosition(
    options: WatchOptions,
    onFix: (fix: LocationFix) => void,
    onError?: (error: LocationError) => void,
  ): () => void;
  /**
   * Asks the user to switch the location services on when they are off (the Android system
   * dialog); rejects with a `LocationServicesError`. Where there is no such prompt, answers
   * "already-enabled".
   */
  promptForEnableLocation(options: { interval: number }): Promise<LocationServicesAnswer>;
  /**
   * Starts finding the position at start where it may be found without asking anyone, so the
   * first fix asked for does not wait on the device; a no-op where that could ask the user.
   */
  prepare(): void;
}
