import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { BookForAnotherChip } from '../../../components/booking/BookForAnotherChip';
import { ServicePanelFrame } from '../../../components/booking/ServicePanelFrame';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import type { RootStackParamList } from '../../../navigation/types';
import { KCoreVehiclesActions } from '../../../store/groups/KCoreVehiclesActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { hapticFeedback, HapticFeedbackTypes } from '../../../utils/Haptics';
import { useBookForAnother } from '../../../utils/hooks/useBookForAnother';
import { MyLocationButton } from '../../trip/map';
import { useReturnToChoice } from '../../booking-classic/create-trip/usePanelReactions';
import { PaymentRentalMethod } from './PaymentRentalMethod';
import { PromotionRentalView } from './PromotionRentalView';
import { SuggestedRentalServices } from './SuggestedRentalServices';

/** While a driver is sought or has the trip, and once the driver is there, the panel gives way. */
const HIDDEN_IN: readonly string[] = [
  TripState.FINDING,
  TripState.WAITING,
  TripState.COMING,
  TripState.JOURNEY,
  TripState.ARRIVED,
];

/**
 * The hire-a-driver booking panel: services, payment, promotion and the way to the car form.
 * `onHeight` is told the room it takes from the foot of the screen, 0 while it is hidden.
 */
export function SelectServiceRentalView({ onHeight }: { onHeight?: (height: number) => void }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const hidden = HIDDEN_IN.includes(tripState);
  const bookFor = useBookForAnother();

  // Also while hidden.
  useReturnToChoice(tripState);
  useEffect(() => {
    if (hidden) onHeight?.(0);
  }, [hidden, onHeight]);

  if (hidden) return null;

  // The form opens whatever the two loads bring: it works without the saved cars and types.
  const onPressRental = async () => {
    await KCoreVehiclesActions.getCustomerVehicleList({ dispatch });
    await KCoreVehiclesActions.getVehicleType({ dispatch });
    hapticFeedback(HapticFeedbackTypes.notificationSuccess);
    navigation.navigate('ConfirmInfoVehicle');
  };
  return (
    <ServicePanelFrame
      testID="select-service-rental-view"
      onLayout={onHeight ? (e) => onHeight(e.nativeEvent.layout.height) : undefined}
      rowStart={<BookForAnotherChip name={bookFor.name} onForget={bookFor.forget} />}
      rowEnd={<MyLocationButton tripState={tripState} inRow />}
      onSeeAll={() =>
        dispatch(KorvoTripStateActions.updateTripState({ isShowModalGroupServices: true }))
      }
      services={<SuggestedRentalServices />}
      chips={
        <View style={styles.chips}>
          <PaymentRentalMethod navigation={navigation} />
          <PromotionRentalView navigation={navigation} />
        </View>
      }
      button={{
        testID: 'add-vehicle-info',
        title: i18n.t('addMoreInforVehicle'),
        onPress: () => void onPressRental(),
      }}
    />
  );
}

const styles = StyleSheet.create({
  chips: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
