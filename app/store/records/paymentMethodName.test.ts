/*
 * Checks the order in which a payment name is found: the record's own names first, then the
 * passenger's methods matched by code, else an empty text.
 */
import { paymentMethodName } from './paymentMethodName';

/**
 * WALLET is left out on purpose, so its lookup finds no entry.
 */
const mine = [
  { id: 11, code: 'CASH', name: 'Tiền mặt' },
  { id: 12, code: 'BUSINESS', name: 'Thẻ doanh nghiệp' },
  { id: 13, code: 'ONEPAY', name: 'Thẻ ngân hàng (OnePay)' },
];

describe('paymentMethodName', () => {
  it.each([
    ['the trip sheet’s name', { paymentName: 'Tiền mặt', paymentMethod: 'CASH' }, 'Tiền mặt'],
    [
      'the history’s name',
      { desPaymentMethod: 'Thẻ doanh nghiệp', paymentMethod: 'BUSINESS' },
      'Thẻ doanh nghiệp',
    ],
    [
      'the passenger’s own method of a bare code',
      { paymentMethod: 'ONEPAY' },
      'Thẻ ngân hàng (OnePay)',
    ],
    ['never the code itself', { paymentMethod: 'WALLET' }, ''],
    ['nothing', undefined, ''],
  ])('%s', (_, record, name) => {
    expect(paymentMethodName(record, mine)).toBe(name);
  });
});
