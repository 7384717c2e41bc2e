// Which of the passenger's methods the payment screen offers, and which one it marks.
import type { CustomerPaymentMethod, ListPaymentEntry, Service } from '../../../../store/records';
import { isRecord, sameId } from '../../../../store/records';

/** A usable method as the screen draws it: the passenger's own, or a hire-a-driver entry. */
export type OfferedMethod = CustomerPaymentMethod | Extract<ListPaymentEntry, object>;

/**
 * The methods the chosen service takes, in the passenger's order; a hire-a-driver service lists
 * its method records itself.
 */
export function usableMethods(
  service: Pick<Service, 'list_payment'> | null | undefined,
  methods: readonly CustomerPaymentMethod[] | undefined,
  isRental: boolean,
): OfferedMethod[] {
  const accepted: unknown = service?.list_payment;
  if (!Array.isArray(accepted)) return [];
  if (isRental) return accepted.filter((entry): entry is OfferedMethod => isRecord(entry));
  return (methods ?? []).filter((m) => accepted.some((id) => sameId(id, m.payment_id)));
}

/** The chosen method given as a bare payment id marks its kind; a record marks itself. */
export function isCurrentMethod(method: OfferedMethod, current: unknown): boolean {
  if (typeof current === 'number') return sameId(current, method.payment_id);
  return isRecord(current) && current.id !== undefined && sameId(current.id, method.id);
}
