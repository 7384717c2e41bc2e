/*
 * Opens the route flow's promotion detail above the create and picker screens and checks its
 * dates, its two buttons and the stack left behind. The clock is fixed, so the time left is exact.
 * What open puts in the store as the applied promotion decides which button is offered: "use now"
 * for a different or missing one, "use it later" for the same one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestStore, currentRoute, renderScreens } from '../../../../test/render';
import { expectWarningWithoutPromotion } from '../../../../test/promotions';
import { stubScreens } from '../../../../test/screens';
import { i18n } from '../../../i18n';
import { emptyPromotionInfo, type PromotionInfo } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { navigationRef } from '../../../utils/NavigationService';
import { PromotionBookingDetail } from './PromotionBookingDetail';

const SCREENS = [
  ...stubScreens(['CreateBookingTrip', 'PromotionBooking']),
  { name: 'PromotionBookingDetail', component: PromotionBookingDetail },
];

/**
 * Months count from 0, so this is 10 June 2026 at noon. The sample promotion ends on 13 June at
 * noon, exactly 72 hours later, which gives the "3 days" expected below.
 */
const NOW = new Date(2026, 5, 10, 12, 0).getTime();

const promotion = (fields: Partial<PromotionInfo> = {}): PromotionInfo => ({
  ...emptyPromotionInfo(),
  id: 9001,
  code: 'KORVO20',
  name: 'Giảm 20% chuyến xe công nghệ',
  body: '<p>Áp dụng cho đơn từ 50.000đ.</p>',
  startTime: new Date(2026, 5, 1).getTime(),
  endTime: new Date(2026, 5, 13, 12, 0).getTime(),
  ...fields,
});

/**
 * Taken from the action's own parameter, so the empty record, a full promotion and null all fit.
 */
type Applied = Parameters<typeof BookingActions.setCurrentPromotion>[0];

/**
 * The applied promotion is dispatched before rendering, so the detail's first draw already
 * compares against it. All three screens are then stacked, which lets a test tell a return to the
 * create screen from a single step back.
 */
function open(shown: PromotionInfo | undefined, chosen: Applied = {}) {
  const store = createTestStore();
  store.dispatch(BookingActions.setCurrentPromotion(chosen));
  renderScreens(SCREENS, { store });
  act(() => navigationRef.navigate('CreateBookingTrip'));
  act(() => navigationRef.navigate('PromotionBooking'));
  act(() => navigationRef.navigate('PromotionBookingDetail', shown));
  return store;
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the route flow’s promotion detail', () => {
  it('shows the days it runs and the time left', () => {
    open(promotion());
    expect(screen.getByTestId('promotion-details-range')).toHaveTextContent(
      '01/06/2026 - 13/06/2026',
    );
    expect(screen.getByTestId('promotion-details-countdown')).toHaveTextContent(
      `${i18n.t('expiryDate')} 3 days`,
    );
  });

  // The store can hold "nothing applied" in two forms, {} at the start and null after a removal;
  // both must behave like a different promotion.
  it.each([
    ['nothing applied yet (the empty record)', {}],
    ['another promotion applied, replaced', promotion({ id: 9002 })],
    ['nothing after a removal', null],
  ])('"useNow" with %s applies it and returns to the create screen', (_, chosen) => {
    const shown = promotion();
    const store = open(shown, chosen);
    fireEvent.press(screen.getByTestId('promotion-use-now'));
    expect(store.getState().booking.currentPromotion).toEqual(shown);
    // The whole stack is compared, since the picker must be closed too and not merely covered.
    expect(stack()).toEqual(['CreateBookingTrip']);
  });

  it('the applied one offers "useItLater", which removes it and goes back one step', () => {
    const shown = promotion();
    const store = open(shown, shown);
    fireEvent.press(screen.getByTestId('promotion-use-later'));
    // Removal writes null, not the empty record, so readers of currentPromotion must accept both.
    expect(store.getState().booking.currentPromotion).toBeNull();
    expect(currentRoute()?.name).toBe('PromotionBooking');
  });

  it('without a promotion warns and offers no button', () => {
    expectWarningWithoutPromotion(() => open(undefined));
  });
});
