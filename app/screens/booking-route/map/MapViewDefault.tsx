import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { MarkerVietNam } from '../../../components/map';
import {
  LATITUDE_DELTA_DEFAULT,
  LONGITUDE_DELTA_DEFAULT,
  MyLocationButtonType,
  TripState,
} from '../../../config/Constants';
import { colors } from '../../../config/Theme';
import { MapView } from '../../../platform/map';
import type { MapViewHandle, Region } from '../../../platform/map/types';
import { images } from '../../../resources/images';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { HapticFeedbackTypes, hapticFeedback } from '../../../utils/Haptics';
import { BARE_MAP } from '../../../components/map/mapChrome';
import { useBookingMapStyle } from './useBookingMapStyle';
import { BOOKING_FIT_PADDING, waypointIdentifiers } from './mapLayers';

/** The still picture shown before the map is created. */
export const MAP_PLACEHOLDER_MS = 500;
/** The wait before a fit, so the markers are on the map. */
export const MAP_FIT_DELAY_MS = 300;
export const MAP_MOVE_MS = 500;

export interface MapViewDefaultProps {
  children?: ReactNode;
  initialRegion: Region;
  paddingBottom?: number;
}

type Timer = ReturnType<typeof setTimeout>;

/** The booking map: a still picture at first, then the map framing the route once. */
export function MapViewDefault({
  children,
  initialRegion,
  paddingBottom = 60,
}: MapViewDefaultProps) {
  const store = useAppStore();
  const c = colors();
  const mapStyle = useBookingMapStyle();
  const buttonType = useAppSelector((s) => s.app.myLocationButtonType);
  const map = useRef<MapViewHandle>(null);
  const [ready, setReady] = useState(false);

  const fitRoute = (identifiers: string[]) =>
    map.current?.fitToSuppliedMarkers(identifiers, {
      edgePadding: BOOKING_FIT_PADDING,
      animated: true,
    });
  const currentIdentifiers = () =>
    waypointIdentifiers(Object.keys(store.getState().booking.waypoints).length);

  useEffect(() => {
    const { tripState, waypoints } = store.getState().booking;
    const atMount = waypointIdentifiers(Object.keys(waypoints).length);
    let fit: Timer | undefined;
    const show = setTimeout(() => {
      setReady(true);
      // A search for a driver keeps the camera on the pickup.
      if (tripState !== TripState.FINDING)
        fit = setTimeout(() => fitRoute(atMount), MAP_FIT_DELAY_MS);
    }, MAP_PLACEHOLDER_MS);
    return () => {
      clearTimeout(show);
      clearTimeout(fit);
    };
    // Once, with the route as it stood when the map opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The header's location button flips the value: each flip either frames the route or
  // flies to the passenger. Before the map exists nothing moves.
  const buttonTimer = useRef<Timer | undefined>(undefined);
  useEffect(() => {
    if (buttonType !== MyLocationButtonType.FitMap && map.current) {
      clearTimeout(buttonTimer.current);
      buttonTimer.current = setTimeout(() => {
        hapticFeedback(HapticFeedbackTypes.notificationSuccess);
        fitRoute(currentIdentifiers());
      }, MAP_FIT_DELAY_MS);
    }
    if (buttonType !== MyLocationButtonType.MyLocation) {
      const { latitude, longitude } = store.getState().app.currentLocation;
      if (
        latitude !== undefined &&
        latitude !== null &&
        String(latitude) !== '' &&
        longitude !== undefined &&
        longitude !== null &&
        String(longitude) !== '' &&
        map.current
      ) {
        map.current.animateToRegion(
          {
            latitude: parseFloat(String(latitude)),
            longitude: parseFloat(String(longitude)),
            latitudeDelta: LATITUDE_DELTA_DEFAULT,
            longitudeDelta: LONGITUDE_DELTA_DEFAULT,
          },
          MAP_MOVE_MS,
        );
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [buttonType]);
  useEffect(() => () => clearTimeout(buttonTimer.current), []);

  if (!ready) {
    return (
      <View
        testID="booking-map-placeholder"
        style={[StyleSheet.absoluteFill, { backgroundColor: c.neutral100 }]}
      >
        <Image
          source={images.mapPlaceHolder}
          style={styles.placeholderImage}
          resizeMode="stretch"
        />
      </View>
    );
  }
  return (
    <MapView
      ref={map}
      testID="booking-map"
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      {...BARE_MAP}
      customMapStyle={mapStyle}
      // The camera moves only by the first fit, the location button and the passenger.
      followsUserLocation={false}
      cacheEnabled={false}
      loadingEnabled
      loadingIndicatorColor={c.primary}
      mapPadding={{ top: 50, bottom: paddingBottom, left: 35, right: 35 }}
    >
      {children}
      <MarkerVietNam />
    </MapView>
  );
}

const styles = StyleSheet.create({
  // A bundled picture takes its own pixel size unless told otherwise, and that width beats
  // left/right: 0, so a narrow window (or a zoomed page) would be pushed wider than itself.
  placeholderImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
