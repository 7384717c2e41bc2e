import type { AddablePaymentMethod, CustomerPayment } from '../../../store/slices/CommonSlice';
import type { CustomerPaymentMethod } from '../../../store/records';

/** Cash is always there, so it is never shown as a linked method. */
export function linkedMethods(payment: CustomerPayment | undefined): CustomerPaymentMethod[] {
  const methods = payment?.customerPaymentMethods;
  return Array.isArray(methods) ? methods.filter((m) => m.code !== 'CASH') : [];
}

export function addableMethods(payment: CustomerPayment | undefined): AddablePaymentMethod[] {
  return Array.isArray(payment?.addable) ? payment.addable : [];
}

/** The second line of a linked method's card. */
export function methodSummary(method: CustomerPaymentMethod): string {
  if (method.code === 'BUSINESS') return method.balance;
  if (method.code === 'ONEPAY') return method.alias;
  return method.description;
}
