import { useEffect } from 'react';
import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { AnimatingPolyline, hasLatLng } from '../../../components/map';
import { Polyline } from '../../../platform/map';
import type { LatLng } from '../../../platform/map/types';
import { MapActions } from '../../../store/groups/MapActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import type { Waypoint } from '../../../store/records';
import { decode } from '../../../utils/GeoUtils';

const HIDDEN_IN: ReadonlySet<string> = new Set([TripState.COMING, TripState.JOURNEY]);

/** Directions are asked once, when a map opens before any were asked for this trip. */
export function useDirectionsOnce(): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  useEffect(() => {
    const { korvoTripState } = store.getState();
    const pickup = korvoTripState.waypointOne as Waypoint | null;
    const dropout = korvoTripState.waypointTwo as Waypoint | null;
    if (korvoTripState.tripPointsDecoded !== null || !hasLatLng(pickup) || !hasLatLng(dropout)) {
      return;
    }
    void MapActions.getDirections({
      dispatch,
      getState: () => store.getState(),
      startLat: pickup!.latitude,
      startLng: pickup!.longitude,
      desLat: dropout!.latitude,
      desLng: dropout!.longitude,
    });
  }, [dispatch, store]);
}

/** The priced route before the trip starts, with the directions route growing over it. */
export function PickupToDropoutPolyline() {
  const route = useAppSelector((s) => s.korvoTripState.tripPointsDecoded);
  const serviceId = useAppSelector((s) => s.korvoTripState.currentService?.service_id);
  const priced = useAppSelector((s) =>
    serviceId === undefined ? undefined : s.booking.priceByServices[serviceId]?.polyline,
  );
  const tripState = useAppSelector((s) => s.booking.tripState);
  useDirectionsOnce();

  if (priced === undefined || !Array.isArray(route) || HIDDEN_IN.has(tripState)) return null;
  return <RouteLines identifier="priced-route" coordinates={decode(priced, 5)} route={route} />;
}

/**
 * A route line under the directions route growing over it; the growing line only while the map
 * is told to show it.
 */
export function RouteLines({
  identifier,
  coordinates,
  route,
  strokeColor = colors().primary,
}: {
  identifier: string;
  coordinates: readonly LatLng[];
  route: readonly LatLng[];
  strokeColor?: string;
}) {
  const animated = useAppSelector((s) => s.map.isShowAnimatingPolyline);
  return (
    <>
      <Polyline
        identifier={identifier}
        coordinates={coordinates}
        strokeWidth={5}
        zIndex={19}
        strokeColor={strokeColor}
        geodesic
        tappable={false}
      />
      {animated ? (
        <AnimatingPolyline
          direction={route}
          strokeColor={colors().black1}
          strokeWidth={5}
          zIndex={20}
        />
      ) : null}
    </>
  );
}
