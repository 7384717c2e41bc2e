import type { EdgePadding, LatLng, Region } from './types';

export interface LatLngBounds {
  north: number;
  south: number;
  east: number;
  west: number;
}

/** The region of a view's corners; its centre is the camera's when given, else the middle. */
export function regionFromBounds(bounds: LatLngBounds, center?: LatLng): Region {
  // A view across the antimeridian has its east edge west of its west edge.
  const span = bounds.east - bounds.west;
  const longitudeDelta = span < 0 ? span + 360 : span;
  return {
    latitude: center?.latitude ?? (bounds.north + bounds.south) / 2,
    longitude: center?.longitude ?? bounds.west + longitudeDelta / 2,
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta,
  };
}

/** The corners a region asks the view to show. */
export function boundsFromRegion(region: Region): LatLngBounds {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  return {
    north: Math.min(90, region.latitude + halfLat),
    south: Math.max(-90, region.latitude - halfLat),
    east: region.longitude + halfLng,
    west: region.longitude - halfLng,
  };
}

/** Part of each axis that margins may never take, so a fit always has room to draw in. */
const MIN_ROOM = 0.2;

/**
 * The margins, shrunk where together they would leave less than a fifth of the view: a fit
 * into no room has no zoom level.
 */
export function paddingWithinView(
  size: { width: number; height: number },
  padding: EdgePadding,
): EdgePadding {
  const side = (a: number, b: number, length: number): [number, number] => {
    const first = Math.max(0, a);
    const second = Math.max(0, b);
    const most = length * (1 - MIN_ROOM);
    const total = first + second;
    if (total <= most || total === 0) return [first, second];
    const k = most / total;
    return [first * k, second * k];
  };
  const [left, right] = side(padding.left, padding.right, size.width);
  const [top, bottom] = side(padding.top, padding.bottom, size.height);
  return { top, right, bottom, left };
}

export const NO_PADDING: EdgePadding = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function addPadding(a: EdgePadding | undefined, b: EdgePadding | undefined): EdgePadding {
  const x = a ?? NO_PADDING;
  const y = b ?? NO_PADDING;
  return {
    top: x.top + y.top,
    right: x.right + y.right,
    bottom: x.bottom + y.bottom,
    left: x.left + y.left,
  };
}
