import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { TRIP_ENDED_STATES, TRIP_RUNNING_STATES, TripState } from '../../config';
import { Routes } from '../../navigation/Routes';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import {
  coordinatesOf,
  isCustomerPaymentMethod,
  isRecord,
  routeEstimateWaypoints,
  sameId,
  slotOrder,
} from '../../store/records';
import type { CustomerPaymentMethod, PaymentMethodChoice } from '../../store/records';
import { chosenService } from '../../store/slices/BookingOperations';
import { BookingActions } from '../../store/slices/BookingSlice';
import { hapticFeedback, HapticFeedbackTypes } from '../../utils/Haptics';
import { useFreshPricesAfterBooking } from '../../utils/hooks/useFreshPricesAfterBooking';
import * as NavigationService from '../../utils/NavigationService';
import { isValidPaymentMethod, paymentIdOf } from '../trip/panel';
import { warnPaymentUnavailable } from '../trip/warnings';

/** The trip record is read this long after a trip starts or moves on. */
export const TRIP_INFO_DELAY_MS = 1500;
/** After a create has settled, the book button waits this long before it books again. */
export const BOOK_GUARD_MS = 2000;

/** The passenger's method the choice names, by id compared as text: a bare id or a record's. */
function listedMethod(methods: unknown, choice: PaymentMethodChoice | undefined) {
  const wanted = isRecord(choice) ? choice.id : choice;
  if (!Array.isArray(methods) || wanted === undefined || wanted === null) return undefined;
  return (methods as unknown[]).find(
    (method): method is CustomerPaymentMethod =>
      isCustomerPaymentMethod(method) && sameId(method.id, wanted),
  );
}

/** The name the unavailable-method warning gives: the listed method's, else the choice's own. */
function methodName(methods: unknown, choice: PaymentMethodChoice | undefined): string {
  const listed = listedMethod(methods, choice);
  if (listed) return listed.name;
  if (!isRecord(choice)) return '';
  const { name, code } = choice as { name?: unknown; code?: unknown };
  if (typeof name === 'string' && name !== '') return name;
  return typeof code === 'string' ? code : '';
}

/** The passenger's first method with the bare id's payment id, as the payment cell shows it. */
export function methodOfPaymentId(methods: unknown, paymentId: number) {
  if (!Array.isArray(methods)) return undefined;
  return (methods as unknown[]).find(
    (method): method is CustomerPaymentMethod =>
      isCustomerPaymentMethod(method) && paymentIdOf(method) === paymentId,
  );
}

/**
 * The book button: checks that the chosen service takes the chosen method, then sends one
 * create at a time. Taps while it runs and for a while after it settled are dropped, so a
 * double tap books once. The outcome arrives through the trip state, not here.
 */
export function useHandleCreateTrip(): () => void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Not drawn: a plain flag, and left running after unmount (it only touches itself).
  const busy = useRef(false);

  return useCallback(() => {
    hapticFeedback(HapticFeedbackTypes.notificationSuccess);
    const { booking, common } = store.getState();
    const methods = common.customerPayment.customerPaymentMethods;
    const choice = booking.currentPaymentMethod;
    if (!isValidPaymentMethod({ currentPaymentMethod: choice, service: chosenService(booking) })) {
      warnPaymentUnavailable(methodName(methods, choice));
      return;
    }
    if (busy.current) return;
    busy.current = true;
    // A bare id is never sent: the method the payment cell shows for it goes instead. Without
    // one the create refuses by itself.
    if (!isRecord(choice)) {
      const id = paymentIdOf(choice);
      const method = id === undefined ? undefined : methodOfPaymentId(methods, id);
      if (method) dispatch(BookingActions.setCurrentPaymentMethod(method));
    }
    const create = booking.isNoDestination
      ? BookingActions.createNoDestination()
      : BookingActions.createTrip_v2();
    void dispatch(create).finally(() => {
      setTimeout(() => {
        busy.current = false;
      }, BOOK_GUARD_MS);
    });
  }, [dispatch, store]);
}

/**
 * The screen's reactions to the store: a running trip opens the in-trip screen (and reads the
 * trip shortly after), an ended one starts over once the screen is in front, a booking that ended
 * without its trip asks fresh prices of the route, a search without a driver drops the favourite
 * driver, and each chosen service asks for favourite drivers nearby.
 */
export function useCreateBookingReactions(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const focused = useIsFocused();
  const tripState = useAppSelector((s) => s.booking.tripState);
  const currentServices = useAppSelector((s) => s.booking.currentServices);

  useEffect(() => {
    dispatch(BookingActions.updateScreenCreateTripAvailable(true));
  }, [dispatch]);

  // Forwarded only from the front: covered, the in-trip screen is already above, and a screen
  // over it (the chat) stays where it is.
  useEffect(() => {
    if (focused && TRIP_RUNNING_STATES.includes(tripState))
      NavigationService.navigate(Routes.BookingInTrip);
  }, [focused, tripState]);

  useEffect(() => {
    if (!TRIP_RUNNING_STATES.includes(tripState)) return;
    // The trip of this change, even if another has begun when the timer fires. The timer is
    // not cleared on unmount: it only loads into the store.
    const tripId = store.getState().booking.currentTripId;
    setTimeout(() => {
      void dispatch(BookingActions.getTripInfo({ tripId }));
    }, TRIP_INFO_DELAY_MS);
  }, [dispatch, store, tripState]);

  useEffect(() => {
    if (focused && TRIP_ENDED_STATES.includes(tripState)) {
      dispatch(BookingActions.updateTripStatus(TripState.SELECT_SERVICE));
    }
    if (tripState === TripState.NOT_FOUND) dispatch(BookingActions.resetFavoriteDriver());
  }, [dispatch, focused, tripState]);

  useFreshPricesAfterBooking(tripState, () => {
    const { isNoDestination, regionService, waypoints } = store.getState().booking;
    // A booking without a destination carries no price.
    if (isNoDestination || !regionService?.region_id) return;
    if (!slotOrder(waypoints).every((point) => coordinatesOf(point) !== null)) return;
    void dispatch(
      BookingActions.estimateByService({
        waypoints: routeEstimateWaypoints(waypoints),
        regionId: regionService.region_id,
      }),
    );
  });

  useEffect(() => {
    if (isRecord(currentServices) && 'service_id' in currentServices) {
      void dispatch(BookingActions.getListFavoriteDriverNear());
    }
  }, [dispatch, currentServices]);
}
