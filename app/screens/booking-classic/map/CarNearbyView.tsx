/*
 * Asks for the vehicles around the pickup and hands the latest reply to the marker layer. A change
 * of service, pickup or app state passes through one debounced call, whose result comes back
 * through the store rather than as a return value. Fetching does not depend on the trip phase;
 * drawing does.
 */
import { useEffect } from 'react';
import { TripState } from '../../../config';
import { hasLatLng } from '../../../components/map';
import { KCoreVehiclesActions } from '../../../store/groups/KCoreVehiclesActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import type { Service, Waypoint } from '../../../store/records';
import { useAppState } from '../../../utils/hooks/useAppState';
import { useDebounce } from '../../../utils/hooks/useDebounce';
import { CAR_FETCH_DEBOUNCE_MS, NearbyCarMarkers } from '../../trip/map';

const DRAWN_IN: ReadonlySet<string> = new Set([
  TripState.SELECT_DESTINATION,
  TripState.SELECT_SERVICE,
  TripState.FINDING,
  TripState.NOT_FOUND,
]);

const hasFields = (record: object | null | undefined) => !!record && Object.keys(record).length > 0;

/** The free cars of the chosen service around the pickup. */
export function CarNearbyView() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  const pickup = useAppSelector((s) => s.korvoTripState.waypointOne) as Waypoint | null;
  const tripState = useAppSelector((s) => s.booking.tripState);
  const rental = useAppSelector((s) => s.kTypeServices.typeService === 'RENTAL');
  const reply = useAppSelector((s) => s.kCoreVehicles.data_getVehicles);
  const foreground = useAppState();

  // The service and the point come in as arguments, while the region is read from the store when
  // the delay ends.
  const fetchCars = useDebounce((forService: Service | null, at: Waypoint | null) => {
    // No request without a point to search around or a service to search for.
    if (!forService || !forService.service_id || !hasLatLng(at)) return;
    void KCoreVehiclesActions.getVehicles({
      dispatch,
      regionId: store.getState().booking.regionService?.region_id,
      latitude: at!.latitude,
      longitude: at!.longitude,
      serviceId: forService.service_id,
    });
  }, CAR_FETCH_DEBOUNCE_MS);

  useEffect(() => {
    // On 'active' this passes even with an empty service or pickup; the check inside the debounced
    // call then stops the request.
    if ((hasFields(service) && hasFields(pickup)) || foreground === 'active') {
      fetchCars(service, pickup);
    }
  }, [service, pickup, foreground, fetchCars]);

  // The hooks above must run in every phase, so this return comes after them.
  if (!DRAWN_IN.has(tripState)) return null;
  return <NearbyCarMarkers reply={reply} rental={rental} picture={service?.img_marker} />;
}
