import { colors } from '../../config/Theme';
import type { AppMapViewProps, MapStyleElement } from '../../platform/map/types';
import { mapStyleNewRoute } from '../../resources/mapStyle';

/** The map chrome and features every booking map turns off: the app draws its own. */
export const MAP_CHROME_OFF = {
  mapType: 'standard',
  showsMyLocationButton: false,
  showsCompass: false,
  showsBuildings: false,
  showsTraffic: false,
  showsIndoors: false,
  showsIndoorLevelPicker: false,
  showsPointsOfInterests: false,
  showsScale: false,
  toolbarEnabled: false,
  zoomControlEnabled: false,
  pitchEnabled: false,
  scrollEnabled: true,
  zoomEnabled: true,
  zoomTapEnabled: true,
} as const satisfies AppMapViewProps;

/** The route flow's maps: the position dot on, padding applied on iOS as well. */
export const BARE_MAP = {
  ...MAP_CHROME_OFF,
  showsUserLocation: true,
  paddingAdjustmentBehavior: 'always',
} as const satisfies AppMapViewProps;

/** The single-map flows' trip maps: the camera follows the dot, zoom kept between 5 and 16. */
export function tripMapSettings(style: readonly MapStyleElement[] | undefined) {
  return {
    ...MAP_CHROME_OFF,
    // An operator's style, or the app's own without one.
    customMapStyle: style?.length ? style : mapStyleNewRoute,
    followsUserLocation: true,
    minZoomLevel: 5,
    maxZoomLevel: 16,
    loadingIndicatorColor: colors().primary,
    paddingAdjustmentBehavior: 'always',
  } as const satisfies AppMapViewProps;
}
