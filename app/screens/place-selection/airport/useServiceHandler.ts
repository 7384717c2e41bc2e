/*
 * Adapts the shared checkServicesAt to the airport screen: the direction is split off and passed
 * as an option, with carsWithoutService off, while the remaining place fields go along with an
 * empty address and placeId. The callback changes only with the store.
 */
import { useCallback } from 'react';
import type { Coordinate } from '../../../store/records/Waypoint';
import { useAppStore } from '../../../store/hooks';
import { checkServicesAt } from '../destination/useSelectDestination';

export interface ServicePlace {
  geocode?: string;
  latitude: Coordinate;
  longitude: Coordinate;
  regionName?: string;
  direction?: string;
}

/** The service check at the end of an airport trip that is not the airport. */
export function useServiceHandler() {
  const store = useAppStore();
  const handleServiceSelection = useCallback(
    ({ direction, ...place }: ServicePlace): Promise<boolean> =>
      checkServicesAt(
        store,
        { ...place, address: '', placeId: '' },
        { direction, carsWithoutService: false },
      ),
    [store],
  );
  return { handleServiceSelection };
}
