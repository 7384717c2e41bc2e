// The two ends of an airport trip: which one is the airport, and the airport point as a place.
import { WaypointType } from '../../../config';
import { isRecord, type Waypoint } from '../../../store/records';
import type { Airport, AirportPlace } from '../../../store/slices/AirportSlice';
import type { SelectWaypointsState } from '../../../store/slices/SelectWaypointsReducer';
import { getRegionNameFromGeoCode } from '../../../utils/GeoUtils';

/** "to": the destination is the airport; any other value puts the airport at the pickup. */
export const towardsAirport = (direction: string | null | undefined): boolean => direction === 'to';

/** The box of the airport end. */
export const airportSlot = (direction: string | null | undefined): WaypointType =>
  towardsAirport(direction) ? WaypointType.WaypointTwo : WaypointType.WaypointOne;

/** A chosen place: a record with anything in it. */
export const isChosen = (place: Waypoint | null | undefined): place is Waypoint =>
  isRecord(place) && Object.keys(place).length > 0;

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
export const hasPosition = (place: Waypoint | null | undefined): place is Waypoint =>
  !!place && filled(place.latitude) && filled(place.longitude);

type Chosen = Pick<SelectWaypointsState, 'waypointOneSelect' | 'waypointTwoSelect'>;

/** The end that is not the airport: the pickup on a trip to it, else the destination. */
export function ordinaryEnd(direction: string, chosen: Chosen): Waypoint | null {
  const end = towardsAirport(direction) ? chosen.waypointOneSelect : chosen.waypointTwoSelect;
  return isChosen(end) ? end : null;
}

/**
 * An airport point as a place of the trip. Stored alone as the airport end it keeps the point's
 * own place id; priced with the other end it goes without one.
 */
export function airportPointWaypoint(
  airport: Airport,
  point: AirportPlace,
  { withPlaceId }: { withPlaceId: boolean },
): Waypoint {
  return {
    latitude: point.lat,
    longitude: point.lng,
    address: point.name,
    geocode: point.name,
    regionName: getRegionNameFromGeoCode({ geocode: airport.address }) ?? '',
    placeId: withPlaceId ? (point.place_id ?? '') : '',
  };
}

/**
 * The airport point booked as an ordinary place, once the passenger agrees to the change of
 * service. It keeps the point's own place id: one id for every point would make the places of
 * the search history replace each other.
 */
export function convertedAirportEnd(
  airport: Airport,
  point: AirportPlace,
  regionName: string,
): Waypoint {
  return {
    placeId: point.place_id ?? '',
    address: point.name,
    geocode: `${point.name}, ${airport.address}`,
    regionName,
    latitude: point.lat,
    longitude: point.lng,
  };
}

/** The estimate's route: a JSON text of [{x, y}, {x, y}], pickup first, numbers as numbers. */
export const estimateRoute = (pickup: Waypoint, dropoff: Waypoint): string =>
  JSON.stringify([
    { x: Number(pickup.latitude), y: Number(pickup.longitude) },
    { x: Number(dropoff.latitude), y: Number(dropoff.longitude) },
  ]);
