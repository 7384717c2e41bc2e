/*
 * Draws the classic booking's map with its route lines, pins and cars. While the camera hook
 * reports the map as not shown, a grey placeholder fills the same area; afterwards the map mounts
 * at the region the hook worked out. One fit room links the parts: this component writes the map's
 * inset into it, the pins report their layout to it through context, and the camera takes its
 * margins from it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PinLayoutContext } from '../../../components/map';
import { tripMapSettings } from '../../../components/map/mapChrome';
import { TripState } from '../../../config';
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
  type MapNavigation,
} from '../../trip/map';
import { CarNearbyView } from './CarNearbyView';
import { DropoutPointMarker } from './DropoutPointMarker';
import { MyDriverMarker } from './MyDriverMarker';
import { PickupPointMarker } from './PickupPointMarker';
import { PickupToDropoutPolyline } from './PickupToDropoutPolyline';
import { useClassicCamera } from './useClassicCamera';

/**
 * Outside these phases the car component is unmounted, so its hooks, the automatic re-fit among
 * them, do not run either.
 */
const DRIVER_PHASES: ReadonlySet<string> = new Set([TripState.COMING, TripState.JOURNEY]);

/**
 * The full-window map under the classic booking panels; its fits keep the pins' address bubbles
 * on screen as the rental map's do.
 */
export function MapViewBackground({ navigation }: { navigation: MapNavigation }) {
  const map = useRef<MapViewHandle>(null);
  // Passed uncalled, so one room lasts as long as the component. The camera takes its margins
  // once, at creation, and would go on using an old room if a new one were made per render.
  const [room] = useState(createFitRoom);
  const { mapShown, initialRegion, showsUserLocation } = useClassicCamera(map, room);
  const tripState = useAppSelector((s) => s.booking.tripState);
  const style = useAppSelector((s) => s.map.customMapStyle);
  const safe = useSafeInsets();
  const inset = classicMapInsets(safe);
  // With no dependency list this runs after each render, so the room follows the same inset the
  // map gets as padding.
  useEffect(() => room.mapInset(inset));

  useEffect(() => {
    if (getDeviceInfo().platform === 'android') void requestLocationPermissions();
  }, []);

  // Stays below the hooks, whose order must not change between renders. Disabling the map in the
  // store also leads back here and unmounts it.
  if (!mapShown) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.still]} testID="classic-map-still">
        <MapPlaceholder />
      </View>
    );
  }
  return (
    <MapView
      ref={map}
      testID="classic-map"
      style={StyleSheet.absoluteFill}
      {...tripMapSettings(style.mapJsonFile)}
      showsUserLocation={showsUserLocation}
      cacheEnabled={false}
      loadingEnabled
      mapPadding={inset}
      initialRegion={initialRegion}
    >
      <PinLayoutContext value={room.pinLaidOut}>
        <PickupToDropoutPolyline />
        <DriverToPickupPointPolyline />
        {DRIVER_PHASES.has(tripState) ? <MyDriverMarker /> : null}
        <PickupPointMarker navigation={navigation} />
        <DropoutPointMarker navigation={navigation} />
        <CarNearbyView />
      </PinLayoutContext>
    </MapView>
  );
}

const styles = StyleSheet.create({
  still: { backgroundColor: 'lightgray' },
});
