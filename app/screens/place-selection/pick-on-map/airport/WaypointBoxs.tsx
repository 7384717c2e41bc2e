import { View, useWindowDimensions } from 'react-native';
import { colors } from '../../../../config';
import { useAppSelector } from '../../../../store/hooks';
import { DestinationBox, PickupBox, styles } from '../WaypointBoxs';

// The card is 70 high, the line under the box takes the rest.
const BOX_HEIGHT = 68.5;

/** The airport card over the map: only the passenger's own end, the airport being in its list. */
export function WaypointBoxs() {
  const { width } = useWindowDimensions();
  const towards = useAppSelector((state) => state.airport.directionAirport === 'to');
  const c = colors();
  return (
    <View
      testID="pick-boxes"
      style={[styles.card, { width: width - 24, height: 70, backgroundColor: c.white }]}
    >
      {towards ? <PickupBox height={BOX_HEIGHT} /> : <DestinationBox height={BOX_HEIGHT} />}
      <View style={[styles.line, { backgroundColor: c.primary }]} />
    </View>
  );
}
