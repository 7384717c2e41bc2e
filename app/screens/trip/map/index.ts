// What the map room gives the flows.
export {
  DRIVER_DRAWN_IN,
  DRIVER_FIT_CLEAR_MS,
  DRIVER_FIT_DELAY_MS,
  DRIVER_TRACKING,
  DriverCar,
  driverFitFor,
  type DriverTracked,
  useDriverAutoFit,
} from './DriverCar';
export { DriverToPickupPointPolyline } from './DriverToPickupPointPolyline';
export { DROPOUT_TRACKING, DropoutPin } from './DropoutPin';
export { MapPlaceholder } from './MapPlaceholder';
export { MyLocationButton } from './MyLocationButton';
export { CAR_FETCH_DEBOUNCE_MS, NearbyCarMarkers } from './NearbyCarMarkers';
export { PickupPointAddress } from './PickupPointAddress';
export { RoundButton } from './RoundButton';
export { RouteLines, useDirectionsOnce } from './RouteLines';
export { UserLocationButton } from './UserLocationButton';
export {
  CANCELLED_OR_NOT_FOUND,
  createMapCamera,
  DIRECTIONS_FIT_DELAY_MS,
  type DriverKnown,
  FIT_DELAY_MS,
  type FitMargins,
  MAP_REVEAL_MS,
  type MapCamera,
  regionAround,
} from './createMapCamera';
export { createFitRoom, FIT_GAP, type FitRoom } from './fitRoom';
export { classicMapInsets } from './getMapPadding';
export { requestLocationPermissions } from './locationPrompt';
export { type MapNavigation } from './mapNavigation';
export { usePointPin } from './usePointPin';
