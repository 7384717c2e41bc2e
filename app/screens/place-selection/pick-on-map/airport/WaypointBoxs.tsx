import { View, useWindowDimensions } from 'react-native';
import { WaypointType, colors } from '../../../../config';
import { images } from '../../../../resources/images';
import { useAppSelector, useAppStore } from '../../../../store/hooks';
import { Box, onPressBox, styles } from '../WaypointBoxs';

/** The airport card over the map: only the passenger's own end, the airport being in its list. */
export function WaypointBoxs() {
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const s = useAppSelector((state) => state.selectWaypoints);
  const towards = useAppSelector((state) => state.airport.directionAirport === 'to');
  const c = colors();
  return (
    <View
      testID="pick-boxes"
      style={[styles.card, { width: width - 24, height: 70, backgroundColor: c.white }]}
    >
      {towards ? (
        <Box
          testID="pick-box-pickup"
          icon={images.pickupPoint}
          pick={s.waypointOnePick}
          empty="selectPickUpPoint"
          loading={s.is_getAddressFromLocation === true}
          failed={s.isNoServiceRegionPick === true}
          height={68.5}
          onPress={() => onPressBox(store, WaypointType.WaypointOne)}
        />
      ) : (
        <Box
          testID="pick-box-destination"
          icon={images.destinationFlag}
          pick={s.waypointTwoPick}
          empty="enterYourDestination"
          loading={false}
          failed={s.isInvalidDirectionsPick === true}
          height={68.5}
          onPress={() => onPressBox(store, WaypointType.WaypointTwo)}
        />
      )}
      <View style={[styles.line, { backgroundColor: c.primary }]} />
    </View>
  );
}
