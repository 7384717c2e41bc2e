/*
 * Checks the fare block's texts for a table of prices and promotions, with and without a
 * destination, all for service 261. Each row states only the fields that matter to its case.
 */
import type { PromotionInfo } from '../../../store/records';
import { fareLines } from './vehicleForm';

/**
 * Covers service 261 unless a row overrides the services, which works because its fields are
 * spread last.
 */
const promo = (fields: Partial<PromotionInfo>) =>
  ({ id: 1, name: 'KM', services: [261], ...fields }) as PromotionInfo;

describe('the fare lines', () => {
  // Ten percent of 999 is 99.9, rounded up to 100, which leaves 899. A VALUE of 50000 is cut to
  // the price of 30000, so the total stops at 0.
  it.each([
    ['no promotion', 50000, null, true, { promotion: null, total: '50.000 đ' }],
    [
      'PERCENT 10 on 999, rounded up',
      999,
      promo({ type: 'PERCENT', value: 10, maxDiscount: 1000 }),
      true,
      { promotion: '- 100₫', total: '899₫' },
    ],
    [
      'a VALUE larger than the price',
      30000,
      promo({ type: 'VALUE', value: 50000 }),
      true,
      { promotion: '- 30.000 đ', total: '0' },
    ],
    [
      'a VALUE promotion for another service',
      30000,
      promo({ type: 'VALUE', value: 5000, services: [999] }),
      true,
      { promotion: '- 0', total: '30.000 đ' },
    ],
    [
      'a PERCENT promotion for another service',
      30000,
      promo({ type: 'PERCENT', value: 10, services: [999] }),
      true,
      { promotion: null, total: '30.000 đ' },
    ],
    [
      'a price below the minimum',
      30000,
      promo({ type: 'VALUE', value: 5000, aboveAmount: 100000 }),
      true,
      { promotion: '- 0', total: '30.000 đ' },
    ],
    [
      'no destination, a promotion that applies',
      30000,
      promo({ type: 'VALUE', value: 5000 }),
      false,
      { total: null, struck: '30.000 đ' },
    ],
    [
      'no destination, a promotion for another service',
      30000,
      promo({ type: 'VALUE', value: 5000, services: [999] }),
      false,
      { total: null, struck: null },
    ],
  ])('%s', (_case, price, promotion, destination, expected) => {
    // A partial match: the fee is not compared.
    expect(fareLines({ price, promotion, serviceId: 261, destination })).toMatchObject(expected);
  });
});
