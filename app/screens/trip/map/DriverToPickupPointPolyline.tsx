/*
 * Draws the driver's route to the pickup from the store, and fills that route in when it is null.
 * The effect sends the tracked position and the pickup to the directions action; once decoded
 * points are in the store, the selector redraws the line and the effect stops asking.
 */
import { useEffect } from 'react';
import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { Polyline } from '../../../platform/map';
import { MapActions } from '../../../store/groups/MapActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { isRecord } from '../../../utils/isRecord';

const DRIVER_ON_THE_WAY: ReadonlySet<string> = new Set([
  TripState.COMING,
  TripState.WAITING,
  TripState.ARRIVED,
]);

/** The tracked position {x, y} of the hired driver, when the last tracking reply holds one. */
function trackedPosition(tracking: unknown): { x: unknown; y: unknown } | undefined {
  // The reply nests the position one level down, as in { tracking: { x, y } }; a missing level or
  // coordinate yields undefined.
  const position =
    isRecord(tracking) && isRecord(tracking.tracking) ? tracking.tracking : undefined;
  return position && position.x !== undefined && position.y !== undefined
    ? { x: position.x, y: position.y }
    : undefined;
}

/** The hired driver's way to the pickup while they come; the directions are asked when missing. */
export function DriverToPickupPointPolyline() {
  const dispatch = useAppDispatch();
  const phase = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const points = useAppSelector((s) => s.korvoTripState.driverToPickupPointsDecoded);
  const pickup = useAppSelector((s) => s.korvoTripState.waypointOne);
  const tracking = useAppSelector((s) => s.kCoreTrip.data_getTripTracking);
  const onTheWay = DRIVER_ON_THE_WAY.has(phase);
  const from = trackedPosition(tracking);
  // trackedPosition builds a new object on every render, so the effect depends on the two plain
  // values; depending on the object would rerun it each time.
  const fromX = from?.x as number | string | undefined;
  const fromY = from?.y as number | string | undefined;

  useEffect(() => {
    // Both coordinates exist together or not at all, so testing fromX covers fromY.
    if (!onTheWay || points !== null || fromX === undefined || !pickup?.latitude) return;
    void MapActions.getDirectionsDriverToPickup({
      dispatch,
      startLat: fromX,
      startLng: fromY,
      desLat: pickup.latitude,
      desLng: pickup.longitude,
    });
  }, [onTheWay, points, fromX, fromY, pickup, dispatch]);

  if (!onTheWay || !Array.isArray(points)) return null;
  return (
    <Polyline
      identifier="driver-to-pickup"
      coordinates={points}
      strokeColor={colors().primary}
      strokeWidth={3}
      geodesic
      tappable={false}
    />
  );
}
