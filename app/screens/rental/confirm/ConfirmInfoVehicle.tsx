/*
 * Renders the form in which a passenger describes the car a hired driver will drive, together with
 * the driver's note, the fare and the booking button. When it opens, it asks for the saved cars
 * and settles which service the trip goes to. Both travel through the store, from which the form
 * and the fare block read. The car fields live in local state until the button copies them into
 * the store, and the trip is then created from the store alone, so that order matters.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { AppButton, PlaceHolderAnim, Screen, Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { KCoreVehiclesActions } from '../../../store/groups/KCoreVehiclesActions';
import { KVehicleServices } from '../../../store/groups/KVehicleServices';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { sameId } from '../../../store/records';
import { listedEstimate } from '../../../store/servicePrice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { hapticFeedback, HapticFeedbackTypes } from '../../../utils/Haptics';
import { hasDestination } from '../../trip/panel';
import { rentalSuggestions, serviceToBook } from '../panel/rentalPanel';
import { ModalVehicleListType } from './ModalVehicleListType';
import { NoteForRent } from './NoteForRent';
import { CarInputs, FieldLabel } from './CarInputs';
import { CarScreenHeader } from './CarScreenHeader';
import { fareLines, prefillFrom, type CarFields } from './vehicleForm';

/**
 * prefillFrom hands back this same object when no saved car is marked as chosen, so it must never
 * be changed in place; edits spread the form into a new object instead.
 */
const EMPTY_CAR: CarFields = {
  license_plate: '',
  vehicle_color: '',
  vehicle_type: '',
  vehicle_transmission: '',
};

/** Makes sure the trip goes to an offered hired-driver service, at that service's own price. */
function useServiceToBook(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    try {
      // A one-time snapshot: the price looked up further down comes from this state too, not from
      // whatever the dispatch in between leaves behind.
      const state = store.getState();
      const trip = state.korvoTripState;
      const offered = rentalSuggestions({
        corp: state.kCoreServices.data_getServiceByCorp,
        group: trip.currentGroupService,
        typeService: 'RENTAL',
      });
      const target = serviceToBook(offered, trip.currentService);
      // When the trip already holds the target service, nothing is dispatched, and its current
      // price and currency stay as they are.
      if (
        target &&
        trip.currentService &&
        sameId(target.service_id, trip.currentService.service_id)
      ) {
        return;
      }
      // Runs before the check for a missing target, so an empty result replaces the old choice as
      // well; only the price update is skipped then.
      KorvoTripStateActions.selectCurrentService({ dispatch, currentService: target });
      if (!target) return;
      const estimate = listedEstimate(
        state.kCoreServices.data_postEstimateByServices,
        target.service_id,
      );
      // A service without a listed estimate gets 0 and no currency, so the price of the service
      // chosen before does not linger beside the new one.
      dispatch(
        KorvoTripStateActions.updateTripState({
          currentPrice: estimate?.price ?? 0,
          currency: estimate?.currency ?? '',
        }),
      );
    } catch {
      // Nothing is chosen then; the booking says so when it is pressed.
    }
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The car the hired driver will drive, the note and the fare; "findDriver" books the trip. */
export function ConfirmInfoVehicle({ navigation }: RootStackScreenProps<'ConfirmInfoVehicle'>) {
  const c = colors();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cars = useAppSelector((s) => s.kCoreVehicles.data_getCustomer_vehicle);
  // The initializer runs on the first render only and fills the form from cars the store already
  // has; later lists come in through the comparison below.
  const [car, setCar] = useState(() => prefillFrom(cars, EMPTY_CAR));

  useEffect(() => {
    // Not awaited, because the form can be used at once and does not need the call's return value.
    void KVehicleServices.getCustomerVehicle({ dispatch });
  }, [dispatch]);
  useServiceToBook();
  // A car chosen in the list (or a reloaded list) fills the form again.
  const [seenCars, setSeenCars] = useState(cars);
  // Compares references, so a reloaded list with equal contents counts as new. Setting state while
  // rendering makes React render again at once, and recording the list first is what stops that
  // from looping.
  if (seenCars !== cars) {
    setSeenCars(cars);
    // Starts from the current form, so typed text survives a list in which no car is chosen. If
    // one is, all four fields are replaced, including any the passenger has edited.
    setCar((form) => prefillFrom(cars, form));
  }

  const onPressBooking = () => {
    hapticFeedback(HapticFeedbackTypes.notificationSuccess);
    // Leaving first does not cut the handler short: the remaining steps use the captured car and
    // the store, not the mounted screen.
    navigation.goBack();
    // The form has no inputs for these two, so they are read at the moment of the press and sent
    // back along with the car.
    const { name_book_for, phone_book_for } = store.getState().kVehicleServices.vehicleInfo;
    KVehicleServices.setVehicleInfo({
      dispatch,
      payload: { ...car, name_book_for: name_book_for ?? '', phone_book_for: phone_book_for ?? '' },
    });
    // Creation receives only dispatch and getState, which is why the car has to be stored before
    // this call.
    void KorvoTripStateActions.onHandleTripCreate({ dispatch, getState: () => store.getState() });
  };
  const pressNavToChooseVehicle = async () => {
    // The list screen opens only after this load has resolved.
    await KCoreVehiclesActions.getCustomerVehicleList({ dispatch });
    navigation.navigate('VehicleList');
  };

  // The touchable around the body closes the keyboard on a tap beside the inputs; being marked as
  // not accessible, it does not swallow them into one element for screen readers. The vehicle-type
  // sheet sits in the footer without props because it opens on an event.
  return (
    <Screen
      testID="confirm-info-vehicle"
      style={{ backgroundColor: c.white }}
      keyboard={{ android: 'height' }}
      scroll
      header={<CarScreenHeader title="confirmInfoVehicle" onBack={() => navigation.goBack()} />}
      footer={
        <View style={styles.footer}>
          <AppButton testID="find-driver" title={i18n.t('findDriver')} onPress={onPressBooking} />
          <ModalVehicleListType />
        </View>
      }
    >
      <Touchable
        activeOpacity={1}
        style={styles.body}
        onPress={Keyboard.dismiss}
        accessible={false}
      >
        <View style={styles.titleRow}>
          <Text fw="700" fs={16}>
            {i18n.t('vehicleInformation')}
          </Text>
          <Touchable testID="choose-my-vehicle" onPress={() => void pressNavToChooseVehicle()}>
            <Text color={c.primary} fw="600">
              {i18n.t('chooseMyVehicle')}
            </Text>
          </Touchable>
        </View>
        <CarInputs
          car={car}
          onChange={(name, text) => setCar((form) => ({ ...form, [name]: text }))}
        />
        <FieldLabel textKey="noteForDriver" />
        <NoteForRent navigation={navigation} />
        <FareBlock />
      </Touchable>
    </Screen>
  );
}

/** The fare of the chosen service: its fee, the promotion's discount and what is left to pay. */
function FareBlock() {
  const c = colors();
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  const promotion = useAppSelector((s) => s.korvoTripState.currentPromotion);
  const destination = useAppSelector((s) => s.korvoTripState.waypointTwo);
  const prices = useAppSelector((s) => s.kCoreServices.data_postEstimateByServices);
  const estimating = useAppSelector((s) => s.kCoreServices.is_postEstimateByServices);
  const serviceId = service?.service_id;
  // Looked up by service in the estimates rather than taken from the trip's stored price, and 0
  // while no service is chosen or no estimate lists it.
  const price = serviceId === undefined ? 0 : (listedEstimate(prices, serviceId)?.price ?? 0);
  // With a price of 30000 and an applicable VALUE promotion of 5000, the total is 25000 once there
  // is a destination. Without one the total is null and 30000 comes back as the struck amount, so
  // the two never appear together.
  const lines = fareLines({
    price,
    promotion,
    serviceId,
    destination: hasDestination(destination),
  });
  // The placeholders take "visible" as content being ready, hence the negation: fee and total give
  // way to them while an estimate is loading.
  return (
    <View style={[styles.fare, { borderColor: c.border1 }]}>
      <Text fw="700" fs={16}>
        {i18n.t('billingInformation')}
      </Text>
      <View style={styles.fareRow}>
        <Text color={c.gray}>{i18n.t('serviceFee')}</Text>
        <PlaceHolderAnim width={70} height={16} visible={!estimating}>
          <Text testID="fare-fee">{lines.fee}</Text>
        </PlaceHolderAnim>
      </View>
      {lines.promotion !== null ? (
        <View style={styles.fareRow}>
          <Text color={c.gray}>{i18n.t('promotionRental')}</Text>
          <Text testID="fare-promotion" color={c.primary}>
            {lines.promotion}
          </Text>
        </View>
      ) : null}
      <View style={[styles.divider, { backgroundColor: c.border1 }]} />
      <View style={styles.fareRow}>
        <Text fw="700">{i18n.t('paidToCash')}</Text>
        {lines.total !== null ? (
          <PlaceHolderAnim width={70} height={16} visible={!estimating}>
            <Text fw="700" fs={16} testID="fare-total">
              {lines.total}
            </Text>
          </PlaceHolderAnim>
        ) : lines.struck !== null ? (
          <PlaceHolderAnim width={40} height={12} visible={!estimating}>
            <Text color={c.gray} style={styles.struck} testID="fare-struck">
              {lines.struck}
            </Text>
          </PlaceHolderAnim>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  headerLeft: { paddingHorizontal: 16 },
  body: { padding: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fare: { marginTop: 24, paddingTop: 16, borderTopWidth: 1 },
  fareRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  divider: { height: 1, marginTop: 12 },
  struck: { textDecorationLine: 'line-through' },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
