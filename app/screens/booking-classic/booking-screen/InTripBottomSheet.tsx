/*
 * Shows the sheet of an accepted trip and asks for the data it needs as the phase changes. The
 * outer component watches the phase, sends the requests and draws nothing outside the listed
 * phases; the inner one lays out the content and holds the rating choices. The pulled-up flag
 * lives in the outer component, so it outlasts a phase without the sheet, while the rating choices
 * are lost with it.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TripState } from '../../../config';
import { KCoreTripActions } from '../../../store/groups/KCoreTripActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { BookingActions } from '../../../store/slices/BookingSlice';
import type { StarEntry, TemplateEntry } from '../../trip/sheets';
import {
  DriverInfor,
  PaymentInfoComponent,
  TripInfoComponent,
  TripSheetFrame,
  WaypointsComponent,
} from '../../trip/sheets';

/** The phases the sheet draws in; the driver at the door shows what waiting shows. */
export const IN_TRIP_STATES: readonly string[] = [
  TripState.COMING,
  TripState.WAITING,
  TripState.ARRIVED,
  TripState.JOURNEY,
  TripState.FINISHED,
];

/**
 * FINISHED is missing on purpose of the check below: the sheet still draws then, from what the
 * store already holds, without asking again.
 */
const ASKS_TRIP_INFO: readonly string[] = [
  TripState.COMING,
  TripState.WAITING,
  TripState.ARRIVED,
  TripState.JOURNEY,
];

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

  // Runs on mount and whenever the phase or the trip id changes, so going from COMING to WAITING
  // reads the same trip again. Entering JOURNEY sends both requests, and neither waits for the
  // other.
  useEffect(() => {
    if (ASKS_TRIP_INFO.includes(tripState)) {
      void dispatch(BookingActions.getTripInfo({ tripId }));
    }
    if (tripState === TripState.JOURNEY) {
      void KCoreTripActions.getImageFeedbackFromDriver({ dispatch, tripId });
    }
  }, [tripState, tripId, dispatch]);

  // This return must stay below the hooks, since React needs the same hooks on every render.
  if (!IN_TRIP_STATES.includes(tripState)) return null;
  return <InTripSheet isShowDetails={isShowDetails} setShowDetails={setShowDetails} />;
});

interface InTripSheetProps {
  isShowDetails: boolean;
  setShowDetails: (shown: boolean) => void;
}

function InTripSheet({ isShowDetails, setShowDetails }: InTripSheetProps) {
  // Both choices are kept above DriverInfor, which receives the values with their setters; a newly
  // mounted sheet starts with none.
  const [contentByStarSelected, setContentByStarSelected] = useState<StarEntry | null>(null);
  const [ratingTemplateSelected, setRatingTemplateSelected] = useState<TemplateEntry[]>([]);
  const tripId = useAppSelector((s) => s.booking.currentTripId);
  const tripInfo = useAppSelector((s) => s.booking.tripInfo);

  return (
    <TripSheetFrame
      isShowDetails={isShowDetails}
      onShowDetails={setShowDetails}
      radius={10}
      fillWindow
    >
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
    </TripSheetFrame>
  );
}

const styles = StyleSheet.create({
  band: { height: 5, backgroundColor: '#F6F9FF' },
});
