import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TripState } from '../../../config';
import { useAppSelector } from '../../../store/hooks';
import { useChange } from '../../../utils/hooks/useChange';
import { PaymentInfoComponent, TripInfoComponent, TripSheetFrame } from '../../trip/sheets';
import { DriverInfor } from './DriverInfor';
import { IN_TRIP_SHEET_STATES, useInTripSheet } from './useInTripSheet';
import { WaypointsComponent } from './WaypointsComponent';

/**
 * The running trip's sheet over the map: the driver, the trip's facts and points, the bill and
 * the way to cancel. Its upkeep runs for the screen's whole life; it draws only while the trip runs.
 */
export const InTripSheet = memo(function InTripSheet() {
  const { tripState } = useInTripSheet();
  if (!IN_TRIP_SHEET_STATES.includes(tripState)) return null;
  return <TripSheet tripState={tripState} />;
});

function TripSheet({ tripState }: { tripState: string }) {
  const [isShowDetails, setIsShowDetails] = useState(false);
  const tripId = useAppSelector((s) => s.booking.currentTripId);
  const tripInfo = useAppSelector((s) => s.booking.tripInfo);

  // The driver now on the way: the close button goes, the sheet stays where it is.
  useChange(tripState, (phase) => {
    if (phase === TripState.COMING) setIsShowDetails(false);
  });

  return (
    <TripSheetFrame isShowDetails={isShowDetails} onShowDetails={setIsShowDetails} radius={16}>
      <DriverInfor />
      <View style={styles.gap} />
      <TripInfoComponent tripId={tripId} tripInfo={tripInfo} />
      <WaypointsComponent />
      <View style={styles.gap} />
      <View style={styles.gap} />
      <PaymentInfoComponent />
    </TripSheetFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5, backgroundColor: '#F2F4F4' },
});
