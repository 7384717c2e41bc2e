import { memo, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  BottomSheet,
  BottomSheetScrollView,
  type BottomSheetHandle,
  type SnapPoint,
} from '../../../components/kit';
import { TripState } from '../../../config';
import { Routes } from '../../../navigation/Routes';
import { useAppSelector } from '../../../store/hooks';
import { NavigationService } from '../../../utils/NavigationService';
import { useChange } from '../../../utils/hooks/useChange';
import { useSafeInsets } from '../../../utils/hooks/useSafeInsets';
import {
  BottomSheetHeader,
  CancelTrip,
  PaymentInfoComponent,
  TripInfoComponent,
} from '../../booking-classic/components';
import { DriverInfor } from './DriverInfor';
import { IN_TRIP_SHEET_STATES, useInTripSheet } from './useInTripSheet';
import { WaypointsComponent } from './WaypointsComponent';

/** Until the content is measured the sheet may reach the top. */
const UNMEASURED_HEIGHT = 3400;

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
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const sheet = useRef<BottomSheetHandle>(null);
  const [isShowDetails, setIsShowDetails] = useState(false);
  const [contentHeight, setContentHeight] = useState(UNMEASURED_HEIGHT);
  const tripId = useAppSelector((s) => s.booking.currentTripId);
  const tripInfo = useAppSelector((s) => s.booking.tripInfo);

  const bottom = Math.max(insets.bottom, 12);
  const snapPoints = useMemo<readonly SnapPoint[]>(
    () => [
      bottom + 250,
      contentHeight > height - insets.bottom - bottom ? '100%' : Math.round(contentHeight),
    ],
    [bottom, contentHeight, height, insets.bottom],
  );

  // The driver now on the way: the close button goes, the sheet stays where it is.
  useChange(tripState, (phase) => {
    if (phase === TripState.COMING) setIsShowDetails(false);
  });

  return (
    // Above the map, which keeps its own touches around the sheet.
    <View style={styles.layer} pointerEvents="box-none">
      <BottomSheet
        ref={sheet}
        snapPoints={snapPoints}
        index={0}
        scrollable
        handle={false}
        animateOnMount={false}
        topInset={insets.top}
        backgroundStyle={styles.clear}
        onChange={(index) => setIsShowDetails(index === 1)}
      >
        <BottomSheetScrollView
          testID="in-trip-sheet"
          bounces={false}
          style={{ width }}
          onContentSizeChange={(_w: number, h: number) => setContentHeight(h)}
        >
          <View style={[styles.panel, { width }]}>
            <BottomSheetHeader
              isShowDetails={isShowDetails}
              onPressClose={() => sheet.current?.snapToIndex(0)}
            />
            <DriverInfor />
            <View style={styles.gap} />
            <TripInfoComponent tripId={tripId} tripInfo={tripInfo} />
            <WaypointsComponent />
            <View style={styles.gap} />
            <View style={styles.gap} />
            <PaymentInfoComponent />
            <CancelTrip
              onPressCancelTrip={() => NavigationService.navigate(Routes.CancellationReasons)}
            />
            <View style={styles.end} />
          </View>
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 3 },
  clear: { backgroundColor: 'transparent' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  gap: { height: 5, backgroundColor: '#F2F4F4' },
  end: { height: 50 },
});
