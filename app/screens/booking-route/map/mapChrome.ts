import type { AppMapViewProps } from '../../../platform/map/types';

/** The map chrome and features the route flow's maps turn off: the app draws its own. */
export const BARE_MAP = {
  mapType: 'standard',
  showsUserLocation: true,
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
  paddingAdjustmentBehavior: 'always',
} as const satisfies AppMapViewProps;
