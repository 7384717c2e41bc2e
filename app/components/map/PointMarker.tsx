/*
 * Draws a route point as a map marker whose view stacks the caller's bubble over the pin picture.
 * The caller owns the tracking switch: it passes `tracksViewChanges` in and hears through
 * `onPinLoaded` that the picture is there. If `PinLayoutContext` holds a callback, each layout of
 * the whole column is reported to it under the marker's identifier.
 */
import { use, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Marker } from '../../platform/map';
import type { LatLng } from '../../platform/map/types';
import { PinLayoutContext } from './pinLayout';

export interface PointMarkerProps {
  identifier: string;
  coordinate: LatLng;
  zIndex: number;
  pin: ImageSourcePropType;
  /** Drawn above the pin. */
  bubble: ReactNode;
  tracksViewChanges: boolean;
  onPress?: () => void;
  onPinLoaded?: () => void;
}

/** A route point on the map: its pin, with the address bubble above it. */
export function PointMarker(props: PointMarkerProps) {
  const { identifier, coordinate, zIndex, pin, bubble, tracksViewChanges, onPress } = props;
  // Null without a provider; the column then gets no layout handler and the marker draws just the
  // same.
  const report = use(PinLayoutContext);
  return (
    <Marker
      identifier={identifier}
      coordinate={coordinate}
      zIndex={zIndex}
      tracksViewChanges={tracksViewChanges}
      onPress={onPress}
    >
      <View
        style={styles.column}
        onLayout={
          report
            ? (e) =>
                report(identifier, {
                  width: e.nativeEvent.layout.width,
                  height: e.nativeEvent.layout.height,
                })
            : undefined
        }
      >
        {bubble}
        <Image source={pin} style={styles.pin} resizeMode="contain" onLoad={props.onPinLoaded} />
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  pin: { width: 40, height: 40 },
});
