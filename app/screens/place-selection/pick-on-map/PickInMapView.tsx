import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../../store/hooks';
import { ConfirmButton } from './ConfirmButton';
import { MarkerPick, MyLocationButton, SearchButton } from './MapControls';
import { MapViewPick } from './MapViewPick';
import { WaypointBoxs } from './WaypointBoxs';

export interface PickInMapViewProps {
  changeWaypoint?: boolean;
}

/**
 * The body of pick mode: the map under a fixed pin, the two boxes and the confirmation. Only the
 * focused place screen draws it: one lower in the stack must not geocode or write picks.
 */
export function PickInMapView({ changeWaypoint = false }: PickInMapViewProps) {
  const isPickInMap = useAppSelector((s) => s.korvoTripState.isPickInMap);
  const focused = useIsFocused();
  const [height, setHeight] = useState(0);
  if (!isPickInMap || !focused) return null;
  return (
    <View
      testID="pick-in-map-view"
      style={styles.fill}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <MapViewPick />
      <LinearGradient
        pointerEvents="none"
        colors={['#FFFFFF', 'rgba(255, 255, 255, 0)']}
        style={styles.gradient}
      />
      <WaypointBoxs changeWaypoint={changeWaypoint} />
      <MyLocationButton />
      <SearchButton />
      <MarkerPick areaHeight={height} />
      <ConfirmButton changeWaypoint={changeWaypoint} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 80, zIndex: 1 },
});
