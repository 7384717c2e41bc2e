import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { GSpinner } from '../../../components/overlays/GSpinner';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { coordinatesOf, routeEstimateWaypoints, slotOrder } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';

/** The pause between the estimate's reply and the booking screen. */
export const AIRPORT_ESTIMATE_PAUSE_MS = 200;

const ROUTE_SLOTS = [0, 1];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The airport route input's own estimate: both ends priced, then the booking screen. Unlike the
 * main route input's it keeps the payment method and knows no change of destination.
 */
export function useEstimatePrice() {
  const store = useAppStore();
  const navigation = useNavigation();
  const waypoints = useAppSelector((s) => s.booking.waypoints);
  const regionId = useAppSelector((s) => s.booking.regionService?.region_id);
  const getEstimateServices = useCallback(async (): Promise<void> => {
    if (!regionId) return;
    // A cleared end is an empty record: nothing to price yet.
    const complete =
      ROUTE_SLOTS.every((slot) => waypoints[slot] !== undefined) &&
      slotOrder(waypoints).every((point) => coordinatesOf(point) !== null);
    if (!complete) return;
    GSpinner.show();
    const action = await store.dispatch(
      BookingActions.estimateByService({ waypoints: routeEstimateWaypoints(waypoints), regionId }),
    );
    await wait(AIRPORT_ESTIMATE_PAUSE_MS);
    GSpinner.hide();
    const reply = typeof action.payload === 'object' ? action.payload : undefined;
    if (reply?.code === 0) navigation.navigate('CreateBookingTrip');
  }, [store, navigation, waypoints, regionId]);
  return { getEstimateServices };
}
