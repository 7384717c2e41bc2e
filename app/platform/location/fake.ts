/*
 * Stands in for the platform's location facility in tests. One shared object holds the state a
 * test sets and inspects, and the facility answers from it: a one-shot request is recorded and
 * takes an answer, a watch stays registered until it is stopped, and emit drives the registered
 * watches. As that state belongs to the module, changes last from one test to the next until reset
 * is called.
 */
import {
  LocationError,
  type FixOptions,
  type Geolocation,
  type LocationFix,
  type LocationServicesAnswer,
  type WatchOptions,
} from './types';

/** A fix at a position, as the platform would deliver it. */
export function fixAt(latitude: number, longitude: number, timestamp = 1718450000000): LocationFix {
  return {
    coords: { latitude, longitude, accuracy: 5, altitude: 12, altitudeAccuracy: 3 },
    timestamp,
  };
}

interface Watcher {
  options: WatchOptions;
  onFix: (fix: LocationFix) => void;
  onError?: (error: LocationError) => void;
}

/** Answers queued by a test: the next fix requests get them in order, then `fallback`. */
export const fakeLocation = {
  answers: [] as (LocationFix | LocationError)[],
  fallback: fixAt(21.0285, 105.8542) as LocationFix | LocationError,
  requests: [] as FixOptions[],
  watchers: new Set<Watcher>(),
  prompt: 'already-enabled' as LocationServicesAnswer | Error,
  /** Reports a fix (or an error) to every running watch. */
  emit(answer: LocationFix | LocationError) {
    for (const watcher of this.watchers) {
      if (answer instanceof LocationError) watcher.onError?.(answer);
      else watcher.onFix(answer);
    }
  },
  reset() {
    // The arrays are emptied in place, so a reference a test holds to one of them still shows the
    // live contents.
    this.answers.length = 0;
    this.fallback = fixAt(21.0285, 105.8542);
    this.requests.length = 0;
    this.watchers.clear();
    this.prompt = 'already-enabled';
  },
};

export const geolocation = {
  getCurrentPosition(options) {
    fakeLocation.requests.push(options);
    // An empty queue shifts out undefined, which lets the fallback through. With one queued fix,
    // the first request gets it and later ones get the fallback, which is not used up.
    const answer = fakeLocation.answers.shift() ?? fakeLocation.fallback;
    return answer instanceof LocationError ? Promise.reject(answer) : Promise.resolve(answer);
  },
  watchPosition(
    options: WatchOptions,
    onFix: (fix: LocationFix) => void,
    onError?: (error: LocationError) => void,
  ) {
    const watcher: Watcher = { options, onFix, onError };
    fakeLocation.watchers.add(watcher);
    return () => fakeLocation.watchers.delete(watcher);
  },
  prepare: () => undefined,

  promptForEnableLocation(_options?: { interval: number }): Promise<LocationServicesAnswer> {
    const { prompt } = fakeLocation;
    return prompt instanceof Error ? Promise.reject(prompt) : Promise.resolve(prompt);
  },
} satisfies Geolocation;
