import { useEffect } from 'react';
import { TripState } from '../../../config';
import { KVehicleServices } from '../../../store/groups/KVehicleServices';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { isRecord } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { useDeviceListener } from '../../../utils/hooks/useDeviceListener';
import { useFreshPricesAfterBooking } from '../../../utils/hooks/useFreshPricesAfterBooking';
import { BOOKING_NOTE_EVENT } from './components/OptionsView';

/**
 * What the panel does beside drawing, also while the trip screen covers it: it keeps the note the
 * note screen sends back, steps the booking back after a search that found nobody or a
 * cancellation, and forgets who the trip was for once it is paid.
 */
export function usePanelReactions(): void {
  const dispatch = useAppDispatch();
  const tripState = useAppSelector((s) => s.booking.tripState);

  useDeviceListener(BOOKING_NOTE_EVENT, (payload) => {
    const { note, isTax } = isRecord(payload) ? payload : {};
    dispatch(
      BookingActions.setNote({
        noteDriver: typeof note === 'string' ? note.trim() : '',
        isTax: isTax === true,
      }),
    );
  });

  useReturnToChoice(tripState);
}

/**
 * A search that found nobody, or the passenger's cancellation, brings the choice of service back;
 * every booking that ended without its trip asks fresh prices; a paid trip forgets the car and the
 * person it was for.
 */
export function useReturnToChoice(tripState: string): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    if (tripState === TripState.NOT_FOUND || tripState === TripState.CCANCELLED) {
      dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: TripState.SELECT_SERVICE }));
    } else if (tripState === TripState.PAID) {
      KVehicleServices.clearDataVehicle({ dispatch });
    }
  }, [dispatch, tripState]);
  useFreshPricesAfterBooking(tripState, () => {
    const { distanceJourney, currentDuration } = store.getState().korvoTripState;
    void KorvoTripStateActions.autoPostEstimateByServices({
      dispatch,
      getState: () => store.getState(),
      distanceJourney,
      currentDuration,
    });
  });
}
