import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { GSpinner } from '../../components/overlays/GSpinner';
import { useAppStore } from '../../store/hooks';
import {
  coordinatesOf,
  routeEstimateWaypoints,
  slotOrder,
  toDestinationPoint,
} from '../../store/records';
import { chosenService } from '../../store/slices/BookingOperations';
import { BookingActions } from '../../store/slices/BookingSlice';
import {
  getLocalLastPaymentOfListPayments,
  PaymentServiceKind,
} from '../../store/slices/lastPaymentMethod';
import { AppEventEmitter } from '../../utils/AppEventEmitter';
import { EventApp } from '../../utils/AppUtils';

/** The waits around an estimate: before it reads the route, and after its reply. */
export const ESTIMATE_WAIT_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A route every point of which has a position; anything else is not worth a price. */
const located = (points: readonly unknown[]) =>
  points.length > 0 && points.every((point) => coordinatesOf(point) !== null);

/** Prices the route in the store and, on success, opens the booking screen. */
export function useEstimatePrice() {
  const store = useAppStore();
  const navigation = useNavigation();
  const getEstimateServices = useCallback(async () => {
    await wait(ESTIMATE_WAIT_MS);
    const { booking, common } = store.getState();
    const { isAirport, isChangeWaypoint, regionService, waypoints } = booking;
    // Read before the estimate: the service the route is priced for.
    const allowedIds = (chosenService(booking)?.list_payment ?? []).map((entry) =>
      typeof entry === 'object' ? entry.payment_id : entry,
    );
    if (isAirport) AppEventEmitter.emit(EventApp.PICK_IN_MAP, { visiable: false });
    // The empty region (id 0) is no region either: its services have not come.
    if (!regionService?.region_id) return undefined;
    const points = slotOrder(waypoints);
    if (!located(points)) return undefined;

    if (isChangeWaypoint) {
      const [pickup, destination] = points;
      if (!pickup || !destination) return undefined;
      const action = await store.dispatch(
        BookingActions.destinationEstimate({
          waypoints: toDestinationPoint(pickup),
          destination: toDestinationPoint(destination),
        }),
      );
      if (action.payload === undefined || typeof action.payload === 'string') return undefined;
      if (action.payload.code !== 0) return undefined;
      navigation.dispatch(StackActions.popTo('BookingInTrip'));
      store.dispatch(BookingActions.setIsChangeWaypoint(false));
      return undefined;
    }

    GSpinner.show();
    const action = await store.dispatch(
      BookingActions.estimateByService({
        waypoints: routeEstimateWaypoints(waypoints),
        regionId: regionService.region_id,
      }),
    );
    await wait(ESTIMATE_WAIT_MS);
    GSpinner.hide();
    const reply = typeof action.payload === 'object' ? action.payload : undefined;
    if (reply?.code === 0) {
      const method = getLocalLastPaymentOfListPayments(
        common.customerPayment.customerPaymentMethods,
        allowedIds,
        PaymentServiceKind.BIKECARAIRPORT,
      );
      store.dispatch(BookingActions.updateState({ currentPaymentMethod: method ?? null }));
      navigation.navigate('CreateBookingTrip');
    }
    return action;
  }, [store, navigation]);
  return { getEstimateServices };
}
