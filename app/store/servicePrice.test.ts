/*
 * Pins the price a service shows while a trip is being booked. A price is first looked up in the
 * estimates by service id, then in the service group, and ends at 0 in dong. The two line builders
 * turn it into a main text and, under a promotion, the full price beside it; null means no text.
 * Whether a destination is set, judged from the waypoint slots, decides if an unpromoted service
 * shows a price.
 */
import type { PriceEstimate, PromotionInfo, Service } from './records';
import {
  getPriceByServiceId,
  hasDestination,
  listPriceLines,
  suggestedPriceLines,
} from './servicePrice';

/**
 * `price` is unknown and `extra` is spread last, so a case can leave the price out or blank the
 * currency.
 */
const estimate = (serviceId: number, price: unknown, extra: object = {}) =>
  ({ serviceId, price, priceToken: `tok-${serviceId}`, currency: '₫', ...extra }) as PriceEstimate;

const service = (service_id: number, extra: Partial<Service> = {}) =>
  ({ service_id, amplitude: 0, ...extra }) as Service;

/**
 * The base promotion takes a flat 10000 off and names no services; cases add `services` to say
 * whom it covers.
 */
const promo = (extra: Partial<PromotionInfo>) =>
  ({
    id: 1,
    type: 'VALUE',
    value: 10000,
    maxDiscount: 0,
    aboveAmount: 0,
    ...extra,
  }) as PromotionInfo;

describe('getPriceByServiceId', () => {
  // Service 11 has a price of its own to fall back on; 12 has neither price nor token, the casts
  // forcing that past the types.
  const group = [
    service(11, { price: 31000, priceToken: 'own-11', currency: 'VND' }),
    service(12, { price: undefined as unknown as number, priceToken: undefined as never }),
  ];
  it.each([
    [
      'the estimate entry',
      11,
      { 11: estimate(11, 48000) },
      { price: 48000, priceToken: 'tok-11', currency: '₫' },
    ],
    [
      'an estimate entry without price or currency',
      11,
      { 11: estimate(11, undefined, { currency: '' }) },
      { price: 0, priceToken: 'tok-11', currency: '₫' },
    ],
    ["else the group's service", 11, {}, { price: 31000, priceToken: 'own-11', currency: 'VND' }],
    ["the group's service without price data", 12, {}, { price: 0, priceToken: '', currency: '₫' }],
    [
      'else price 0 in dong',
      99,
      { 11: estimate(11, 48000) },
      { price: 0, priceToken: '', currency: '₫' },
    ],
  ])('%s', (_, id, prices, expected) => {
    // An existing estimate entry wins even without a price: the second case expects 0 with tok-11,
    // not the group's 31000.
    expect(getPriceByServiceId(id, prices, group)).toEqual(expected);
  });
});

describe('the price text of the service list', () => {
  const at = (price: number) => ({ price, priceToken: '', currency: '₫' });
  it.each([
    ['a range for amplitude 10', 25000, 10, '25.000đ-27.500đ'],
    ['one price for amplitude 0', 25000, 0, '25.000đ'],
    ['0 for a price of 0', 0, 10, '0'],
    ['0 for a negative amplitude', 25000, -5, '0'],
  ])('%s', (_, price, amplitude, text) => {
    // The amplitude is a percentage added on top: 25000 at 10 runs up to 25000 + 2500 = 27500.
    expect(
      listPriceLines({
        service: service(11, { amplitude }),
        estimate: at(price),
        promotion: null,
        destination: true,
      }),
    ).toEqual({ price: text, full: null });
  });

  it('shows the promotion price over the full one only for a service the promotion lists', () => {
    const promotion = promo({ services: [11] });
    const lines = (id: number, destination: boolean) =>
      listPriceLines({ service: service(id), estimate: at(48000), promotion, destination });
    // Both ids get the same estimate of 48000, so the promotion's list alone makes the difference:
    // 48000 - 10000 = 38000 for service 11.
    expect(lines(11, true)).toEqual({ price: '38.000đ', full: '48.000đ' });
    expect(lines(12, true)).toEqual({ price: '48.000đ', full: null });
    // Without a destination only a promoted service shows a price.
    expect(lines(11, false)).toEqual({ price: '38.000đ', full: '48.000đ' });
    expect(lines(12, false)).toEqual({ price: null, full: null });
  });
});

describe('the price text of the suggested services', () => {
  // 13 has an entry priced 0 and 14 has none; both must end without a price.
  const prices = { 11: estimate(11, 30000), 12: estimate(12, 80000), 13: estimate(13, 0) };
  const percent = promo({ type: 'PERCENT', value: 10, maxDiscount: 5000, services: [11, 12] });
  const lines = (serviceId: number, promotion: PromotionInfo | null, noDestination = false) =>
    suggestedPriceLines({ serviceId, priceByServices: prices, promotion, noDestination });

  it('discounts a listed service, the cap included, and leaves the others at their price', () => {
    // 10% of 30000 is 3000, under the cap of 5000, so 27000 is left; 10% of 80000 is 8000, cut to
    // 5000, which leaves 75000.
    expect(lines(11, percent)).toEqual({ price: '27.000đ', full: '30.000đ' });
    expect(lines(12, percent)).toEqual({ price: '75.000đ', full: '80.000đ' });
    expect(lines(11, promo({ services: [99] }))).toEqual({ price: '30.000đ', full: null });
  });

  it.each([
    ['no estimate entry', 14, false],
    ['an estimate of 0', 13, false],
    ['a booking without destination', 11, true],
  ])('shows no price for %s', (_, id, noDestination) => {
    // Service 11 is covered by the promotion, yet without a destination it shows nothing here,
    // unlike in the service list.
    expect(lines(id, percent, noDestination)).toEqual({ price: null, full: null });
  });
});

describe('hasDestination', () => {
  const point = (address: string) =>
    ({ latitude: 21, longitude: 105, address, placeId: '', regionName: 'hanoi' }) as const;
  it.each([
    ['a second point with an address', { 0: point('A'), 1: point('B') }, true],
    ['the second point in slot order, wherever it sits', { 0: point('A'), 2: point('C') }, true],
    ['a cleared destination', { 0: point('A'), 1: point('') }, false],
    ['the pickup alone', { 0: point('A') }, false],
  ])('%s', (_, slots, expected) => {
    // With slots 0 and 2 the destination is the second point present, not key 1. A cleared one
    // keeps its coordinates, so the empty address is what counts.
    expect(hasDestination(slots)).toBe(expected);
  });
});
