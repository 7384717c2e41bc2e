import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { TRIP_ENDED_STATES, TRIP_RUNNING_STATES, TripState } from '../../../config';
import { Routes } from '../../../navigation/Routes';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { BookingActions } from '../../../store/slices/BookingSlice';
import * as NavigationService from '../../../utils/NavigationService';

/** The trip record is read this long after a trip starts or moves on. */
export const TRIP_INFO_DELAY_MS = 1500;

/**
 * The booking screen's own work: once a trip exists it opens the trip screen and reads the trip
 * shortly after; back in front after a booking ended without a trip, it starts the panel over.
 */
export function useCreateTrip(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const focused = useIsFocused();
  const tripState = useAppSelector((s) => s.booking.tripState);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!TRIP_RUNNING_STATES.includes(tripState)) return;
    NavigationService.navigate(Routes.BookingScreen);
    // The trip of this change, even if another has begun when the timer fires.
    const tripId = store.getState().booking.currentTripId;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void dispatch(BookingActions.getTripInfo({ tripId }));
    }, TRIP_INFO_DELAY_MS);
    timers.current.add(timer);
  }, [dispatch, store, tripState]);

  useEffect(() => {
    if (focused && TRIP_ENDED_STATES.includes(tripState)) {
      dispatch(BookingActions.updateTripStatus(TripState.SELECT_SERVICE));
    }
  }, [dispatch, focused, tripState]);

  useEffect(() => {
    dispatch(BookingActions.updateScreenCreateTripAvailable(true));
    const pending = timers.current;
    // A left screen reads no trip.
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [dispatch]);
}
