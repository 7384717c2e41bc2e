// The hire-a-driver panel's reactions to the store: a payment method from the chosen service's
// own list, and the warnings for a promotion that does not fit.
import { useEffect } from 'react';
import { i18n } from '../../../i18n';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import type { Service } from '../../../store/records';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { AlertHelper, AlertType } from '../../../utils/AlertHelper';
import { useChange } from '../../../utils/hooks/useChange';
import {
  isCompleteMethod,
  isValidPaymentMethod,
  isValidPromotion,
} from '../../booking-classic/create-trip/servicePanel';
import { PAYMENT_WARNING_MS, warnPaymentUnavailable } from '../../booking-route/paymentWarning';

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

/** Whether the promotion asks for a larger trip than the current price. */
export function isBelowMinimum(
  promotion: { aboveAmount?: number | null } | null | undefined,
  price: number,
): boolean {
  return promotion != null && Number(promotion.aboveAmount ?? 0) > price;
}

const warn = (message: string) =>
  AlertHelper.show({
    type: AlertType.warn,
    title: i18n.t('warning'),
    message,
    timeout: PAYMENT_WARNING_MS,
  });

/** Warns when the chosen promotion does not name the service, or wants a larger trip. */
export function usePromotionRentalCheck(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  const promotion = useAppSelector((s) => s.korvoTripState.currentPromotion);

  // Not on a new price: the warnings are for what the passenger chose.
  useEffect(() => {
    const price = store.getState().korvoTripState.currentPrice;
    const uncovered = isValidPromotion({ currentService: service, currentPromotion: promotion });
    if (uncovered) warn(i18n.t('currentPromotionIsDisable'));
    if (isBelowMinimum(promotion, price)) {
      warn(i18n.t('mustBeAbove', { aboveAmount: promotion?.aboveAmount }));
    }
    dispatch(
      KorvoTripStateActions.updateTripState({
        isShowWarningDisablePromo: promotion ? uncovered : false,
      }),
    );
  }, [dispatch, store, service, promotion]);
}
