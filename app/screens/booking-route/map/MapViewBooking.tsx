/*
 * Puts the booking map together: it works out the starting region and hands it, with the bottom
 * padding, to MapViewDefault, which mounts the four layers once its placeholder has gone. The
 * layers read the store themselves, so trip changes reach them without passing through here.
 */
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useAppSelector } from '../../../store/hooks';
import { MyDriver, PickUpPoline, VehiclesNear, WaypointsMarker } from './BookingMapLayers';
import { bookingInitialRegion } from './mapLayers';
import { MapViewDefault } from './MapViewDefault';

export interface MapViewBookingProps {
  /** Room the screen's sheet takes at the bottom. */
  paddingBottom?: number;
}

/** The route flow's map: route line, driver, nearby cars and route points. */
export const MapViewBooking = memo(function MapViewBooking({
  paddingBottom = 200,
}: MapViewBookingProps) {
  const pickup = useAppSelector((s) => s.booking.waypoints[0]);
  const position = useAppSelector((s) => s.app.currentLocation);
  const { width, height } = useWindowDimensions();
  // Keeps the same region object until the pickup, the passenger's position or the window size
  // changes.
  const initialRegion = useMemo(
    () => bookingInitialRegion(pickup, position, { width, height }),
    [pickup, position, width, height],
  );
  return (
    <MapViewDefault initialRegion={initialRegion} paddingBottom={paddingBottom}>
      <PickUpPoline />
      <MyDriver />
      <VehiclesNear />
      <WaypointsMarker />
    </MapViewDefault>
  );
});
