/*
 * Lays the map at the back of a full-size container and stacks the back button, the service panel
 * and the booking's sheets above it. The screen takes nothing back from useCreateTrip, and the
 * panel and sheets get no trip data through props. The sheets share one absolutely filled layer,
 * whose box-none setting lets touches outside its children reach what lies below.
 */
import { StyleSheet, View } from 'react-native';
import type { RootStackScreenProps } from '../../../navigation/types';
import { MapViewBackground } from '../map';
import { ModalBookforAnother } from '../../trip/panel';
import { DriverBusyModal } from '../../trip/warnings';
import { BackButtonView } from './BackButtonView';
import { classicBusyService } from '../../trip/panel';
import { ConfirmPickupModal, ModalAutoSelectPayment } from '../../trip/warnings';
import { ModalGroupServices, ModalServiceInfor } from './modals/ServiceModals';
import { SelectServiceView } from './SelectServiceView';
import { useCreateTrip } from './useCreateTrip';

/** The service choice of a booking: the map, its back button and the service panel. */
export function CreateTrip({ navigation, route }: RootStackScreenProps<'CreateTrip'>) {
  useCreateTrip();
  // A route opened without params, or with any value but true, gives the back button false.
  return (
    <View style={styles.container} testID="create-trip">
      <MapViewBackground navigation={navigation} />
      <BackButtonView navigateRegular={route.params?.navigateRegular === true} />
      <SelectServiceView />
      <ModalBookforAnother />
      {/* Over the map's buttons wherever the sheets lie inside the screen. */}
      <View style={styles.sheets} pointerEvents="box-none">
        <ModalGroupServices />
        <ModalServiceInfor />
        <ModalAutoSelectPayment />
        <ConfirmPickupModal navigation={navigation} />
        <DriverBusyModal serviceOf={classicBusyService} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#E8EEF2' },
  sheets: { ...StyleSheet.absoluteFill, zIndex: 100, elevation: 100 },
});
