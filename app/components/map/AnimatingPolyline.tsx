import { useEffect, useState } from 'react';
import { colors } from '../../config/Theme';
import { Polyline } from '../../platform/map';
import type { LatLng } from '../../platform/map/types';

/** The tick of the growing line: longer routes tick faster so one sweep stays short. */
export function getIntervalTimeByLengthPoint(count: unknown): number {
  if (typeof count !== 'number' || Number.isNaN(count)) return 50;
  if (count > 100) return 20;
  if (count > 50) return 50;
  if (count > 30) return 70;
  if (count > 10) return 100;
  return 120;
}

export interface AnimatingPolylineProps {
  direction: readonly LatLng[] | null | undefined;
  strokeColor?: string;
  strokeWidth?: number;
  zIndex?: number;
  identifier?: string;
}

/** A line that grows along the route one point per tick, vanishes once complete, and starts again. */
export function AnimatingPolyline({
  direction,
  strokeColor = colors().primary,
  strokeWidth = 5,
  zIndex = 20,
  identifier = 'animating-route',
}: AnimatingPolylineProps) {
  const [path, setPath] = useState<readonly LatLng[]>([]);

  useEffect(() => {
    if (!Array.isArray(direction)) return undefined;
    const route: readonly LatLng[] = direction;
    // The path drawn so far carries over to a new route: the next tick grows it along that one.
    const id = setInterval(() => {
      if (route.length === 0) return;
      setPath((drawn) => (drawn.length < route.length ? route.slice(0, drawn.length + 1) : []));
    }, getIntervalTimeByLengthPoint(route.length));
    return () => clearInterval(id);
  }, [direction]);

  if (path.length === 0) return null;
  return (
    <Polyline
      identifier={identifier}
      coordinates={path}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      zIndex={zIndex}
    />
  );
}
