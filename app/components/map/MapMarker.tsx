import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Marker } from '../../platform/map';

/** How long a marker keeps redrawing its view once its content has appeared. */
export const MARKER_TRACK_MS = 300;

export interface MapMarkerProps {
  identifier: string;
  latitude: number;
  longitude: number;
  iconSource?: ImageSourcePropType;
  onPress?: () => void;
  renderTop?: () => ReactNode;
  renderBottom?: () => ReactNode;
  /** Degrees clockwise. */
  rotate?: number;
  viewStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  zIndex?: number;
}

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** A map marker: an optional view above, a picture, an optional view below. */
export function MapMarker(props: MapMarkerProps) {
  const {
    identifier,
    latitude,
    longitude,
    iconSource,
    onPress,
    renderTop,
    renderBottom,
    rotate,
    viewStyle,
    iconStyle,
    zIndex = 99,
  } = props;

  // The map redraws a custom view only while tracking is on: on after any change, off once
  // the picture and the views have had time to appear.
  const inputs = [
    identifier,
    latitude,
    longitude,
    iconSource,
    onPress,
    renderBottom,
    renderTop,
    rotate,
    viewStyle,
    zIndex,
  ];
  const [seen, setSeen] = useState(inputs);
  const [tracks, setTracks] = useState(true);
  // Object.is: a NaN coordinate is the same NaN, not a change on every render.
  if (inputs.some((value, i) => !Object.is(value, seen[i]))) {
    setSeen(inputs);
    setTracks(true);
  }

  const hasIcon = iconSource !== undefined && iconSource !== null;
  useEffect(() => {
    if (hasIcon || !tracks) return undefined;
    const id = setTimeout(() => setTracks(false), MARKER_TRACK_MS);
    return () => clearTimeout(id);
  }, [seen, tracks, hasIcon]);

  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(loadTimer.current), []);
  const onIconLoaded = () => {
    clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => setTracks(false), MARKER_TRACK_MS);
  };

  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return null;
  return (
    <Marker
      key={identifier}
      identifier={identifier}
      coordinate={{ latitude, longitude }}
      rotation={rotate}
      zIndex={zIndex}
      style={{ zIndex }}
      tracksViewChanges={tracks}
      onPress={onPress ? () => onPress() : undefined}
    >
      <View style={[styles.column, viewStyle]}>
        {renderTop?.()}
        {hasIcon ? (
          <Image source={iconSource} style={iconStyle} resizeMode="contain" onLoad={onIconLoaded} />
        ) : null}
        {renderBottom?.()}
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
});
