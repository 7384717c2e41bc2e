import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AirportActions } from '../../store/slices/AirportSlice';
import type { AirportDirection } from '../../store/slices/BookingSlice';
import { airportListSpinner } from '../place-selection';

/** How long the busy layer covers the airport list request; the list may land before or after. */
export const AIRPORT_SPINNER_MS = 1000;

/** Loads the airports near the end of the route that is not the airport. */
export function useGetListAirport({ direction }: { direction: AirportDirection }) {
  const dispatch = useAppDispatch();
  const waypoints = useAppSelector((s) => s.booking.waypoints);
  const getListAirport = useCallback(() => {
    const regionName = waypoints[direction === 'to' ? 0 : 1]?.regionName;
    if (!regionName) return;
    // A newer request's own full wait stands; an older one's end leaves the layer up.
    const cover = airportListSpinner.cover();
    void dispatch(AirportActions.getListAirport({ regionName }));
    setTimeout(() => cover.release(), AIRPORT_SPINNER_MS);
  }, [dispatch, waypoints, direction]);
  return { getListAirport };
}
