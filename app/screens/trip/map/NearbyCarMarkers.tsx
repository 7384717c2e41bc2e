import { useMemo } from 'react';
import { MAX_VEHICLE_MARKER_DISPLAY } from '../../../config';
import { coordinateOf } from '../../../components/map';
import { MarkerCustom } from '../../../components/kit/MarkerCustom';
import type { NearbyVehicle } from '../../../store/records';
import { isRecord } from '../../../utils/isRecord';

/** The wait after the last change of service or pickup before the cars are asked for. */
export const CAR_FETCH_DEBOUNCE_MS = 1500;

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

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
