import type { LatLng } from './types';

const RAD = Math.PI / 180;
/** Longest straight piece of a drawn great circle, in radians of arc (about 55 km). */
const STEP = 0.5 * RAD;

/** Central angle between two points, in radians. */
function arc(a: LatLng, b: LatLng): number {
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLng = (b.longitude - a.longitude) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point a fraction of the way along the great circle from a to b. */
function between(a: LatLng, b: LatLng, d: number, f: number): LatLng {
  const A = Math.sin((1 - f) * d) / Math.sin(d);
  const B = Math.sin(f * d) / Math.sin(d);
  const [lat1, lng1, lat2, lng2] = [
    a.latitude * RAD,
    a.longitude * RAD,
    b.latitude * RAD,
    b.longitude * RAD,
  ];
  const x = A * Math.cos(lat1) * Math.cos(lng1) + B * Math.cos(lat2) * Math.cos(lng2);
  const y = A * Math.cos(lat1) * Math.sin(lng1) + B * Math.cos(lat2) * Math.sin(lng2);
  const z = A * Math.sin(lat1) + B * Math.sin(lat2);
  return {
    latitude: Math.atan2(z, Math.sqrt(x * x + y * y)) / RAD,
    longitude: Math.atan2(y, x) / RAD,
  };
}

/**
 * The path with points added along each long piece so a flat map draws it as a great circle.
 * City-sized pieces are already straight enough and stay as they are.
 */
export function greatCirclePath(points: readonly LatLng[]): LatLng[] {
  const out: LatLng[] = [];
  points.forEach((point, i) => {
    const prev = points[i - 1];
    if (prev) {
      const d = arc(prev, point);
      const pieces = Math.ceil(d / STEP);
      for (let k = 1; k < pieces; k += 1) out.push(between(prev, point, d, k / pieces));
    }
    out.push(point);
  });
  return out;
}
