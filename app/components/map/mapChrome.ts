import type { AppMapViewProps } from '../../platform/map/types';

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
