/*
 * Checks the money and waiting-time rules that a booking shows: the discount of a promotion, the
 * price left after it, and the minutes until the nearest car arrives. The pickup cases build up
 * from a bare distance, through a list of cars, to the stored phone position and the app state.
 * Cars are placed due north of the pickup point, so their distance in metres is known beforehand.
 */
import { MMKVKeys } from '../config/Constants';
import { i18n } from '../i18n';
import { MMKVManager } from './MMKVManager';
import {
  distanceToRideTimeMinute,
  getCurrentPickUpTime,
  getDiscountPromo,
  getDiscountPromoTripNoDestination,
  getEstimatedPickUpTime,
  getPickUpTime,
  getPriceWithPromo,
} from './PriceUtils';
import { initSecureStorage } from './SecureCipher';

// The stored position is sealed: its key must be loaded, as at every start.
beforeAll(() => initSecureStorage());

describe('promotion discount and price after it', () => {
  // Columns are the promotion, the price, the discount and the price after it. Percentages round
  // up to a whole dong: 10% of 33333 is 3333.3, so 3334 comes off and 29999 remains. A VALUE
  // discount stops at the price itself, which keeps the result from going below 0.
  it.each([
    [
      'PERCENT 15 capped at 10000',
      { type: 'PERCENT', value: 15, maxDiscount: 10000 },
      100000,
      10000,
      90000,
    ],
    ['PERCENT 10 uncapped rounds up', { type: 'PERCENT', value: 10 }, 33333, 3334, 29999],
    ['PERCENT 7 of 12300 stays exact', { type: 'PERCENT', value: 7 }, 12300, 861, 11439],
    ['VALUE above the price', { type: 'VALUE', value: 20000 }, 15000, 15000, 0],
    ['VALUE below the price', { type: 'VALUE', value: 5000 }, 15000, 5000, 10000],
    [
      'price below aboveAmount',
      { type: 'VALUE', value: 5000, aboveAmount: 50000 },
      49999,
      0,
      49999,
    ],
    [
      'price equal to aboveAmount',
      { type: 'VALUE', value: 5000, aboveAmount: 50000 },
      50000,
      5000,
      45000,
    ],
    ['unknown type', { type: 'FREE_RIDE', value: 5000 }, 50000, 0, 50000],
  ])('%s', (_name, promotion, totalPrice, discount, after) => {
    expect(getDiscountPromo({ promotion, totalPrice })).toBe(discount);
    expect(getPriceWithPromo({ promotion, totalPrice })).toBe(after);
  });

  it('gives no discount without promotion or price, and passes such prices through', () => {
    const promotion = { type: 'VALUE', value: 5000 };
    expect(getDiscountPromo({ promotion: null, totalPrice: 10000 })).toBe(0);
    expect(getDiscountPromo({ promotion, totalPrice: 0 })).toBe(0);
    expect(getPriceWithPromo({ promotion, totalPrice: 0 })).toBe(0);
    expect(getPriceWithPromo({ promotion, totalPrice: undefined })).toBeUndefined();
    expect(getPriceWithPromo({ promotion: undefined, totalPrice: 10000 })).toBe(10000);
  });

  // With no destination there is no price to take a percentage of, so a PERCENT promotion shows
  // its cap, and 0 when it has none.
  it.each([
    [null, 0],
    [{ type: 'VALUE', value: 20000 }, 20000],
    [{ type: 'PERCENT', value: 10, maxDiscount: 30000 }, 30000],
    [{ type: 'PERCENT', value: 10 }, 0],
    [{ type: 'OTHER', value: 10 }, 0],
  ])('booking without destination: %p → %p', (promotion, expected) => {
    expect(getDiscountPromoTripNoDestination({ promotion })).toBe(expected);
  });
});

describe('pickup time', () => {
  // At 5 m/s a minute covers 300 m, and halves round up: 149 m is 0.497 min and gives 0, 150 m is
  // 0.5 and gives 1. A distance of 0 returns before the clamp, so it stays 0 even with a minimum
  // of 1.
  it.each([
    [149, 0, 1],
    [150, 1, 1],
    [1500, 5, 5],
    [4000, 13, 5],
    [0, 0, 0],
  ])('%p m is %p min unclamped and %p within 1..5', (distance, raw, clamped) => {
    expect(distanceToRideTimeMinute({ distance })).toBe(raw);
    expect(distanceToRideTimeMinute({ distance, min: 1, max: 5 })).toBe(clamped);
  });

  // 0.001 degree of latitude is about 111.19 m.
  const carAt = (metres: number) => ({ cur_location: { x: 21 + metres / 111194.9, y: 105 } });
  const pickupPosition = { x: 21, y: 105 };

  it.each([
    [149, '1'],
    [1500, '5'],
    [4000, '5'],
    [0, '0'],
  ])('the nearest car %p m away gives "%s"', (metres, expected) => {
    // The nearest car stands in the middle, so taking the first or last entry would fail.
    const vehicles = [carAt(9000), carAt(metres), carAt(6000)];
    expect(getPickUpTime({ pickupPosition, vehicles })).toBe(expected);
  });

  it('gives null without a vehicle list, and counts missing coordinates as 0', () => {
    expect(getPickUpTime({ pickupPosition, vehicles: [] })).toBeNull();
    expect(getPickUpTime({ pickupPosition, vehicles: 'none' })).toBeNull();
    // The car without coordinates counts as standing at 0, 0, which is also the pickup point here,
    // so the distance is 0.
    expect(getPickUpTime({ pickupPosition: { x: 0, y: 0 }, vehicles: [{}] })).toBe('0');
  });

  it('measures from the stored phone position, or gives null without one', () => {
    // The store outlives a single case, so the position is removed first to make the null result
    // independent of what ran before.
    MMKVManager.remove({ key: MMKVKeys.userLocation });
    expect(getCurrentPickUpTime([carAt(1500)])).toBeNull();
    MMKVManager.set({
      key: MMKVKeys.userLocation,
      value: { coords: { latitude: 21, longitude: 105 } },
    });
    expect(getCurrentPickUpTime([carAt(1500)])).toBe('5');
  });

  // The car of service 8 stands exactly at the phone and would give "0" if it were counted. The
  // answer "1" therefore shows that only cars of service 7 are measured.
  it('estimates from the nearby vehicles of one service in the app state', () => {
    const state = {
      kCoreVehicles: {
        data_getVehicles: {
          vehicles: [
            { serviceId: 7, x: 21 + 150 / 111194.9, y: 105 },
            { serviceId: 8, x: 21, y: 105 },
          ],
        },
      },
      app: { currentLocation: { latitude: 21, longitude: 105 } },
    };
    expect(getEstimatedPickUpTime({ serviceId: 7, withUnit: false }, state)).toBe('1');
    expect(getEstimatedPickUpTime({ serviceId: 7 }, state)).toBe(`1 ${i18n.t('minute')}`);
    expect(getEstimatedPickUpTime({ serviceId: 9 }, state)).toBe('...');
    expect(getEstimatedPickUpTime({ serviceId: undefined }, state)).toBe('...');
    expect(
      getEstimatedPickUpTime({ serviceId: 7 }, { kCoreVehicles: { data_getVehicles: [] } }),
    ).toBe('...');
  });
});
