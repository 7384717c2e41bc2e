import { useCallback } from 'react';
import { newestRequestSpinner } from '../../../components/overlays/GSpinner';
import { useAppStore } from '../../../store/hooks';
import type { Waypoint } from '../../../store/records';
import { AirportActions } from '../../../store/slices/AirportSlice';

/**
 * One for every airport list request, wherever it is asked: the store keeps only the newest
 * request's list, so the layer waits for that one alone.
 */
export const airportListSpinner = newestRequestSpinner();

/** The airports of the region of the trip's ordinary end, else of the phone's position. */
export function useAirportHandler() {
  const store = useAppStore();
  const getListAirport = useCallback(
    async (
      direction: string,
      pickup: Waypoint | null | undefined,
      destination: Waypoint | null | undefined,
    ): Promise<void> => {
      const cover = airportListSpinner.cover();
      let regionName: string | undefined;
      if (direction === 'to' && pickup) regionName = pickup.regionName;
      else if (direction === 'from' && destination) regionName = destination.regionName;
      else regionName = store.getState().app.currentLocation.regionName ?? undefined;
      try {
        await store.dispatch(AirportActions.getListAirport({ regionName }));
      } finally {
        cover.release();
      }
    },
    [store],
  );
  return { getListAirport };
}
