// The stand-in's geometry: great-circle distances, road estimates for prices without a map
// service (the straight line made longer by a road factor typical of city streets), Google's
// polyline and plus codes, the folded search form of a name, and the city of a point.
import { CITIES, type City } from '../fixtures/gazetteer';
import type { Point } from './input';

export interface LatLng {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_M = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function haversineMeters(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function encodeSigned(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** Google's encoded polyline, precision 5. */
export function encodePolyline(points: readonly LatLng[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const point of points) {
    const lat = Math.round(point.lat * 1e5);
    const lng = Math.round(point.lng * 1e5);
    out += encodeSigned(lat - lastLat) + encodeSigned(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

const OLC_ALPHABET = '23456789CFGHJMPQRVWX';

/** The 10-digit Open Location Code ("plus code") of a position. */
export function plusCode({ lat, lng }: LatLng): string {
  const clippedLat = Math.min(Math.max(lat, -90), 90 - 1e-10);
  const normLng = ((((lng + 180) % 360) + 360) % 360) - 180;
  let latValue = Math.floor((clippedLat + 90) * 8000);
  let lngValue = Math.floor((normLng + 180) * 8000);
  let code = '';
  for (let i = 0; i < 5; i += 1) {
    code = OLC_ALPHABET[latValue % 20]! + OLC_ALPHABET[lngValue % 20]! + code;
    latValue = Math.floor(latValue / 20);
    lngValue = Math.floor(lngValue / 20);
  }
  return `${code.slice(0, 8)}+${code.slice(8)}`;
}

/** Accent-free, lower-case words: "Hồ Gươm" and "ho  guom" both give "ho guom". */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

export function cityOf(point: LatLng): City | undefined {
  return Object.values(CITIES).find(
    (city) => haversineMeters(city.center, point) <= city.radiusMeters,
  );
}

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

/** The points of a route (x latitude, y longitude) as an encoded polyline of precision 5. */
export function encodeRoute(route: Point[]): string {
  return encodePolyline(route.map(({ x, y }) => ({ lat: x, lng: y })));
}
