import { useEffect, useRef } from 'react';
import { FeatureCodes, isFeatureOn } from '../../../store/groups/HomeScreensActions';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { hapticFeedback, HapticFeedbackTypes } from '../../../utils/Haptics';
import { serviceDiscount } from '../../../store/servicePrice';
import { warnPaymentUnavailable } from '../../trip/warnings';
import { customerMethodOf, isValidPaymentMethod, priceFieldsFor } from '../../trip/panel';

/** After a booking's reply, taps wait this long before they count again. */
export const BOOKING_GUARD_MS = 2000;

/** The book-for-another chip shows only with the feature on and outside airport mode. */
export const showsBookForAnother = (state: RootState): boolean =>
  isFeatureOn(state.kHomeScreens.data_config, FeatureCodes.DAT_HO) && !state.airport.airportEnable;

const orNull = (value: string | undefined): string | null =>
  value !== undefined && value !== '' ? value : null;

/**
 * The book button: checks the payment method, then sends one booking at a time. Taps during a
 * booking and for a while after its reply are dropped, so a double tap books once.
 */
export function useBooking(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const busy = useRef(false);
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(release.current), []);

  return async () => {
    hapticFeedback(HapticFeedbackTypes.notificationSuccess);
    const state = store.getState();
    const trip = state.korvoTripState;
    const service = trip.currentService;
    const method = trip.currentPaymentMethod;
    if (!isValidPaymentMethod({ currentPaymentMethod: method, service })) {
      const name = (method as { name?: unknown } | null)?.name;
      warnPaymentUnavailable(typeof name === 'string' ? name : undefined);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    // The booked service's own price, whatever changed since it was drawn.
    const prices = state.booking.priceByServices;
    const price = priceFieldsFor(service, prices, trip.waypointTwo);
    dispatch(KorvoTripStateActions.updateTripState(price));
    const estimate = service ? prices[service.service_id] : undefined;
    const vehicle = state.kVehicleServices.vehicleInfo;
    const forAnother = showsBookForAnother(state);
    try {
      await dispatch(
        BookingActions.createTrip({
          tax: false,
          discount: serviceDiscount(trip.currentPromotion, service?.service_id, price.currentPrice),
          priceToken: estimate?.priceToken,
          customerPaymentMethod:
            customerMethodOf(state.common.customerPayment.customerPaymentMethods, method) ?? null,
          passenger_name: forAnother ? orNull(vehicle.name_book_for) : null,
          passenger_phone: forAnother ? orNull(vehicle.phone_book_for) : null,
        }),
      );
    } finally {
      release.current = setTimeout(() => {
        busy.current = false;
      }, BOOKING_GUARD_MS);
    }
  };
}
