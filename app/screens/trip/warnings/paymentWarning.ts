// The one warning both booking flows raise when the service does not take the chosen method.
import { i18n } from '../../../i18n';
import { AlertHelper, AlertType } from '../../../utils/AlertHelper';

/** How long the warning stays down. */
export const PAYMENT_WARNING_MS = 3000;

/** "<paymentMethods> <name> <isUnavailable>!"; a missing name leaves no double space. */
export function paymentUnavailableText(name: string | undefined): string {
  const parts = [i18n.t('paymentMethods'), name ?? '', i18n.t('isUnavailable')];
  return `${parts.filter((part) => part !== '').join(' ')}!`;
}

export function warnPaymentUnavailable(name: string | undefined): void {
  AlertHelper.show({
    type: AlertType.warn,
    title: i18n.t('warning'),
    message: paymentUnavailableText(name),
    timeout: PAYMENT_WARNING_MS,
  });
}
