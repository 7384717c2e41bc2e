/*
 * Draws a picture as a 40 by 40 map marker. `useTracksViewChanges` supplies both the flag that
 * tells the map whether to keep redrawing the marker and the callback that the picture fires once
 * it has loaded.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { Marker } from '../../platform/map';
import type { LatLng } from '../../platform/map/types';
import { useTracksViewChanges } from './useTracksViewChanges';

export interface MarkerCustomProps {
  coordinate: LatLng;
  rotation?: number;
  identifier?: string;
  icon?: ImageSourcePropType;
  zIndex?: number;
  isShow?: boolean;
}

/** A map marker drawn as a picture; it stops following its drawn content once settled. */
export function MarkerCustom(props: MarkerCustomProps) {
  const { coordinate, rotation, identifier, icon, zIndex = 1, isShow = false } = props;
  // Stays above the early return: hooks must run in the same order on every render, including
  // those where `isShow` is false.
  const { tracksViewChanges, onPictureLoaded } = useTracksViewChanges(props);
  if (!isShow) return null;
  return (
    <Marker
      coordinate={coordinate}
      identifier={identifier}
      rotation={rotation}
      zIndex={zIndex}
      tracksViewChanges={tracksViewChanges}
    >
      <Image source={icon} style={styles.picture} resizeMode="contain" onLoad={onPictureLoaded} />
    </Marker>
  );
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40 },
});
