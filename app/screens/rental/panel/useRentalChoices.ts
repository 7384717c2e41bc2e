// The hire-a-driver panel's reactions to the store: a payment method from the chosen service's
// own list, and the warnings for a promotion that does not apply.
import { useCallback, useEffect } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import type { Service } from '../../../store/records';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { useChange } from '../../../utils/hooks/useChange';
import { isCompleteMethod, isValidPaymentMethod } from '../../trip/panel';
import { usePromotionFit } from '../../trip/panel';
import { warnPaymentUnavailable } from '../../trip/warnings';

const firstMethod = (service: Service | null | undefined) =>
  Array.isArray(service?.list_payment) ? service.list_payment[0] : undefined;

const methodName = (method: unknown): string | undefined =>
  (method as { name?: string } | null)?.name;

/**
 * Keeps a method chosen: the service's first when none is, and a chosen one stays across
 * services, marked while the service refuses it.
 */
export function usePaymentRentalChoice(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  const method = useAppSelector((s) => s.korvoTripState.currentPaymentMethod);
  const choose = (next: Service | null | undefined) => {
    const first = firstMethod(next);
    if (first !== undefined) {
      dispatch(KorvoTripStateActions.updateTripState({ currentPaymentMethod: first }));
    }
  };

  useEffect(() => {
    const trip = store.getState().korvoTripState;
    if (!isCompleteMethod(trip.currentPaymentMethod)) choose(trip.currentService);
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useChange(service, (next) => {
    const current = store.getState().korvoTripState.currentPaymentMethod;
    if (!isCompleteMethod(current)) {
      choose(next);
      return;
    }
    const valid = isValidPaymentMethod({ currentPaymentMethod: current, service: next });
    if (!valid) warnPaymentUnavailable(methodName(current));
    dispatch(KorvoTripStateActions.updateTripState({ isPaymentMethodUnavailable: !valid }));
  });

  useChange(method, (next) => {
    if (isValidPaymentMethod({ currentPaymentMethod: next, service })) {
      dispatch(KorvoTripStateActions.updateTripState({ isPaymentMethodUnavailable: false }));
    }
  });
}

/**
 * Marks the chosen promotion when it does not apply to the chosen service at its price (it does
 * not name the service, or wants a larger trip), and warns once for each such choice.
 */
export function usePromotionRentalCheck(): void {
  const dispatch = useAppDispatch();
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  const promotion = useAppSelector((s) => s.korvoTripState.currentPromotion);
  const price = useAppSelector((s) => Number(s.korvoTripState.currentPrice) || 0);
  const mark = useCallback(
    (doesNotApply: boolean) =>
      dispatch(KorvoTripStateActions.updateTripState({ isShowWarningDisablePromo: doesNotApply })),
    [dispatch],
  );
  usePromotionFit({ promotion, serviceId: service?.service_id, price, mark });
}
