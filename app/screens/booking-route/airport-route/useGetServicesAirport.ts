import { useCallback } from 'react';
import { useAppStore } from '../../../store/hooks';
import { readGroupServicesReply } from '../../../store/records';
import type { BookingReply } from '../../../store/slices/BookingOperations';
import { BookingActions, type AirportDirection } from '../../../store/slices/BookingSlice';
import { servicesPickup } from '../routeInput';

/** Loads the services around a pickup, then the cars near it of the first service; quietly. */
export function useGetServicesAirport() {
  const store = useAppStore();
  const getServicesAirport = useCallback(
    async (place: unknown, direction: AirportDirection): Promise<void> => {
      const pickup = servicesPickup(place, direction);
      const action = await store.dispatch(BookingActions.getServices({ pickup }));
      const reply = action.payload as BookingReply;
      const answer = readGroupServicesReply(reply?.data);
      const serviceId = answer.groupServices[0]?.services[0]?.service_id;
      const regionId = answer.region?.region_id;
      // Cars of no service in no region are nobody's: the request is not worth sending.
      if (!serviceId || !regionId) return;
      await store.dispatch(
        BookingActions.getVehicle({
          latitude: pickup.latitude,
          longitude: pickup.longitude,
          serviceId,
          regionId,
        }),
      );
    },
    [store],
  );
  return { getServicesAirport };
}
