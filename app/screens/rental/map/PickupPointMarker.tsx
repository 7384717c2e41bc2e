import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MarkerKeys, TripState, WaypointType } from '../../../config';
import { colors, FontWeight } from '../../../config/Theme';
import { AddressBubble, PointMarker } from '../../../components/map';
import { Text } from '../../../components/kit/Text';
import { i18n } from '../../../i18n';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { Marker } from '../../../platform/map';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import { getCurrentPickUpTime } from '../../../utils/PriceUtils';
import { PickupPointAddress, usePointPin, type MapNavigation } from '../../trip/map';

/** Shown while no car of the service is known to be near. */
export const NO_PICKUP_TIME = '...';

const TIMED_IN: ReadonlySet<string> = new Set([
  TripState.SELECT_DESTINATION,
  TripState.SELECT_SERVICE,
]);

interface Tracked {
  pickup: unknown;
  tripState: string;
  minutes: string;
}

const TIMES = {
  afterLoad: { android: 1500, ios: 1500 },
  afterUpdate: { android: 2000, ios: 1500 },
};
// A new pickup time redraws the bubble too.
const moved = (a: Tracked, b: Tracked) =>
  a.pickup !== b.pickup || a.tripState !== b.tripState || a.minutes !== b.minutes;

/** Minutes from the nearest car of the chosen service, worked out again when the cars change. */
function usePickupTime(): string {
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  const cars = useAppSelector((s) => s.kCoreVehicles.data_getVehicles);
  const timeOf = (from: typeof service, kept: string) =>
    from ? (getCurrentPickUpTime(from.vehicles) ?? NO_PICKUP_TIME) : kept;
  const [seen, setSeen] = useState(() => ({
    service,
    cars,
    minutes: timeOf(service, NO_PICKUP_TIME),
  }));
  if (seen.service !== service || seen.cars !== cars) {
    // Without a service the last time stays.
    setSeen({ service, cars, minutes: timeOf(service, seen.minutes) });
  }
  return seen.minutes;
}

/** The pickup time in the bubble: a bold number of minutes once known. */
export function TimePickup({ minutes }: { minutes: string }) {
  const known = minutes !== NO_PICKUP_TIME;
  return (
    <View style={styles.time} testID="pickup-time">
      <View style={styles.timeText}>
        <Text
          inFixedBox
          fs={14}
          fw={known ? FontWeight.bold : FontWeight.regular}
          color={colors().black1}
          testID="pickup-time-value"
        >
          {minutes}
        </Text>
        <Text inFixedBox fs={10} color={colors().black1}>
          {i18n.t('minute').toLowerCase()}
        </Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const isAndroid = getDeviceInfo().platform === 'android';

/** The pickup pin with its time and address; a tap changes the pickup before the booking. */
export function PickupPointMarker({ navigation }: { navigation: MapNavigation }) {
  const pickup = useAppSelector((s) => s.korvoTripState.waypointOne);
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const minutes = usePickupTime();
  const { coordinate, tracking, onPress } = usePointPin<Tracked>(
    pickup,
    { pickup, tripState, minutes },
    { times: TIMES, moved },
    WaypointType.WaypointOne,
    navigation,
    'rental',
  );
  if (!coordinate) return null;
  if (tripState === TripState.FINDING) {
    // The radar stands in for the pin; Android keeps an empty one so the pickup can be fitted.
    return isAndroid ? (
      <Marker identifier={MarkerKeys.WaypointOne} coordinate={coordinate} zIndex={11}>
        <View style={styles.none} />
      </Marker>
    ) : null;
  }
  return (
    <PointMarker
      identifier={MarkerKeys.WaypointOne}
      coordinate={coordinate}
      zIndex={11}
      pin={images.pickupPoint}
      tracksViewChanges={tracking.tracksViewChanges}
      onPinLoaded={tracking.onPictureLoaded}
      onPress={onPress}
      bubble={
        <AddressBubble testID="pickup-bubble" style={styles.bubble}>
          {TIMED_IN.has(tripState) ? <TimePickup minutes={minutes} /> : null}
          <PickupPointAddress />
        </AddressBubble>
      }
    />
  );
}

const styles = StyleSheet.create({
  bubble: { height: 45 },
  time: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  timeText: { alignItems: 'center', marginRight: 8 },
  divider: { width: 1, height: 30, backgroundColor: '#4A4A4A' },
  none: { width: 0, height: 0 },
});
