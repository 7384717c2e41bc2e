/*
 * Draws the chosen service's route from pickup to drop-off, taking the base line from that
 * service's price entry and the line above it from the decoded directions.
 */
import { TripState } from '../../../config';
import { useAppSelector } from '../../../store/hooks';
import { decode } from '../../../utils/GeoUtils';
import { RouteLines, useDirectionsOnce } from '../../trip/map';

const HIDDEN_IN: ReadonlySet<string> = new Set([TripState.COMING, TripState.JOURNEY]);

/** The priced route before the trip starts, with the directions route growing over it. */
export function PickupToDropoutPolyline() {
  const route = useAppSelector((s) => s.korvoTripState.tripPointsDecoded);
  const serviceId = useAppSelector((s) => s.korvoTripState.currentService?.service_id);
  // Without a chosen service there is no key to look up; a service with no price entry gives
  // undefined as well.
  const priced = useAppSelector((s) =>
    serviceId === undefined ? undefined : s.booking.priceByServices[serviceId]?.polyline,
  );
  const tripState = useAppSelector((s) => s.booking.tripState);
  useDirectionsOnce();

  // Both lines must be available; an empty directions array still passes.
  if (priced === undefined || !Array.isArray(route) || HIDDEN_IN.has(tripState)) return null;
  return <RouteLines identifier="priced-route" coordinates={decode(priced, 5)} route={route} />;
}
