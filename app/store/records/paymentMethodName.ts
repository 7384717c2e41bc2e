// The name a trip's payment method is shown by, on every screen that says how a trip is paid.
import { fieldsOf, readText } from './read';

/** What a record says of its payment method; any of them may be missing. */
export interface PaymentNaming {
  /** The name the trip sheet shows. */
  paymentName?: unknown;
  /** The name the history and the hired-driver records give. */
  desPaymentMethod?: unknown;
  /** The method's code ("CASH", "BUSINESS", "ONEPAY"): never shown itself. */
  paymentMethod?: unknown;
}

/**
 * The method's name: the record's own name for it, else the name of the passenger's method of
 * that code; a bare code is not a name, so without either the name is empty.
 */
export function paymentMethodName(
  record: PaymentNaming | null | undefined,
  customerMethods: unknown = [],
): string {
  const named = readText(record?.paymentName) || readText(record?.desPaymentMethod);
  if (named !== '') return named;
  const code = readText(record?.paymentMethod);
  if (code === '' || !Array.isArray(customerMethods)) return '';
  const own = (customerMethods as unknown[]).map(fieldsOf).find((m) => readText(m.code) === code);
  return readText(own?.name);
}
