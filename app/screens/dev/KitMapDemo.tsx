/*
 * Shows the map components together with the two camera moves a screen needs. Fixed points feed
 * the line, the circle and the markers, while a ref to the map lets the buttons below move the
 * camera. Data comes back the other way through the region callback, which fills a line of text
 * under the map. The region is held for display and is not fed back into the map, so dragging and
 * the buttons don't compete with React state.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../../config/Theme';
import { AppButton } from '../../components/common/AppButton';
import { HStack } from '../../components/common/HStack';
import { Text } from '../../components/kit';
import { MarkerCustom } from '../../components/kit/MarkerCustom';
import { Fonts, Palettes } from '../../components/theme';
import { Circle, MapView, Marker, pickFitPadding, Polyline } from '../../platform/map';
import type { MapViewHandle, Region } from '../../platform/map/types';
import { images } from '../../resources/images';
import { mapStyleNewRoute } from '../../resources/mapStyle';

const PICKUP = { latitude: 21.028511, longitude: 105.852401 };
const DROP_OFF = { latitude: 21.036237, longitude: 105.834709 };
/**
 * The middle point of the line as well as the car's position, so moving the car bends the line
 * with it.
 */
const CAR = { latitude: 21.0312, longitude: 105.8471 };
/**
 * Centred about halfway between the two route points: their latitudes average 21.03237 and their
 * longitudes 105.84356. The deltas are full spans, so 0.03 covers longitudes 105.8286 to 105.8586,
 * and both points are in view from the start.
 */
const START: Region = {
  latitude: 21.0324,
  longitude: 105.8436,
  latitudeDelta: 0.03,
  longitudeDelta: 0.03,
};
/**
 * Margins kept free around the markers when the route is fitted, 40 a side for iOS and 120 for
 * Android.
 */
const MARGINS = pickFitPadding({
  ios: { top: 40, bottom: 40, left: 40, right: 40 },
  android: { top: 120, bottom: 120, left: 120, right: 120 },
});

/** The map facility on a small map: two points, a line, a car and an area, with its camera. */
export function KitMapDemo() {
  // Null until the map has mounted, hence the optional calls in the buttons, which do nothing
  // before then. Fitting finds markers by identifier, so the names passed there must stay equal to
  // those on the two Marker elements.
  const camera = useRef<MapViewHandle>(null);
  // Undefined until the map first reports a finished move, and the text shows an ellipsis until
  // then. A report equal to START would read "21.0324, 105.8436 · Δ 0.030".
  const [region, setRegion] = useState<Region | undefined>(undefined);
  const c = colors();
  return (
    <View>
      <View style={styles.frame}>
        <MapView
          ref={camera}
          testID="kit-map"
          style={styles.map}
          initialRegion={START}
          customMapStyle={mapStyleNewRoute}
          minZoomLevel={5}
          maxZoomLevel={18}
          onRegionChangeComplete={setRegion}
        >
          <Polyline
            identifier="kit-route"
            coordinates={[PICKUP, CAR, DROP_OFF]}
            strokeWidth={5}
            strokeColor={c.primary}
            zIndex={19}
            geodesic
          />
          <Circle center={PICKUP} radius={250} identifier="kit-area" fillColor="rgba(0,0,0,0.06)" />
          <MarkerCustom
            isShow
            identifier="Vehicle-kit"
            coordinate={CAR}
            rotation={60}
            icon={images.cabYellowTaxiCar}
          />
          <Marker identifier="WaypointOne" coordinate={PICKUP} zIndex={9999}>
            <View style={styles.bubble}>
              <Text style={styles.bubbleText}>Hồ Hoàn Kiếm</Text>
            </View>
            <Image source={images.pickupPoint} style={styles.pin} />
          </Marker>
          <Marker identifier="WaypointTwo" coordinate={DROP_OFF} zIndex={9999}>
            <Image source={images.dropOff} style={styles.pin} />
          </Marker>
        </MapView>
      </View>
      <Text style={styles.region} testID="kit-map-region">
        {region
          ? `${region.latitude.toFixed(4)}, ${region.longitude.toFixed(4)} · Δ ${region.latitudeDelta.toFixed(3)}`
          : '…'}
      </Text>
      <HStack style={styles.buttons}>
        <AppButton
          testID="kit-map-fit"
          type="tinted"
          title="Fit the route"
          style={styles.button}
          onPress={() =>
            camera.current?.fitToSuppliedMarkers(['WaypointOne', 'WaypointTwo'], {
              edgePadding: MARGINS,
              animated: true,
            })
          }
        />
        <AppButton
          testID="kit-map-start"
          type="tinted"
          title="Back to start"
          style={styles.button}
          onPress={() => camera.current?.animateToRegion(START, 500)}
        />
      </HStack>
    </View>
  );
}

/**
 * The map has flex 1 and so takes its size from the frame; without the fixed height of 320 it
 * would have nothing to fill inside a scrolling page.
 */
const styles = StyleSheet.create({
  frame: { height: 320, borderRadius: 12, overflow: 'hidden', marginHorizontal: -4 },
  map: { flex: 1 },
  bubble: {
    backgroundColor: 'white',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 4,
    alignSelf: 'center',
  },
  bubbleText: { ...Fonts.t(12, Palettes.text[1]) },
  pin: { width: 32, height: 32, alignSelf: 'center' },
  region: { ...Fonts.t(12, Palettes.text[3], { t: 8 }) },
  buttons: { marginTop: 8 },
  button: { flex: 1, marginHorizontal: 4 },
});
