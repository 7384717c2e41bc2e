import { StyleSheet, View } from 'react-native';
import { Routes } from '../../../navigation/Routes';
import type { RootStackScreenProps } from '../../../navigation/types';
import { useFollowTripStatus } from '../../../navigation/useFollowTripStatus';
import { useAppSelector } from '../../../store/hooks';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { isIphoneXorAbove } from '../../../utils/ScreenMetrics';
import {
  BottomSheetHeader,
  CancelTrip,
  ConfirmDestinationModal,
  PaymentInfoComponent,
  TripInfoComponent,
} from '../components';
import { MapViewBackground } from '../map';
import { useChangeDestination } from './useChangeDestination';

/** The trip being searched for and then driven, followed until it ends. */
export function BookingScreen({ navigation, route }: RootStackScreenProps<'BookingScreen'>) {
  useBackHandler();
  const { visible, estimateResult, onClose } = useChangeDestination(route.params);
  useFollowTripStatus('classic');
  const tripState = useAppSelector((s) => s.booking.tripState);
  const tripId = useAppSelector((s) => s.booking.currentTripId);
  const tripInfo = useAppSelector((s) => s.booking.tripInfo);

  return (
    <View style={styles.container} testID="booking-screen" accessibilityHint={tripState}>
      <MapViewBackground navigation={navigation} />
      <View style={[styles.panel, { paddingBottom: isIphoneXorAbove() ? 34 : 16 }]}>
        <BottomSheetHeader />
        <TripInfoComponent tripId={tripId} tripInfo={tripInfo} />
        <PaymentInfoComponent />
        <CancelTrip onPressCancelTrip={() => navigation.navigate(Routes.CancellationReasons)} />
      </View>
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
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
