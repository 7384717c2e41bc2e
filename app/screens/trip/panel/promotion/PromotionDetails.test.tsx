/*
 * Drives the promotion details screen in a navigation stack of stub screens and reads the outcome
 * from the rendered nodes, the store and the route list. `open` builds the store, optionally with
 * a promotion already chosen or the rental service set, and then navigates the way a passenger
 * would, so that going back has real screens to land on. The clock stands at `NOW` throughout,
 * which makes the countdown texts exact. The second group presses the buttons and compares the
 * chosen promotion left in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestStore, currentRoute, renderScreens } from '../../../../../test/render';
import { expectWarningWithoutPromotion } from '../../../../../test/promotions';
import { stubScreens } from '../../../../../test/screens';
import { colors } from '../../../../config/Theme';
import { i18n } from '../../../../i18n';
import { emptyPromotionInfo, type PromotionInfo } from '../../../../store/records';
import { KorvoTripStateActions } from '../../../../store/slices/KorvoTripStateActions';
import { KServicesActions } from '../../../../store/slices/KServicesActions';
import { navigationRef } from '../../../../utils/NavigationService';
import { countdownOf, PromotionDetails, validityOf } from './PromotionDetails';

const SCREENS = [
  ...stubScreens(['CreateTrip', 'KorvoRental', 'Promotion']),
  { name: 'PromotionDetails', component: PromotionDetails },
];

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Noon on 10 June 2026 in local time, as months count from 0. Every relative date below is an
 * offset from it.
 */
const NOW = new Date(2026, 5, 10, 12, 0).getTime();

/**
 * Runs from 10 days before `NOW` to 3 days after it. `fields` is spread last, so `promotion({ id:
 * 9002 })` differs from the default in its id alone.
 */
const promotion = (fields: Partial<PromotionInfo> = {}): PromotionInfo => ({
  ...emptyPromotionInfo(),
  id: 9001,
  name: 'Giảm 20% chuyến xe công nghệ',
  body: '<p>Áp dụng cho đơn từ 50.000đ.</p>',
  startTime: NOW - 10 * DAY_MS,
  endTime: NOW + 3 * DAY_MS,
  ...fields,
});

function open(
  shown: PromotionInfo | undefined,
  { chosen = null as PromotionInfo | null, rental = false } = {},
) {
  const store = createTestStore();
  // The earlier choice must be in the store before rendering, since it decides which button the
  // screen offers.
  store.dispatch(KorvoTripStateActions.updateTripState({ currentPromotion: chosen }));
  if (rental) KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
  renderScreens(SCREENS, { store });
  // The rental booking goes under the promotion screens, so the stack reads CreateTrip,
  // KorvoRental, Promotion, PromotionDetails.
  if (rental) act(() => navigationRef.navigate('KorvoRental'));
  act(() => navigationRef.navigate('Promotion'));
  // The promotion itself is the route's parameter; `undefined` opens the screen without one.
  act(() => navigationRef.navigate('PromotionDetails', shown));
  return store;
}

const chosenOf = (store: ReturnType<typeof open>) =>
  store.getState().korvoTripState.currentPromotion;

beforeEach(() => {
  // The faked clock makes "now" equal `NOW`. The three functions left real let pending promise
  // work finish without advancing the timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the promotion shown', () => {
  it('banner, name, a bare countdown, the days it runs and its text', () => {
    open(promotion({ imgBanner: 'http://127.0.0.1:8787/pictures/banner-promo.jpg' }));
    expect(screen.getByTestId('promotion-details-banner').props.source).toEqual({
      uri: 'http://127.0.0.1:8787/pictures/banner-promo.jpg',
    });
    expect(screen.getByText('Giảm 20% chuyến xe công nghệ')).toBeTruthy();
    expect(screen.getByTestId('promotion-details-countdown')).toHaveTextContent(
      `${i18n.t('expiryDate')} 3 days`,
    );
    expect(screen.getByText(/Áp dụng cho đơn từ 50.000đ./)).toBeTruthy();
  });

  // The tests run in English; the duration is worded in the passenger's language.
  it.each([
    ['ahead', NOW + 3 * DAY_MS, '3 days'],
    ['passed', NOW - 2 * 30 * DAY_MS, '2 months'],
  ])('the countdown of an end %s names the duration only', (_, endTime, words) => {
    // The direction is dropped: an end 60 days ago reads "2 months", with no "ago".
    expect(countdownOf(endTime)).toBe(`${i18n.t('expiryDate')} ${words}`);
  });

  it('the range is given in local days', () => {
    // Both ends are built as local midnights, so the expected days hold in whatever time zone the
    // tests run.
    expect(validityOf(new Date(2024, 0, 1).getTime(), new Date(2024, 0, 31).getTime())).toBe(
      '01/01/2024 - 31/01/2024',
    );
  });

  it('without a promotion warns and offers nothing', () => {
    expectWarningWithoutPromotion(() => open(undefined));
  });
});

describe('choosing and dropping', () => {
  it.each([
    ['nothing chosen', null, false, ['CreateTrip']],
    ['another one chosen, replaced', promotion({ id: 9002 }), false, ['CreateTrip']],
    ['hiring a driver', null, true, ['CreateTrip', 'KorvoRental']],
  ])('"useNow" with %s chooses it and returns to the booking', (_, chosen, rental, stack) => {
    // Its id is 9001, so in the case that starts with 9002 the equality below proves a
    // replacement.
    const shown = promotion();
    const store = open(shown, { chosen, rental });
    fireEvent.press(screen.getByTestId('promotion-use-now'));
    expect(chosenOf(store)).toEqual(shown);
    // Both promotion screens must be gone, and a rental booking must stay on top of CreateTrip.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(stack);
  });

  it('an expired promotion can still be chosen: the back-end judges it', () => {
    const expired = promotion({ endTime: NOW - DAY_MS });
    const store = open(expired);
    fireEvent.press(screen.getByTestId('promotion-use-now'));
    expect(chosenOf(store)).toEqual(expired);
  });

  it('the chosen one offers "useItLater" in red, which drops it and goes back', () => {
    const shown = promotion();
    // One record is both shown and chosen, which brings up the "later" button.
    const store = open(shown, { chosen: shown });
    const later = screen.getByTestId('promotion-use-later');
    expect(later).toHaveTextContent(i18n.t('useItLater'));
    expect(later).toHaveStyle({ backgroundColor: colors().red });
    fireEvent.press(later);
    expect(chosenOf(store)).toBeNull();
    // Dropping goes back one step to the list, whereas "useNow" leaves the list as well.
    expect(currentRoute()?.name).toBe('Promotion');
  });
});
