import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../../store/hooks';

export interface PickInMapViewProps {
  changeWaypoint?: boolean;
}

/**
 * The body of pick mode: the map with its pin, the boxes and the confirmation come here. Until
 * then the mode shows an empty body, left by the header's back arrow.
 */
export function PickInMapView(_props: PickInMapViewProps) {
  const isPickInMap = useAppSelector((s) => s.korvoTripState.isPickInMap);
  if (!isPickInMap) return null;
  return <View testID="pick-in-map-view" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
