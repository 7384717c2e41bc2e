import { useEffect, useState } from 'react';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';

/** A line shown once the search has run `time` whole seconds. */
export interface TimedMessage {
  time: number;
  message: string;
}

/**
 * The line under the service while a driver is searched for: it changes with the seconds the
 * search has run, and starts over whenever the search is entered again. With `countFromMount`
 * off, a sheet that mounts in a search already running counts nothing until the next search.
 */
export function useFindingMessage(
  tripState: string,
  timed: readonly TimedMessage[],
  { countFromMount = true }: { countFromMount?: boolean } = {},
): string {
  const [reached, setReached] = useState<string | null>(null);
  // Whether the phase has been other than the search since the sheet mounted.
  const [leftSearch, setLeftSearch] = useState(tripState !== TripState.FINDING);
  if (!leftSearch && tripState !== TripState.FINDING) setLeftSearch(true);
  const counts = countFromMount || leftSearch;

  useEffect(() => {
    if (tripState !== TripState.FINDING || !counts) return;
    let seconds = 0;
    const timer = setInterval(() => {
      // Each tick reads the count the previous one left: a line of time t shows at t + 1 s.
      const entry = timed.find((e) => e.time === seconds);
      if (entry) setReached(entry.message || null);
      seconds += 1;
    }, 1000);
    return () => {
      clearInterval(timer);
      setReached(null);
    };
  }, [tripState, timed, counts]);

  return reached ?? i18n.t('findingDriver');
}
