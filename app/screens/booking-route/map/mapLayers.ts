import {
  LATITUDE_DELTA_DEFAULT,
  MarkerWaypoints,
  SelectServiceViewHeight,
  TripState,
} from '../../../config/Constants';
import { pickFitPadding } from '../../../platform/map';
import type { EdgePadding, Region } from '../../../platform/map/types';
import { formatPlace } from '../../../store/records/formatPlace';
import { isIphoneXorAbove, scale } from '../../../utils/ScreenMetrics';

export interface BookingMapLayers {
  routeLine: boolean;
  driver: boolean;
  vehicles: boolean;
  /** Whether pressing a route point leads back to the route input. */
  pointPressActs: boolean;
}

const DRIVER_STATES: ReadonlySet<string> = new Set([
  TripState.COMING,
  TripState.WAITING,
  TripState.ARRIVED,
  TripState.JOURNEY,
]);
const VEHICLE_STATES: ReadonlySet<string> = new Set([TripState.SELECT_SERVICE, TripState.FINDING]);
// While a trip is live the route input would close the in-trip screen and stop its polls.
const LIVE_TRIP_STATES: ReadonlySet<string> = new Set([TripState.FINDING, ...DRIVER_STATES]);

/** Which layers the booking map draws in a trip state. */
export function layersOf(tripState: string): BookingMapLayers {
  return {
    routeLine: tripState !== TripState.COMING && tripState !== TripState.JOURNEY,
    driver: DRIVER_STATES.has(tripState),
    vehicles: VEHICLE_STATES.has(tripState),
    pointPressActs: !LIVE_TRIP_STATES.has(tripState),
  };
}

/** Room kept around the route points when the camera frames them (the service sheet covers the bottom). */
export const BOOKING_FIT_PADDING: EdgePadding = pickFitPadding({
  ios: { top: isIphoneXorAbove() ? 104 : 70, bottom: 16 + 16 + 50, left: 45, right: 45 },
  android: {
    top: 70 + scale(200) + scale(40),
    bottom: SelectServiceViewHeight + 16 + scale(200 + SelectServiceViewHeight + 80) + scale(40),
    left: 45 + 150,
    right: 45 + 150,
  },
});

/** The identifiers the route-point markers carry, slot order. */
export function waypointIdentifiers(count: number): string[] {
  return Array.from({ length: count }, (_, i) => MarkerWaypoints[i] ?? `Waypoint${i}`);
}

const usable = (value: unknown): number | null => {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
};

/** Where the booking map opens: the pickup, else the passenger, else 0, 0. */
export function bookingInitialRegion(
  pickup: unknown,
  position: { latitude?: unknown; longitude?: unknown },
  window: { width: number; height: number },
): Region {
  const point = pickup ? formatPlace(pickup) : undefined;
  return {
    latitude: usable(point?.latitude) ?? usable(position.latitude) ?? 0,
    longitude: usable(point?.longitude) ?? usable(position.longitude) ?? 0,
    latitudeDelta: LATITUDE_DELTA_DEFAULT,
    longitudeDelta: (LATITUDE_DELTA_DEFAULT * window.width) / window.height,
  };
}
