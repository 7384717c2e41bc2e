import { useCallback } from 'react';
import { GSpinner } from '../../../components/overlays/GSpinner';
import { useAppStore } from '../../../store/hooks';
import type { Waypoint } from '../../../store/records';
import { AirportActions } from '../../../store/slices/AirportSlice';

/** The airports of the region of the trip's ordinary end, else of the phone's position. */
export function useAirportHandler() {
  const store = useAppStore();
  const getListAirport = useCallback(
    async (
      direction: string,
      pickup: Waypoint | null | undefined,
      destination: Waypoint | null | undefined,
    ): Promise<void> => {
      GSpinner.show();
      let regionName: string | undefined;
      if (direction === 'to' && pickup) regionName = pickup.regionName;
      else if (direction === 'from' && destination) regionName = destination.regionName;
      else regionName = store.getState().app.currentLocation.regionName ?? undefined;
      try {
        await store.dispatch(AirportActions.getListAirport({ regionName }));
      } finally {
        GSpinner.hide();
      }
    },
    [store],
  );
  return { getListAirport };
}
