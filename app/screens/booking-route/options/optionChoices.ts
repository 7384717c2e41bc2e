// What the option row works out from the booking: the payment method it shows, whether a
// promotion is chosen, and the notices it raises.
import { i18n } from '../../../i18n';
import {
  isCustomerPaymentMethod,
  isRecord,
  sameId,
  type CustomerPaymentMethod,
  type EmptyRecord,
  type PaymentMethodChoice,
  type PromotionInfo,
} from '../../../store/records';
import { AlertHelper, AlertType } from '../../../utils/AlertHelper';
import { paymentIdOf } from '../../trip/panel';

/** How long the row's warnings stay down. */
export const OPTION_WARNING_MS = 3000;

/**
 * The passenger's method the booking's choice stands for: a bare payment id names the first
 * method of that kind, a record the method with its id (compared as text).
 */
export function shownPaymentMethod(
  methods: readonly unknown[],
  choice: PaymentMethodChoice | undefined,
): CustomerPaymentMethod | undefined {
  const matches: (method: CustomerPaymentMethod) => boolean =
    typeof choice === 'number'
      ? (method) => paymentIdOf(method) === choice
      : (method) => isRecord(choice) && sameId(method.id, choice.id);
  return methods.find(
    (method): method is CustomerPaymentMethod => isCustomerPaymentMethod(method) && matches(method),
  );
}

/** A chosen promotion: not null, not absent, not the empty record. */
export function chosenPromotion(
  promotion: PromotionInfo | EmptyRecord | null | undefined,
): PromotionInfo | undefined {
  return isChosen(promotion) ? promotion : undefined;
}

const isChosen = (promotion: unknown): promotion is PromotionInfo =>
  isRecord(promotion) && Object.keys(promotion).length > 0;

function warn(message: string): void {
  AlertHelper.show({
    type: AlertType.warn,
    title: i18n.t('warning'),
    message,
    timeout: OPTION_WARNING_MS,
  });
}

export { warnPaymentUnavailable } from '../../trip/warnings';

export const warnPromotionDisabled = () => warn(i18n.t('currentPromotionIsDisable'));
