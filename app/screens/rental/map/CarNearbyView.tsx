import { useEffect, useRef } from 'react';
import { TripState } from '../../../config';
import { KCoreVehiclesActions } from '../../../store/groups/KCoreVehiclesActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { Service, Waypoint } from '../../../store/records';
import { useDebounce } from '../../../utils/hooks/useDebounce';
import { fieldsOf } from '../../../utils/isRecord';
import { CAR_FETCH_DEBOUNCE_MS, NearbyCarMarkers } from '../../trip/map';

const DRAWN_IN: ReadonlySet<string> = new Set([
  TripState.SELECT_DESTINATION,
  TripState.SELECT_SERVICE,
  TripState.FINDING,
]);

/**
 * The free cars of the chosen rental service around the pickup. A new service, pickup or
 * service area, or a return to the foreground, asks again once they have paused 1500 ms.
 */
export function CarNearbyView() {
  const dispatch = useAppDispatch();
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  // A reset can leave the pickup empty at run time, whatever its type says.
  const pickup = useAppSelector((s) => s.korvoTripState.waypointOne) as Waypoint | null;
  const area = useAppSelector((s) => s.kCoreServices.data_getServiceByCorp);
  const foreground = useAppSelector((s) => s.appState.appState);
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const rental = useAppSelector((s) => s.kTypeServices.typeService === 'RENTAL');
  const reply = useAppSelector((s) => s.kCoreVehicles.data_getVehicles);

  const fetchCars = useDebounce(
    (forService: Service | null, at: Waypoint | null, regionId: unknown) => {
      if (!forService || !at || !forService.service_id) return;
      void KCoreVehiclesActions.getVehicles({
        dispatch,
        regionId: regionId as number | undefined,
        latitude: at.latitude ?? '',
        longitude: at.longitude ?? '',
        serviceId: forService.service_id,
      });
    },
    CAR_FETCH_DEBOUNCE_MS,
  );

  const seen = useRef({ service, foreground, pickup, area });
  useEffect(() => {
    const before = seen.current;
    seen.current = { service, foreground, pickup, area };
    const regionId = fieldsOf(fieldsOf(area).region).region_id;
    const ask = () => fetchCars(service, pickup, regionId);
    if (service !== before.service) {
      // No service or no pickup: this change asks for nothing.
      if (!service || !pickup) return;
      ask();
    }
    if (foreground !== before.foreground && foreground === 'active') ask();
    if (pickup !== before.pickup) ask();
    if (area !== before.area) ask();
  }, [service, foreground, pickup, area, fetchCars]);

  if (!DRAWN_IN.has(tripState)) return null;
  return (
    <NearbyCarMarkers reply={reply} rental={rental} picture={service?.img_marker} placedOnly />
  );
}
