/*
 * Checks the booking rules as plain functions, with tables of inputs that include malformed ones,
 * and the text of the unavailable-payment warning. The two validity checks point opposite ways:
 * true from isValidPaymentMethod means the method fits, true from isValidPromotion means the
 * promotion does not. Expected texts come from the same i18n lookup the code uses, so the wording
 * can change without touching the tests.
 */
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import type { Service } from '../../../store/records';
import { AutoStates, isValidPaymentMethod, isValidPromotion, ShowViewStates } from './bookingRules';
import { paymentUnavailableText } from '../warnings/paymentWarning';

/**
 * Takes unknown and casts, so that a row can pass a list the Service type forbids, such as the
 * text '1,2'.
 */
const service = (list_payment: unknown) => ({ list_payment }) as Pick<Service, 'list_payment'>;

describe('isValidPaymentMethod', () => {
  // Both sides go through paymentIdOf before they are compared: '2' becomes 2 and matches, while
  // 'CASH' gives NaN, hence no id and false.
  it.each([
    ['no method', undefined, service([1, 2]), false],
    ['null method', null, service([1, 2]), false],
    ['no service', { payment_id: 1 }, null, false],
    ['a listed method', { payment_id: 2 }, service([1, 2]), true],
    ['a method not listed', { payment_id: 3 }, service([1, 2]), false],
    ['a method whose id is text, listed as a number', { payment_id: '2' }, service([1, 2]), true],
    ['a list holding text ids', { payment_id: 2 }, service(['1', '2']), true],
    ['a bare listed id, as right after the services load', 1, service([1, 2]), true],
    ['a bare id not listed', 5, service([1, 2]), false],
    ['a bare method code', 'CASH', service([1, 2]), false],
    ['a method without a payment id', { id: 7 }, service([1, 2]), false],
    ['the empty record', {}, service([1, 2]), false],
    ['an empty list', { payment_id: 1 }, service([]), false],
    ['no list', { payment_id: 1 }, service(undefined), false],
    ['a list that is no list', { payment_id: 1 }, service('1,2'), false],
    ['a hire-a-driver list of records', { payment_id: 2 }, service([{ payment_id: 2 }]), true],
  ])('%s: %s', (_, currentPaymentMethod, svc, expected) => {
    expect(isValidPaymentMethod({ currentPaymentMethod, service: svc })).toBe(expected);
  });
});

describe('isValidPromotion (true: the promotion does not cover the service)', () => {
  const chosen = { service_id: 11 };
  // Unlike payment ids, service ids are compared without conversion, so 11 is not found in ['11']
  // and the answer is true.
  it.each([
    ['no promotion', chosen, null, false],
    ['no service', null, { services: [11] }, false],
    ['a promotion listing the service', chosen, { services: [3, 11] }, false],
    ['a promotion listing others', chosen, { services: [3] }, true],
    ['a promotion with an empty list', chosen, { services: [] }, true],
    ['a promotion without a list', chosen, {}, true],
    ['a list that is no list', chosen, { services: '11' }, true],
    ['the id as text (no conversion)', chosen, { services: ['11'] }, true],
  ])('%s', (_, currentService, currentPromotion, expected) => {
    expect(
      isValidPromotion({
        currentService,
        currentPromotion: currentPromotion as { services: number[] } | null,
      }),
    ).toBe(expected);
  });
});

describe('the search and map tables', () => {
  it('gives the timed messages at 5, 12 and 35 s in the current language, built once', () => {
    const states = AutoStates();
    expect(states).toEqual([
      { time: 5, message: i18n.t('connectingWithDrivers') },
      { time: 12, message: i18n.t('waitAMinute') },
      { time: 35, message: i18n.t('giveTheDriverABitMoreTimeToReceive') },
    ]);
    // If the texts were not loaded, a lookup that returned its own key would make both sides above
    // equal; this line catches that.
    expect(states[0]?.message).not.toBe('connectingWithDrivers');
    // Identity, not equality: the second call must hand back the very same array.
    expect(AutoStates()).toBe(states);
  });

  it('lets the location button act in the trip states before and after the search', () => {
    expect(ShowViewStates).toEqual([
      TripState.COMING,
      TripState.JOURNEY,
      TripState.SELECT_DESTINATION,
      TripState.SELECT_SERVICE,
      TripState.NOT_FOUND,
    ]);
    expect(ShowViewStates).not.toContain(TripState.FINDING);
  });
});

describe('paymentUnavailableText', () => {
  it.each([
    ['a named method', 'Ví Xu', ' Ví Xu '],
    ['no name', undefined, ' '],
    ['an empty name', '', ' '],
  ])('%s', (_, name, middle) => {
    // The name sits between two spaces, but without a name a single space remains, not two.
    const text = `${i18n.t('paymentMethods')}${middle}${i18n.t('isUnavailable')}!`;
    expect(paymentUnavailableText(name)).toBe(text);
  });
});
