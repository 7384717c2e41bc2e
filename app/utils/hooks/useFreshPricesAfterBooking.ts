import { useEffect, useRef } from 'react';
import { TripState } from '../../config';

/**
 * Phases in which a booking ended before its trip was driven. The back-end took the price token
 * with the booking, so booking the same route again needs a fresh estimate.
 */
export const SPENT_PRICE_STATES: readonly string[] = [
  TripState.NOT_FOUND,
  TripState.MISSED,
  TripState.CCANCELLED,
  TripState.DCANCELLED,
  TripState.PCANCELLED,
  TripState.ACANCELLED,
];

/** Runs `reprice` each time the booking reaches one of those phases. */
export function useFreshPricesAfterBooking(tripState: string, reprice: () => void): void {
  // The newest closure, without asking again when only the caller's render changed.
  const latest = useRef(reprice);
  useEffect(() => {
    latest.current = reprice;
  });
  useEffect(() => {
    if (SPENT_PRICE_STATES.includes(tripState)) latest.current();
  }, [tripState]);
}
