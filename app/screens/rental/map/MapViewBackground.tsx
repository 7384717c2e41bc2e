/*
 * Draws the rental map and the pins, cars and lines on it. useRentalCamera decides when the map is
 * shown, its first region and the location dot, and moves the camera through the ref. Pins report
 * their size into the room through PinLayoutContext, and the map adds its inset there, so that
 * fits can take both into account. Until the camera hook allows the map, or while the store
 * disables it, a grey placeholder takes its place.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PinLayoutContext } from '../../../components/map';
import { tripMapSettings } from '../../../components/map/mapChrome';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { MapView } from '../../../platform/map';
import type { MapViewHandle } from '../../../platform/map/types';
import { useAppSelector } from '../../../store/hooks';
import { useSafeInsets } from '../../../utils/hooks/useSafeInsets';
import {
  classicMapInsets,
  createFitRoom,
  DriverToPickupPointPolyline,
  MapPlaceholder,
  requestLocationPermissions,
  type FitRoom,
  type MapNavigation,
} from '../../trip/map';
import { CarNearbyView } from './CarNearbyView';
import { DropoutPointMarker } from './DropoutPointMarker';
import { MyDriverMarker } from './MyDriverMarker';
import { PickupPointMarker } from './PickupPointMarker';
import { PickupToDropoutPolyline } from './PickupToDropoutPolyline';
import { useRentalCamera } from './useRentalCamera';

const isIos = getDeviceInfo().platform === 'ios';
const SIDES = { ios: 25, android: 30 };

/**
 * The full-window map under the rental screen's views; `fitRoom` is shared with the screen's
 * panel, whose height the fits keep clear of.
 */
export function MapViewBackground({
  navigation,
  fitRoom,
}: {
  navigation: MapNavigation;
  fitRoom?: FitRoom;
}) {
  const map = useRef<MapViewHandle>(null);
  // Used when no shared room is passed, so the fits also work on a screen without a panel. It is
  // made in both cases, because a hook must not be called conditionally.
  const [ownRoom] = useState(createFitRoom);
  const room = fitRoom ?? ownRoom;
  const { shown, initialRegion, showsUserLocation } = useRentalCamera(map, room);
  // Drawn from so that a new phase or new directions redraw the map (and hand it a new region).
  useAppSelector((s) => s.korvoTripState.korvoTripState);
  useAppSelector((s) => s.map.isSuccess_getDirections);
  const style = useAppSelector((s) => s.map.customMapStyle);
  const disabled = useAppSelector((s) => s.map.isDisableGoogleMap);
  const safe = useSafeInsets();
  const inset = classicMapInsets(safe, SIDES);
  // Without a dependency list this runs after every render, so the room learns a new inset as soon
  // as the safe area changes.
  useEffect(() => room.mapInset(inset));

  useEffect(() => {
    if (getDeviceInfo().platform === 'android') void requestLocationPermissions();
  }, []);

  // No MapView is mounted in this branch, so the ref is null until the map appears.
  if (!shown || disabled) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.still]} testID="rental-map-still">
        <MapPlaceholder />
      </View>
    );
  }
  return (
    <MapView
      ref={map}
      testID="rental-map"
      style={StyleSheet.absoluteFill}
      {...tripMapSettings(style.mapJsonFile)}
      showsUserLocation={showsUserLocation}
      cacheEnabled={isIos}
      loadingEnabled={isIos}
      mapPadding={inset}
      initialRegion={initialRegion}
    >
      <PinLayoutContext value={room.pinLaidOut}>
        <PickupToDropoutPolyline />
        <DriverToPickupPointPolyline />
        <PickupPointMarker navigation={navigation} />
        <DropoutPointMarker navigation={navigation} />
        <MyDriverMarker />
        <CarNearbyView />
      </PinLayoutContext>
    </MapView>
  );
}

const styles = StyleSheet.create({
  still: { backgroundColor: 'lightgray' },
});
