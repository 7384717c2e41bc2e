import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../../store/hooks';
import { ConfirmButton } from './ConfirmButton';
import { MarkerPick, MyLocationButton, SearchButton } from './MapControls';
import { MapViewPick } from './MapViewPick';
import { WaypointBoxs } from './WaypointBoxs';

/**
 * Pick mode's frame: the map under a fixed pin, the boxes, the buttons and the confirmation.
 * Only the focused place screen draws it: one lower in the stack must not geocode or write picks.
 */
export function PickOverlay({
  map,
  boxes,
  confirm,
}: {
  map: ReactNode;
  boxes: ReactNode;
  confirm: ReactNode;
}) {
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
      {map}
      <LinearGradient
        pointerEvents="none"
        colors={['#FFFFFF', 'rgba(255, 255, 255, 0)']}
        style={styles.gradient}
      />
      {boxes}
      <MyLocationButton />
      <SearchButton />
      <MarkerPick areaHeight={height} />
      {confirm}
    </View>
  );
}

export interface PickInMapViewProps {
  changeWaypoint?: boolean;
}

/** The place screen's pick mode: both ends, then the booking. */
export function PickInMapView({ changeWaypoint = false }: PickInMapViewProps) {
  return (
    <PickOverlay
      map={<MapViewPick />}
      boxes={<WaypointBoxs changeWaypoint={changeWaypoint} />}
      confirm={<ConfirmButton changeWaypoint={changeWaypoint} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 80, zIndex: 1 },
});
