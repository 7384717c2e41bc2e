import { useEffect, useMemo } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { BookingActions } from '../store/slices/BookingSlice';
import {
  handleNavigationTripState,
  handleNavigationTripStateV2,
  showMessageWithTripState,
} from './tripStatusNavigation';
import {
  oneInFlight,
  startTripStatusPolling,
  type TripPollers,
} from './tripStatusNavigationPolling';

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

  // Made once for the screen's life: a request still out when the phase changes keeps the next
  // phase's first poll of its kind from going out beside it.
  const pollers = useMemo((): TripPollers => {
    const tripId = () => store.getState().booking.currentTripId;
    return {
      pollStatus: oneInFlight(() => dispatch(BookingActions.trackingTrip({ tripId: tripId() }))),
      pollDriver: oneInFlight(() => dispatch(BookingActions.trackingDriver({ tripId: tripId() }))),
    };
  }, [store, dispatch]);

  useEffect(() => {
    const navigateFor = flow === 'route' ? handleNavigationTripStateV2 : handleNavigationTripState;
    const { currentTripId, screenCreateTripAvailable } = store.getState().booking;
    showMessageWithTripState(tripState);
    navigateFor({ tripState, tripId: currentTripId, screenCreateTripAvailable });
    return startTripStatusPolling(tripState, pollers);
  }, [flow, tripState, store, pollers]);

  // After the first reaction above: effects run in the order they are declared.
  useEffect(() => {
    dispatch(BookingActions.updateScreenCreateTripAvailable(true));
  }, [dispatch]);
}
