import { useEffect } from 'react';
import { TripState } from '../../../config';
import { KVehicleServices } from '../../../store/groups/KVehicleServices';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { useFreshPricesAfterBooking } from '../../../utils/hooks/useFreshPricesAfterBooking';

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
