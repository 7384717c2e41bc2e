import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  BottomSheet,
  BottomSheetScrollView,
  type BottomSheetHandle,
  type SnapPoint,
} from '../../../components/kit';
import { TripState } from '../../../config';
import { Routes } from '../../../navigation/Routes';
import { KCoreTripActions } from '../../../store/groups/KCoreTripActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { useSafeInsets } from '../../../utils/hooks/useSafeInsets';
import { NavigationService } from '../../../utils/NavigationService';
import type { StarEntry, TemplateEntry } from '../../booking-route/tripEndSettings';
import {
  BottomSheetHeader,
  CancelTrip,
  DriverInfor,
  PaymentInfoComponent,
  TripInfoComponent,
  WaypointsComponent,
} from '../components';

/** The phases the sheet draws in; the driver at the door shows what waiting shows. */
export const IN_TRIP_STATES: readonly string[] = [
  TripState.COMING,
  TripState.WAITING,
  TripState.ARRIVED,
  TripState.JOURNEY,
  TripState.FINISHED,
];

const ASKS_TRIP_INFO: readonly string[] = [
  TripState.COMING,
  TripState.WAITING,
  TripState.ARRIVED,
  TripState.JOURNEY,
];

/** The low resting height over the bottom inset, and the full one when the content is taller. */
export function inTripSnapPoints(
  bottomInset: number,
  contentHeight: number,
  windowHeight: number,
): [number, SnapPoint] {
  const b = Math.max(bottomInset, 12);
  const full = contentHeight > windowHeight - bottomInset - b;
  return [b + 250, full ? '100%' : contentHeight];
}

/** The trip from the driver's acceptance to its end: the driver, figures, route, bill and cancel. */
export const InTripBottomSheet = memo(function InTripBottomSheet() {
  const dispatch = useAppDispatch();
  const tripState = useAppSelector((s) => s.booking.tripState);
  const tripId = useAppSelector((s) => s.booking.currentTripId);
  const [isShowDetails, setShowDetails] = useState(false);
  const [seenState, setSeenState] = useState(tripState);
  if (seenState !== tripState) {
    setSeenState(tripState);
    // A driver taking the trip again closes the pulled-up view's button; the sheet stays.
  }

  useEffect(() => {
    if (ASKS_TRIP_INFO.includes(tripState)) {
      void dispatch(BookingActions.getTripInfo({ tripId }));
    }
    if (tripState === TripState.JOURNEY) {
      void KCoreTripActions.getImageFeedbackFromDriver({ dispatch, tripId });
    }
  }, [tripState, tripId, dispatch]);

  if (!IN_TRIP_STATES.includes(tripState)) return null;
  return <InTripSheet isShowDetails={isShowDetails} setShowDetails={setShowDetails} />;
});

interface InTripSheetProps {
  isShowDetails: boolean;
  setShowDetails: (shown: boolean) => void;
}

function InTripSheet({ isShowDetails, setShowDetails }: InTripSheetProps) {
  const insets = useSafeInsets();
  const { width, height } = useWindowDimensions();
  const sheet = useRef<BottomSheetHandle>(null);
  const [contentHeight, setContentHeight] = useState(3400);
  const [contentByStarSelected, setContentByStarSelected] = useState<StarEntry | null>(null);
  const [ratingTemplateSelected, setRatingTemplateSelected] = useState<TemplateEntry[]>([]);
  const tripId = useAppSelector((s) => s.booking.currentTripId);
  const tripInfo = useAppSelector((s) => s.booking.tripInfo);
  const snapPoints = useMemo(
    () => inTripSnapPoints(insets.bottom, contentHeight, height),
    [insets.bottom, contentHeight, height],
  );

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <BottomSheet
        ref={sheet}
        snapPoints={snapPoints}
        index={0}
        scrollable
        handle={false}
        animateOnMount={false}
        topInset={insets.top}
        backgroundStyle={styles.transparent}
        onChange={(index) => setShowDetails(index > 0)}
      >
        <BottomSheetScrollView
          testID="in-trip-sheet"
          onContentSizeChange={(_w: number, h: number) => setContentHeight(h)}
        >
          <View style={[styles.panel, { width, minHeight: height }]}>
            <BottomSheetHeader
              isShowDetails={isShowDetails}
              onPressClose={() => sheet.current?.snapToIndex(0)}
            />
            <DriverInfor
              contentByStarSelected={contentByStarSelected}
              setContentByStarSelected={setContentByStarSelected}
              ratingTemplateSelected={ratingTemplateSelected}
              setRatingTemplateSelected={setRatingTemplateSelected}
            />
            <TripInfoComponent tripId={tripId} tripInfo={tripInfo} />
            <WaypointsComponent />
            <View style={styles.band} />
            <View style={styles.band} />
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
  transparent: { backgroundColor: 'transparent' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  band: { height: 5, backgroundColor: '#F6F9FF' },
  end: { height: 50 },
});
