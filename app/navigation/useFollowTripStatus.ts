import { useEffect } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { BookingActions } from '../store/slices/BookingSlice';
import {
  handleNavigationTripState,
  handleNavigationTripStateV2,
  showMessageWithTripState,
} from './tripStatusNavigation';
import { startTripStatusPolling, type TripPollers } from './tripStatusNavigationPolling';

/** The booking flows that follow their trip in `booking.tripState`. */
export type TripFlow = 'route' | 'classic';

/**
 * What an in-trip screen does for as long as it is mounted: at mount and at every change of the
 * booking's phase, show the phase, take the flow's way out when the trip has ended, and poll the
 * trip as the phase needs; a repeated report of the same phase does nothing. Once the first phase
 * has been handled, the screen counts as a create screen shown, so an ended trip later returns to
 * the flow's create screen; a mount in an ended state before that resets to the tabs. Unmounting
 * stops every timer.
 */
export function useFollowTripStatus(flow: TripFlow): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const tripState = useAppSelector((state) => state.booking.tripState);

  useEffect(() => {
    const navigateFor = flow === 'route' ? handleNavigationTripStateV2 : handleNavigationTripState;
    const booking = () => store.getState().booking;
    const pollers: TripPollers = {
      pollStatus: () =>
        void dispatch(BookingActions.trackingTrip({ tripId: booking().currentTripId })),
      pollDriver: () =>
        void dispatch(BookingActions.trackingDriver({ tripId: booking().currentTripId })),
    };
    const { currentTripId, screenCreateTripAvailable } = booking();
    showMessageWithTripState(tripState);
    navigateFor({ tripState, tripId: currentTripId, screenCreateTripAvailable });
    return startTripStatusPolling(tripState, pollers);
  }, [flow, tripState, store, dispatch]);

  // After the first reaction above: effects run in the order they are declared.
  useEffect(() => {
    dispatch(BookingActions.updateScreenCreateTripAvailable(true));
  }, [dispatch]);
}
