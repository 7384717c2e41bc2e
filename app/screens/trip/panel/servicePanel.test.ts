/*
 * Checks the panel's rules as plain function calls on small hand-built records, with no store and
 * no rendering. The cases follow the order in which the panel narrows things down: whether the
 * payment method and promotion fit, which services are offered, which of those become cells, and
 * what the chosen one costs. Two small builders supply the records, so each case spells out just
 * the fields its rule depends on. Expected ids and prices are written as literals, so a change of
 * ordering, filtering or fallback shows up as a different list or amount.
 */
import type { GroupService, Service } from '../../../store/records';
import {
  buildServiceList,
  drawnServices,
  isValidPaymentMethod,
  isValidPromotion,
  orderServices,
  priceFieldsFor,
} from './servicePanel';

/**
 * Spreads `extra` last so a case can replace any default. The cast lets the record omit the
 * remaining Service fields; a rule that starts reading another field needs it added here.
 */
const service = (service_id: number, extra: Partial<Service> = {}): Service =>
  ({
    service_id,
    name: `S${service_id}`,
    img_service: `http://127.0.0.1/pictures/s${service_id}.png`,
    list_payment: [1, 3],
    amplitude: 0,
    serviceGroupType: { type: 'TAXI', name: '' },
    ...extra,
  }) as Service;

const group = (id: number, services: Service[]): GroupService =>
  ({ group_service_id: id, services }) as GroupService;

describe('isValidPaymentMethod', () => {
  // Covers both shapes a method arrives in, a record with `payment_id` or the bare id, and shows
  // that the text '3' matches the number 3 in the list.
  it.each([
    ['an allowed payment id', { payment_id: 3, name: 'OnePay' }, [1, 3], true],
    ['the id travelling as text', { payment_id: '3', name: 'OnePay' }, [1, 3], true],
    ['a bare allowed id', 1, [1, 3], true],
    ['an id the service does not take', { payment_id: 2, name: 'Thẻ' }, [1, 3], false],
    ['a service without methods', { payment_id: 1, name: 'Tiền mặt' }, [], false],
    ['no method', null, [1, 3], false],
  ])('%s', (_, method, list_payment, valid) => {
    expect(
      isValidPaymentMethod({
        currentPaymentMethod: method,
        service: { list_payment },
      }),
    ).toBe(valid);
  });
});

describe('isValidPromotion (true means: warn)', () => {
  // An empty promotion record and no promotion differ: the first covers nothing and warns, the
  // second has nothing to warn about.
  it.each([
    ['covers the service', { services: [11] }, false],
    ['covers others only', { services: [12] }, true],
    ['lists no services', {}, true],
    ['no promotion', null, false],
  ])('a promotion that %s', (_, promotion, warn) => {
    expect(
      isValidPromotion({ currentService: service(11), currentPromotion: promotion as never }),
    ).toBe(warn);
  });
});

describe('the services offered', () => {
  it("takes the chosen group's list as it stands", () => {
    // The rental entry and the unused recommendation 99 would reveal any filtering or merging, and
    // `toBe` demands the very same array, not an equal copy.
    const list = [
      service(11),
      service(12, { serviceGroupType: { type: 'RENTAL_DRIVER', name: '' } }),
    ];
    expect(
      buildServiceList({
        currentGroupService: group(1, list),
        recommended: [service(99)],
        serviceIds: [],
        servicesByIds: {},
      }),
    ).toBe(list);
  });

  it('else the recommended then the first group, each once, without hire-a-driver services', () => {
    // The order of `serviceIds` decides the first group, so [2, 1] reads group 2 and 99 from group
    // 1 stays out. Candidates are 13, 50, 13, 14; the rental 50 and the repeated 13 drop, leaving
    // 13, 14.
    const built = buildServiceList({
      currentGroupService: null,
      recommended: [
        service(13),
        service(50, { serviceGroupType: { type: 'RENTAL_DRIVER', name: '' } }),
      ],
      serviceIds: [2, 1],
      servicesByIds: { 1: group(1, [service(99)]), 2: group(2, [service(13), service(14)]) },
    });
    expect(built.map((s) => s.service_id)).toEqual([13, 14]);
  });

  it('draws the chosen service first, at most two cells, none without a picture or a name', () => {
    const list = [service(11), service(12), service(13)];
    // Ordering gives 13, 11, 12, and the cap of two then cuts 12.
    expect(drawnServices(orderServices(list, service(13))).map((s) => s.service_id)).toEqual([
      13, 11,
    ]);
    // A chosen service missing from the list still comes first, as held.
    expect(orderServices(list, service(77))[0]?.service_id).toBe(77);
    // Two is an upper limit: a shorter list is not padded.
    expect(drawnServices([service(11)])).toHaveLength(1);
    expect(drawnServices([service(11, { img_service: '' }), service(12, { name: '' })])).toEqual(
      [],
    );
  });
});

describe('the price of the chosen service', () => {
  const prices = {
    11: { serviceId: 11, price: 52000, priceToken: 't', currency: '₫', polyline: '' },
  };
  it.each([
    ['with a destination', 'Lotte', 52000],
    ['without a destination address', '', 0],
  ])('%s', (_, address, currentPrice) => {
    // The coordinates are the same in both rows, so the address alone decides between 52000 and 0,
    // while currency and amplitude come through either way.
    const destination = { latitude: 21, longitude: 105, address, placeId: '' };
    expect(priceFieldsFor(service(11, { amplitude: 10 }), prices, destination)).toEqual({
      currentPrice,
      currency: '₫',
      amplitude: 10,
    });
  });
});
