import { useEffect, useMemo } from 'react';
import { MAX_VEHICLE_MARKER_DISPLAY, TripState } from '../../../config';
import { coordinateOf, hasLatLng } from '../../../components/map';
import { MarkerCustom } from '../../../components/kit/MarkerCustom';
import { KCoreVehiclesActions } from '../../../store/groups/KCoreVehiclesActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import type { NearbyVehicle, Service, Waypoint } from '../../../store/records';
import { useAppState } from '../../../utils/hooks/useAppState';
import { useDebounce } from '../../../utils/hooks/useDebounce';
import { isRecord } from '../../../utils/isRecord';

/** The wait after the last change of service or pickup before the cars are asked for. */
export const CAR_FETCH_DEBOUNCE_MS = 1500;

const DRAWN_IN: ReadonlySet<string> = new Set([
  TripState.SELECT_DESTINATION,
  TripState.SELECT_SERVICE,
  TripState.FINDING,
  TripState.NOT_FOUND,
]);

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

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
    if ((hasFields(service) && hasFields(pickup)) || foreground === 'active') {
      fetchCars(service, pickup);
    }
  }, [service, pickup, foreground, fetchCars]);

  if (!DRAWN_IN.has(tripState)) return null;
  return <NearbyCarMarkers reply={reply} rental={rental} picture={service?.img_marker} />;
}

/**
 * The first cars of a nearby-cars reply as markers, in reply order; a car a hire-a-driver trip
 * shows is never turned. Nothing without a list.
 */
export function NearbyCarMarkers({
  reply,
  rental,
  picture,
  placedOnly = false,
}: {
  reply: unknown;
  rental: boolean;
  picture: string | undefined;
  /** Leave out the cars that come without a position. */
  placedOnly?: boolean;
}) {
  const vehicles =
    isRecord(reply) && Array.isArray(reply.vehicles) ? (reply.vehicles as NearbyVehicle[]) : null;
  const cars = useMemo(
    () =>
      (vehicles ?? [])
        .slice(0, MAX_VEHICLE_MARKER_DISPLAY + 1)
        .filter((car) => !placedOnly || (filled(car.x) && filled(car.y)))
        .map((car) => ({
          id: String(car.driverId ?? ''),
          coordinate: { latitude: coordinateOf(car.x), longitude: coordinateOf(car.y) },
          rotation: rental ? 0 : coordinateOf(car.orientation),
        })),
    [vehicles, rental, placedOnly],
  );
  if (!vehicles) return null;
  const icon = picture ? { uri: picture } : undefined;
  return cars.map((car, index) => (
    <MarkerCustom
      // Two cars without an id still need keys of their own.
      key={`${car.id}-${index}`}
      identifier={car.id}
      coordinate={car.coordinate}
      rotation={car.rotation}
      icon={icon}
      zIndex={1}
      isShow
    />
  ));
}
