// The panel's reactions to the store: the price of the chosen service, the payment method that
// fits it, and the warning for a promotion that does not apply to it.
import { useCallback, useEffect, useRef } from 'react';
import { MMKVKeys } from '../../../config';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import type { CustomerPaymentMethod, Service } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import type { TripPaymentMethod } from '../../../store/slices/KorvoTripStateReducer';
import {
  getLocalLastPaymentOfListPayments,
  PaymentServiceKind,
} from '../../../store/slices/lastPaymentMethod';
import { useChange } from '../../../utils/hooks/useChange';
import { MMKVManager } from '../../../utils/MMKVManager';
import { usePromotionFit } from '../../trip/panel';
import { warnPaymentUnavailable } from '../../trip/warnings';
import {
  allowsMethod,
  customerMethodOf,
  firstAllowedMethod,
  isCompleteMethod,
  isValidPaymentMethod,
  priceFieldsFor,
} from '../../trip/panel';

/** What the entry "currentPaymentMethod" holds after a logout. */
const AFTER_LOGOUT = 'init';

const hasPayments = (service: Service | null | undefined): service is Service =>
  Array.isArray(service?.list_payment) && service.list_payment.length > 0;

/** Whichever path made a service current, the trip carries that service's own price. */
export function useServicePrice(): void {
  const dispatch = useAppDispatch();
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  const prices = useAppSelector((s) => s.booking.priceByServices);
  const destination = useAppSelector((s) => s.korvoTripState.waypointTwo);
  useEffect(() => {
    dispatch(KorvoTripStateActions.updateTripState(priceFieldsFor(service, prices, destination)));
  }, [dispatch, service, prices, destination]);
}

/** The method for a new service when none is fully chosen: the stored pick, else the first. */
function methodForNewService(
  methods: unknown,
  service: Service,
): CustomerPaymentMethod | undefined {
  const stored = MMKVManager.get<unknown>({ key: MMKVKeys.currentPaymentMethod });
  const first = firstAllowedMethod(methods, service);
  if (stored === AFTER_LOGOUT) {
    if (first) MMKVManager.set({ key: MMKVKeys.currentPaymentMethod, value: first });
    return first;
  }
  if (allowsMethod(service, stored)) {
    const own = customerMethodOf(methods, stored as TripPaymentMethod);
    if (own) return own;
  }
  return first;
}

/** Keeps a payment method chosen that the current service takes, and marks one it refuses. */
export function usePaymentChoice(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  const method = useAppSelector((s) => s.korvoTripState.currentPaymentMethod);
  const methods = useAppSelector((s) => s.common.customerPayment.customerPaymentMethods);
  const choose = (chosen: CustomerPaymentMethod | undefined) => {
    if (chosen) dispatch(KorvoTripStateActions.updateTripState({ currentPaymentMethod: chosen }));
  };

  // The choice at mount is made from the store as this first drawing saw it.
  const atMount = useRef({ service, method, methods });
  useEffect(() => {
    const first = atMount.current;
    if (isCompleteMethod(first.method) || !hasPayments(first.service)) return;
    choose(
      getLocalLastPaymentOfListPayments(
        first.methods,
        first.service.list_payment,
        PaymentServiceKind.BIKECARAIRPORT,
      ),
    );
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useChange(service, (next) => {
    const current = store.getState().korvoTripState.currentPaymentMethod;
    if (!isCompleteMethod(current)) {
      if (!next) return;
      if (!hasPayments(next)) {
        warnPaymentUnavailable(customerMethodOf(methods, current)?.name);
        return;
      }
      choose(methodForNewService(methods, next));
      return;
    }
    const valid = isValidPaymentMethod({ currentPaymentMethod: current, service: next });
    if (!valid) warnPaymentUnavailable((current as { name?: string }).name);
    dispatch(KorvoTripStateActions.updateTripState({ isPaymentMethodUnavailable: !valid }));
  });

  useChange(method, (next) => {
    if (isValidPaymentMethod({ currentPaymentMethod: next, service })) {
      dispatch(KorvoTripStateActions.updateTripState({ isPaymentMethodUnavailable: false }));
    }
  });

  // Methods that load after the panel opened still give a service without one its method.
  useChange(methods, (next) => {
    const trip = store.getState().korvoTripState;
    if (isCompleteMethod(trip.currentPaymentMethod) || !hasPayments(trip.currentService)) return;
    choose(methodForNewService(next, trip.currentService));
  });
}

/**
 * Marks the chosen promotion when it does not apply to the chosen service at its price, and
 * warns once for each such choice.
 */
export function usePromotionCheck(): void {
  const dispatch = useAppDispatch();
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  const promotion = useAppSelector((s) => s.korvoTripState.currentPromotion);
  const regionId = useAppSelector((s) => s.booking.regionService?.region_id);
  const price = useAppSelector(
    (s) =>
      priceFieldsFor(service, s.booking.priceByServices, s.korvoTripState.waypointTwo).currentPrice,
  );

  useEffect(() => {
    void dispatch(BookingActions.getListPromotion({ regionId }));
    // The list is for the promotion screen; it is loaded once when the panel opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mark = useCallback(
    (doesNotApply: boolean) =>
      dispatch(KorvoTripStateActions.updateTripState({ isShowWarningDisablePromo: doesNotApply })),
    [dispatch],
  );
  usePromotionFit({ promotion, serviceId: service?.service_id, price, mark });
}
