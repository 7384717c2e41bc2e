import { StyleSheet, View } from 'react-native';
import type { RootStackScreenProps } from '../../navigation/types';
import { useFollowTripStatus } from '../../navigation/useFollowTripStatus';
import { useAppSelector } from '../../store/hooks';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { ConfirmDestinationModal } from '../trip/sheets';
import { FindingPlusView } from '../trip/finding';
import { FindingTrip } from '../trip/finding';
import { InTripSheet } from './in-trip/InTripSheet';
import { MapViewBooking } from './map/MapViewBooking';
import { useDestinationEstimate } from './useDestinationEstimate';

/**
 * The route flow's booking from the search for a driver to the trip's end: the store's phase
 * decides what is polled, shown and where the passenger goes next.
 */
export function BookingInTrip({ route }: RootStackScreenProps<'BookingInTrip'>) {
  // Declared first: a new destination is looked at before the phase is followed.
  const { visible, estimateResult, onClose } = useDestinationEstimate(route.params);
  useFollowTripStatus('route');
  // A running trip is left only through its own controls.
  useBackHandler();
  const tripState = useAppSelector((s) => s.booking.tripState);

  return (
    <View style={styles.fill} testID="booking-in-trip" accessibilityHint={tripState}>
      <MapViewBooking />
      <FindingPlusView />
      <FindingTrip />
      <InTripSheet />
      <ConfirmDestinationModal
        visible={visible}
        onClose={onClose}
        estimateResult={estimateResult}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
