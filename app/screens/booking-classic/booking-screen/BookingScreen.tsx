/*
 * Lays the search pulse, the finding sheet, the in-trip sheet and the destination confirmation
 * over the map. The sheets get no props from here: the in-trip one reads the phase from the store
 * and decides for itself whether to draw. The route's params serve only to bring in a new
 * destination, whose quote opens the confirmation.
 */
import { StyleSheet, View } from 'react-native';
import type { RootStackScreenProps } from '../../../navigation/types';
import { useFollowTripStatus } from '../../../navigation/useFollowTripStatus';
import { useAppSelector } from '../../../store/hooks';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { ConfirmDestinationModal } from '../../trip/sheets';
import { MapViewBackground } from '../map';
import { FindingDriverBottomSheet } from '../../trip/finding';
import { InTripBottomSheet } from './InTripBottomSheet';
import { PulseView } from './PulseView';
import { useChangeDestination } from './useChangeDestination';

/** The trip being searched for and then driven, followed until it ends. */
export function BookingScreen({ navigation, route }: RootStackScreenProps<'BookingScreen'>) {
  useBackHandler();
  const { visible, estimateResult, onClose } = useChangeDestination(route.params);
  useFollowTripStatus('classic');
  // Needed here only for the container's accessibilityHint, which exposes the current phase.
  const tripState = useAppSelector((s) => s.booking.tripState);

  return (
    <View style={styles.container} testID="booking-screen" accessibilityHint={tripState}>
      <MapViewBackground navigation={navigation} />
      <PulseView />
      <FindingDriverBottomSheet />
      <InTripBottomSheet />
      <ConfirmDestinationModal
        visible={visible}
        onClose={onClose}
        estimateResult={estimateResult}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#E8EEF2' },
});
