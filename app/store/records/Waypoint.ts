import { fieldsOf, readNumber, readText } from './read';

/** A coordinate as the app holds it: a number, a numeric text restored from a trip, or ''. */
export type Coordinate = number | string;

/** A place on a route, in the app's own form. */
export interface Waypoint {
  latitude: Coordinate;
  longitude: Coordinate;
  /** Short name, the line of the route inputs; sent as `text`. */
  address: string;
  /** The full formatted address. */
  geocode?: string;
  placeId: string;
  /** Region key: chooses the region whose services and prices apply. */
  regionName?: string;
  /** Second line under the address; held by the booking state only. */
  description?: string;
}

/** A point of a trip-create request. */
export interface CreateWireWaypoint {
  text: string;
  geocode: string;
  placeId: string;
  x: number;
  y: number;
  regionName: string;
}

/** A point of a trip record (trip information, history). */
export interface RecordWireWaypoint {
  x: Coordinate;
  y: Coordinate;
  text: string;
  geocode: string;
  place_id: string;
  region_name: string;
}

/** A point of a price estimate; the list travels as one JSON text. */
export interface EstimateWireWaypoint {
  x: number;
  y: number;
}

/** A point of the destination-change estimate: [latitude, longitude]. */
export type DestinationWirePoint = [number, number];

/** The back-end's forms of a place. */
export type WireWaypoint = CreateWireWaypoint | RecordWireWaypoint;

/** The booking state's waypoints by slot: 0 is the pickup, then the points in route order. */
export type WaypointSlots = Record<number, Waypoint>;

export function emptyWaypoint(): Waypoint {
  return { latitude: '', longitude: '', address: '', placeId: '', geocode: '', regionName: '' };
}

export function readCoordinate(value: unknown): Coordinate {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : '';
}

/** A trip-record point read back; absent texts become empty. */
export function readRecordWaypoint(point: unknown): Waypoint {
  const p = fieldsOf(point);
  return {
    latitude: readCoordinate(p.x),
    longitude: readCoordinate(p.y),
    address: readText(p.text),
    geocode: readText(p.geocode),
    placeId: readText(p.place_id),
    regionName: readText(p.region_name),
  };
}

/** The create-request form; coordinates kept as text on the way in become numbers here. */
export function toCreateWaypoint(waypoint: Waypoint): CreateWireWaypoint {
  return {
    text: waypoint.address || (waypoint.geocode ?? ''),
    geocode: waypoint.geocode ?? '',
    placeId: waypoint.placeId || '',
    x: readNumber(waypoint.latitude),
    y: readNumber(waypoint.longitude),
    regionName: waypoint.regionName ?? '',
  };
}

/** The slots of a booking in ascending slot order. */
export function slotOrder(slots: WaypointSlots): Waypoint[] {
  return Object.keys(slots)
    .map(Number)
    .filter((slot) => Number.isInteger(slot))
    .sort((a, b) => a - b)
    .flatMap((slot) => {
      const waypoint = slots[slot];
      return waypoint ? [waypoint] : [];
    });
}

/** The estimate form: one JSON text holding the route's {x, y} points in order. */
export function toEstimateWaypoints(points: readonly (Waypoint | RecordWireWaypoint)[]): string {
  const wire: EstimateWireWaypoint[] = points.map((point) =>
    'x' in point
      ? { x: readNumber(point.x), y: readNumber(point.y) }
      : { x: readNumber(point.latitude), y: readNumber(point.longitude) },
  );
  return JSON.stringify(wire);
}

/** The destination-change form of one point. */
export function toDestinationPoint(waypoint: Waypoint): DestinationWirePoint {
  return [readNumber(waypoint.latitude), readNumber(waypoint.longitude)];
}

const finiteOrNull = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
};

/** The point's latitude and longitude as numbers, or nothing when either is missing or not finite. */
export function coordinatesOf(point: unknown): { latitude: number; longitude: number } | null {
  const p = fieldsOf(point);
  const latitude = finiteOrNull(p.latitude ?? p.x);
  const longitude = finiteOrNull(p.longitude ?? p.y);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * The route input's estimate form: the slots in order, latitude as x; a cleared slot gives an
 * empty object rather than a made-up position.
 */
export function routeEstimateWaypoints(slots: WaypointSlots): string {
  return JSON.stringify(
    slotOrder(slots).map((point) => {
      const at = coordinatesOf(point);
      return at ? { x: at.latitude, y: at.longitude } : {};
    }),
  );
}
