// Kept to plain readers: the client's session handling loads this module early.
import type { CustomerPaymentMethod } from '../records/BookingRecords';
import { isRecord, sameId } from '../records/read';
import { MMKVManager } from '../../utils/MMKVManager';

export const LAST_PAYMENT_METHOD_PREFIX = 'LAST_PAYMENT_METHOD_';
const SEPARATOR = '~~~';

/** The kinds of service a payment method is remembered for. */
export const PaymentServiceKind = {
  BIKECARAIRPORT: 'BIKECARAIRPORT',
  EXPRESS: 'EXPRESS',
} as const;
export type PaymentServiceKind = (typeof PaymentServiceKind)[keyof typeof PaymentServiceKind];

const REMEMBERED_KINDS: readonly PaymentServiceKind[] = [
  PaymentServiceKind.BIKECARAIRPORT,
  PaymentServiceKind.EXPRESS,
];

const keyOf = (kind: string) => LAST_PAYMENT_METHOD_PREFIX + kind;

/** Remembers the method of the last successful booking of a kind, as "id~~~code". */
export function setLastPaymentOfService(kind: string, id: number | string, code: string): void {
  try {
    MMKVManager.set({ key: keyOf(kind), value: `${String(id)}${SEPARATOR}${code}` });
  } catch {
    // Forgetting a preference never fails a booking.
  }
}

/** The remembered {id, code} of a kind, or nothing for no record or a malformed one. */
export function getLastPaymentOfService(kind: string): { id: string; code: string } | undefined {
  try {
    const stored = MMKVManager.get<unknown>({ key: keyOf(kind) });
    if (typeof stored !== 'string' && typeof stored !== 'number') return undefined;
    const parts = String(stored).split(SEPARATOR);
    if (parts.length !== 2) return undefined;
    const [id = '', code = ''] = parts;
    return { id, code };
  } catch {
    return undefined;
  }
}

/** Forgets the payment method remembered for each service kind. */
export function removeLastPaymentMethodOfService(): void {
  for (const kind of REMEMBERED_KINDS) {
    MMKVManager.remove({ key: keyOf(kind) });
  }
}

/**
 * The payment method to offer first for a service: the remembered one when the service allows
 * it (its code decides among methods sharing the id), else the first allowed method.
 */
export function getLocalLastPaymentOfListPayments(
  methods: unknown,
  allowedIds: unknown,
  kind: string,
): CustomerPaymentMethod | undefined {
  if (!Array.isArray(allowedIds) || allowedIds.length === 0) return undefined;
  if (!Array.isArray(methods) || methods.length === 0) return undefined;
  const allowed = (methods as unknown[])
    .filter((method): method is CustomerPaymentMethod => isRecord(method))
    .filter((method) => allowedIds.some((id) => sameId(id, method.payment_id)));
  const last = getLastPaymentOfService(kind);
  if (last) {
    const remembered = allowed.filter((method) => sameId(method.id, last.id));
    const first = remembered[0];
    if (first) return remembered.find((method) => method.code === last.code) ?? first;
  }
  return allowed[0];
}
