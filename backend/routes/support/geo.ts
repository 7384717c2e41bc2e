// Road distances for prices without a map service: the straight line between the points, made
// longer by a road factor typical of city streets.
import { haversineMeters } from '../maps';
import type { Point } from './input';

const ROAD_FACTOR = 1.3;
const CITY_SPEED_KMH = 24;

export function distanceKm(a: Point, b: Point): number {
  return haversineMeters({ lat: a.x, lng: a.y }, { lat: b.x, lng: b.y }) / 1000;
}

/** Road kilometres along the points, one decimal. */
export function roadKm(route: Point[]): number {
  let total = 0;
  for (let i = 1; i < route.length; i += 1) {
    total += distanceKm(route[i - 1] as Point, route[i] as Point);
  }
  return Math.round(total * ROAD_FACTOR * 10) / 10;
}

/** Minutes of driving for a road distance in town. */
export function driveMinutes(km: number): number {
  return Math.max(1, Math.round((km / CITY_SPEED_KMH) * 60));
}

function encodeValue(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** The points as an encoded polyline of precision 5. */
export function encodePolyline(route: Point[]): string {
  let lastX = 0;
  let lastY = 0;
  let out = '';
  for (const { x, y } of route) {
    const ix = Math.round(x * 1e5);
    const iy = Math.round(y * 1e5);
    out += encodeValue(ix - lastX) + encodeValue(iy - lastY);
    lastX = ix;
    lastY = iy;
  }
  return out;
}
