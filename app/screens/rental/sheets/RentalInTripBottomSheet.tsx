import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, Touchable } from '../../../components/kit';
import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { KCoreTripActions } from '../../../store/groups/KCoreTripActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { SheetCloseButton, TripSheetFrame } from '../../trip/sheets';
import {
  RentalDriverBlock,
  RentalPaymentInfo,
  RentalTripInfo,
  RentalWaypoints,
} from './inTripBlocks';

/** The phases the sheet draws in; the driver at the door is followed as while waiting. */
export const RENTAL_IN_TRIP_STATES: readonly string[] = [
  TripState.COMING,
  TripState.WAITING,
  TripState.ARRIVED,
  TripState.JOURNEY,
];

/** Before the journey the passenger may still cancel. */
const CANCELLABLE: readonly string[] = [TripState.COMING, TripState.WAITING, TripState.ARRIVED];

/** The resting height over the bottom inset. */
const REST_HEIGHT = 180;

/**
 * The reloads the sheet asks on each phase and trip: the trip record (the passenger's car among
 * it) once the driver waits or drives, and the driver's photos of the car on the journey.
 */
function useTripReloads(tripState: string, tripId: string | number | null) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // Both reloads are of a known trip; without its id there is nothing to ask for yet.
    if (tripId === null || tripId === '') return;
    if (tripState === TripState.JOURNEY || tripState === TripState.WAITING) {
      void KCoreTripActions.getTrip({ dispatch, tripId });
    }
    if (tripState === TripState.JOURNEY) {
      void KCoreTripActions.getImageFeedbackFromDriver({ dispatch, tripId });
    }
  }, [tripState, tripId, dispatch]);
}

/** The hired driver's running trip: driver, trip facts, route, the car's details, bill, cancel. */
export function RentalInTripBottomSheet() {
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const tripId = useAppSelector((s) => s.korvoTripState.tripId);
  const [isShowDetails, setShowDetails] = useState(false);
  const [seenState, setSeenState] = useState(tripState);
  if (seenState !== tripState) {
    setSeenState(tripState);
    // A driver coming (again) shows the sheet at rest.
    if (tripState === TripState.COMING) setShowDetails(false);
  }
  useTripReloads(tripState, tripId);
  if (!RENTAL_IN_TRIP_STATES.includes(tripState)) return null;
  return (
    <TripSheetFrame
      isShowDetails={isShowDetails}
      onShowDetails={setShowDetails}
      radius={10}
      fillWindow
      restHeight={REST_HEIGHT}
      cancellable={CANCELLABLE.includes(tripState)}
      Header={RentalSheetHeader}
    >
      <RentalDriverBlock />
      <View style={styles.band} />
      <RentalTripInfo />
      <RentalWaypoints />
      <View style={styles.band} />
      {tripState === TripState.JOURNEY ? <InfoVehicleRow /> : null}
      <View style={styles.band} />
      <RentalPaymentInfo />
    </TripSheetFrame>
  );
}

interface RentalSheetHeaderProps {
  isShowDetails: boolean;
  onPressClose: () => void;
}

/** At rest the trip's status line; pulled up, the way back down and the sheet's title. */
function RentalSheetHeader({ isShowDetails, onPressClose }: RentalSheetHeaderProps) {
  const c = colors();
  const status = useAppSelector((s) => s.korvoTripState.korvoTripStateStatus);
  if (isShowDetails) {
    return (
      <View testID="sheet-header">
        <View style={styles.fullBar}>
          <SheetCloseButton onPress={onPressClose} style={styles.close} />
          <Text fw="700" fs={17} testID="sheet-header-title">
            {i18n.t('tripInformation')}
          </Text>
        </View>
        <View style={styles.band} />
      </View>
    );
  }
  return (
    <View style={styles.restBar} testID="sheet-header">
      <Text fw="700" fs={13} style={styles.status} numberOfLines={1} testID="sheet-header-title">
        {(status || '').toUpperCase()}
      </Text>
      <View style={[styles.divider, { backgroundColor: c.neutral300 }]} />
    </View>
  );
}

function InfoVehicleRow() {
  return (
    <Touchable
      testID="info-vehicle"
      accessibilityRole="button"
      onPress={() => AppEventEmitter.emit(AppEvents.OPEN_MODAL_INFO_OTP)}
      style={styles.infoRow}
    >
      <Text fw="700" fs={15}>
        {i18n.t('infoVehicle')}
      </Text>
      <Icon source={images.Info_vehicle} size={32} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  band: { height: 5, backgroundColor: '#F6F9FF' },
  fullBar: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 8 },
  close: { marginRight: 4 },
  restBar: { paddingTop: 20 },
  status: { textAlign: 'center', marginHorizontal: 16, marginBottom: 12 },
  divider: { height: 1, marginHorizontal: 16 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
});
