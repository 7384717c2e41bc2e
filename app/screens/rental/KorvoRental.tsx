import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RENTAL_BRINGS_BACK_STATES } from '../../config';
import { colors } from '../../config/Theme';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { NavigationService } from '../../utils/NavigationService';
import type { RootStackScreenProps } from '../../navigation/types';
import { BackButtonRentalView } from './BackButtonRentalView';
import { ModalWaiting } from './controller/ModalWaiting';
import { SelectRentalTripInfoView } from './controller/SelectRentalTripInfoView';
import { ModalBookforAnother } from './ModalBookforAnother';
import { ConfirmPickupRentalModal, DriverRentalBusyModal } from './modals/BookingNotices';
import {
  ModalRentalAutoSelectPayment,
  ModalRentalGroupServices,
  ModalRentalSelectDateTime,
  ModalRentalServiceInfor,
} from './modals/RentalServiceModals';
import { createFitRoom } from '../trip/map';
import { MapViewBackground, PulseView } from './map';
import { ForAnotherButton } from './panel/ForAnotherButton';
import { SelectServiceRentalView } from './panel/SelectServiceRentalView';
import { FindingRentalDriverBottomSheet } from './sheets/FindingRentalDriverBottomSheet';
import { ModalInfoDriver } from './sheets/ModalInfoDriver';
import { RentalInTripBottomSheet } from './sheets/RentalInTripBottomSheet';

/**
 * While a hired driver's trip runs, every change to a phase the passenger follows brings this
 * screen back to the front, closing whatever was opened above it (chat, cancellation...).
 */
function useBringBackOnTrip() {
  const store = useAppStore();
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  // Only a new phase moves the passenger; a change of flow alone does not.
  useEffect(() => {
    const rental = store.getState().kTypeServices.typeService === 'RENTAL';
    if (rental && RENTAL_BRINGS_BACK_STATES.includes(tripState)) {
      NavigationService.navigate('KorvoRental');
    }
  }, [tripState, store]);
}

/**
 * The hire-a-driver screen: a thin frame of views stacked over the map, each deciding from the
 * trip phase whether it shows. It keeps no state; the trip controller feeds the phase.
 */
export function KorvoRental({ navigation }: RootStackScreenProps<'KorvoRental'>) {
  useBringBackOnTrip();
  // The map's fits keep the pins clear of the panel, whose height only its layout knows.
  const [fitRoom] = useState(createFitRoom);
  return (
    <View testID="korvo-rental" style={[styles.root, { backgroundColor: colors().white }]}>
      <BackButtonRentalView />
      <MapViewBackground navigation={navigation} fitRoom={fitRoom} />
      <PulseView />
      <ForAnotherButton />
      <SelectRentalTripInfoView navigation={navigation} />
      <SelectServiceRentalView onHeight={fitRoom.panelLaidOut} />
      <FindingRentalDriverBottomSheet navigation={navigation} />
      <ModalRentalGroupServices />
      <ModalRentalServiceInfor />
      <ModalRentalSelectDateTime />
      <ModalRentalAutoSelectPayment />
      <ModalWaiting />
      <ModalBookforAnother />
      <ConfirmPickupRentalModal navigation={navigation} />
      <DriverRentalBusyModal />
      <View testID="korvo-rental-trip-layer" style={styles.tripLayer} pointerEvents="box-none">
        <RentalInTripBottomSheet />
        <ModalInfoDriver />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Above the sheets and modals of the frame, yet open to touches wherever it draws nothing.
  tripLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
  },
});
