/*
 * Checks how the last payment method is stored per service kind and how it steers the method
 * offered first. The tests write records through the setter or straight into `MMKVManager`, which
 * lets them plant malformed ones, and each starts with the records removed.
 */
import { MMKVManager } from '../../utils/MMKVManager';
import {
  getLastPaymentOfService,
  getLocalLastPaymentOfListPayments,
  removeLastPaymentMethodOfService,
  setLastPaymentOfService,
} from './lastPaymentMethod';

const KIND = 'BIKECARAIRPORT';
/**
 * The two ids serve different matches: `id` is compared with the remembered record, `payment_id`
 * with the service's allowed ids.
 */
const method = (id: number | string, payment_id: number, code: string) => ({
  id,
  payment_id,
  code,
  card_id: '',
  name: code,
});
const cash12 = method(12, 1, 'CASH');
const business13 = method(13, 2, 'BUSINESS');
const cashText12 = method('12', 1, 'CASH');

beforeEach(() => removeLastPaymentMethodOfService());

describe('last payment method per service kind', () => {
  it('stores "id~~~code" under the prefixed key and reads it back as texts', () => {
    setLastPaymentOfService(KIND, 12, 'CASH');
    expect(MMKVManager.get({ key: 'LAST_PAYMENT_METHOD_BIKECARAIRPORT' })).toBe('12~~~CASH');
    expect(getLastPaymentOfService(KIND)).toEqual({ id: '12', code: 'CASH' });
  });

  // Split at "~~~" these give one, three and one parts, where exactly two are required, so the
  // choice falls back to the first allowed method.
  it.each(['12', '12~~~CASH~~~X', 1234])('a record %p is no memory', (stored) => {
    MMKVManager.set({ key: `LAST_PAYMENT_METHOD_${KIND}`, value: stored });
    expect(getLastPaymentOfService(KIND)).toBeUndefined();
    expect(getLocalLastPaymentOfListPayments([business13, cash12], [1, 2], KIND)).toBe(business13);
  });

  it.each([
    ['the remembered method, its id a number', '12~~~CASH', [business13, cash12], [1, 2], cash12],
    [
      'the remembered method, its id a text',
      '12~~~CASH',
      [business13, cashText12],
      [1, 2],
      cashText12,
    ],
    ['the remembered id whatever its code', '12~~~BUSINESS', [business13, cash12], [1, 2], cash12],
    [
      'the first allowed when the remembered is not allowed',
      '12~~~CASH',
      [cash12, business13],
      [2],
      business13,
    ],
    ['the first allowed without a record', undefined, [cash12, business13], [1, 2], cash12],
    ['nothing for an empty method list', '12~~~CASH', [], [1, 2], undefined],
    ['nothing for no allowed ids', '12~~~CASH', [cash12], [], undefined],
    ['nothing when no method is allowed', undefined, [cash12], [3], undefined],
  ])('picks %s', (_, stored, methods, allowed, expected) => {
    if (stored) MMKVManager.set({ key: `LAST_PAYMENT_METHOD_${KIND}`, value: stored });
    // `toBe` demands the very object from the list, not a copy.
    expect(getLocalLastPaymentOfListPayments(methods, allowed, KIND)).toBe(expected);
  });

  it('among methods sharing the remembered id, the one with the remembered code wins', () => {
    // Both methods have id 12 and are allowed; cash comes first in the list, so only the code
    // ONEPAY can decide.
    const onePay12 = method(12, 3, 'ONEPAY');
    setLastPaymentOfService(KIND, 12, 'ONEPAY');
    expect(getLocalLastPaymentOfListPayments([cash12, onePay12], [1, 3], KIND)).toBe(onePay12);
  });
});
