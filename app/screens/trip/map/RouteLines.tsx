/*
 * Fetches a trip's directions when a map mounts without them, and draws the route as two stacked
 * lines. The hook reads the store and leaves the result to the map actions; the component takes
 * its points as props and only the animation switch from the store.
 */
import { useEffect } from 'react';
import { colors } from '../../../config/Theme';
import { AnimatingPolyline, hasLatLng } from '../../../components/map';
import { Polyline } from '../../../platform/map';
import type { LatLng } from '../../../platform/map/types';
import { MapActions } from '../../../store/groups/MapActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import type { Waypoint } from '../../../store/records';

/** Directions are asked once, when a map opens before any were asked for this trip. */
export function useDirectionsOnce(): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // Both dependencies are stable, so this runs on mount; reading through getState also means that
  // waypoints set later neither re-render the caller nor trigger a request.
  useEffect(() => {
    const { korvoTripState } = store.getState();
    const pickup = korvoTripState.waypointOne as Waypoint | null;
    const dropout = korvoTripState.waypointTwo as Waypoint | null;
    // Anything but null in tripPointsDecoded counts as already asked. The coordinate checks also
    // justify the non-null assertions below.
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
  // Toggling this mounts or unmounts the upper line alone; its zIndex of 20 keeps it above the
  // base line's 19.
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
