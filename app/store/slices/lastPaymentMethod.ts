import { MMKVManager } from '../../utils/MMKVManager';

export const LAST_PAYMENT_METHOD_PREFIX = 'LAST_PAYMENT_METHOD_';
const REMEMBERED_KINDS = ['BIKECARAIRPORT', 'EXPRESS'] as const;

/** Forgets the payment method remembered for each service kind. */
export function removeLastPaymentMethodOfService(): void {
  for (const kind of REMEMBERED_KINDS) {
    MMKVManager.remove({ key: LAST_PAYMENT_METHOD_PREFIX + kind });
  }
}
