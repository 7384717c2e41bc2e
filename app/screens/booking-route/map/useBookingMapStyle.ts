import type { MapStyleElement } from '../../../platform/map/types';
import { mapStyleNewRoute } from '../../../resources/mapStyle';
import { useAppSelector } from '../../../store/hooks';

/** The map style the operator chose, else the app's own. */
export function useBookingMapStyle(): readonly MapStyleElement[] {
  const style = useAppSelector((s) => s.map.customMapStyle.mapJsonFile);
  return style && style.length > 0 ? style : mapStyleNewRoute;
}
