import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { prepareRouteBooking } from '../../../../test/routeBooking';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { passengerData } from '../../../../backend/state';
import { MMKVKeys } from '../../../config';
import { i18n } from '../../../i18n';
import type { Service } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KServicesActions } from '../../../store/slices/KServicesActions';
import * as Haptics from '../../../utils/Haptics';
import { MMKVManager } from '../../../utils/MMKVManager';
import { navigationRef } from '../../../utils/NavigationService';
import { PaymentBooking } from './PaymentBooking';

const stand = withStandIn();
const SCREENS = [
  ...stubScreens(['CreateBookingTrip', 'WebApp']),
  { name: 'PaymentBooking', component: PaymentBooking },
];
// The first passenger's seeded methods: cash (kind 1), a company card (2), a bank card (3).
const AN = { cash: 10011, business: 10012, onepay: 10013 };

/**
 * Gives the row ids in screen order; rows for methods still to be linked use another prefix and
 * are not counted.
 */
const cards = () =>
  screen.queryAllByTestId(/^payment-method-/).map((card) => card.props.testID as string);
/**
 * Reads the mark from the accessibility state, so a row without that state counts as unmarked,
 * while a missing row throws.
 */
const isMarked = (id: number) =>
  screen.getByTestId(`payment-method-${id}`).props.accessibilityState?.checked === true;

async function open({ accepts, rental = false }: { accepts?: number[]; rental?: boolean } = {}) {
  const store = createTestStore();
  await prepareRouteBooking(store);
  const service = store.getState().booking.currentServices as Service;
  // An empty array is truthy, so accepts: [] really does replace the list with none; only leaving
  // the argument out keeps the seeded service.
  if (accepts)
    store.dispatch(BookingActions.setCurrentServices({ ...service, list_payment: accepts }));
  if (rental) KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
  renderScreens(SCREENS, { store });
  // Possible only after the render, since the navigation ref needs a mounted container.
  act(() => navigationRef.navigate('PaymentBooking'));
  // Recorded requests do not prove that the replies are on screen, so tests that depend on late
  // rows wait once more.
  await waitUntil(() => expect(stand.requests('/v2/payment/group')).toHaveLength(2));
  return store;
}

beforeEach(() => {
  stand.signIn();
  MMKVManager.remove({ key: MMKVKeys.currentPaymentMethod });
});

describe('the route flow’s payment picker', () => {
  it('marks the bare id the services left, and keeps a pick for the booking and on the phone', async () => {
    const store = await open();
    expect(store.getState().booking.currentPaymentMethod).toBe(1);
    // The bare id 1 is the cash kind, so of the three seeded ids only 10011 is left after
    // filtering.
    expect(Object.values(AN).filter(isMarked)).toEqual([AN.cash]);
    fireEvent.press(screen.getByTestId(`payment-method-${AN.onepay}`));
    // One matcher serves both the store and the phone's storage, which must hold the full record
    // and no longer a bare id.
    const expected = expect.objectContaining({ id: AN.onepay, code: 'ONEPAY', available: true });
    expect(store.getState().booking.currentPaymentMethod).toEqual(expected);
    expect(MMKVManager.get({ key: MMKVKeys.currentPaymentMethod })).toEqual(expected);
    expect(currentRoute()?.name).toBe('CreateBookingTrip');
  });

  it('each row’s second line goes by its kind; a pick gives a haptic', async () => {
    const haptic = jest.spyOn(Haptics, 'hapticFeedback').mockImplementation(() => undefined);
    // All three kinds are accepted, so that each sort of second line has a row to appear in.
    await open({ accepts: [1, 2, 3] });
    const row = (id: number) => screen.getByTestId(`payment-method-${id}`);
    // The company card's balance as the back-end wrote it, the bank card's alias, else the text.
    expect(row(AN.business)).toHaveTextContent(/1\.500\.000đ/);
    expect(row(AN.business)).not.toHaveTextContent(/Công ty TNHH/);
    expect(row(AN.onepay)).toHaveTextContent(/VISA •••• 4242/);
    expect(row(AN.cash)).toHaveTextContent(/Pay the driver at the end of the trip/);
    fireEvent.press(row(AN.cash));
    expect(haptic).toHaveBeenCalledTimes(1);
    haptic.mockRestore();
  });

  it('a bare id shared by two cards marks both; picking one keeps that card', async () => {
    // Has the same payment_id 3 as the seeded bank card but its own id, 10014 against 10013. The
    // kind alone cannot tell the two apart; the record id can.
    passengerData(stand.standIn.state, 1001).paymentMethods.push({
      id: 10014,
      payment_id: 3,
      code: 'ONEPAY',
      card_id: 'OP-5555',
      name: 'Thẻ ngân hàng (OnePay)',
      icon: '',
      description: '',
      alias: 'MASTERCARD •••• 5555',
      disabled: false,
    });
    const store = await open({ accepts: [3] });
    act(() => {
      store.dispatch(BookingActions.setCurrentPaymentMethod(3));
    });
    // The bare 3 fits both cards, so both carry the mark until a pick replaces the number with one
    // record.
    await waitUntil(() => expect([AN.onepay, 10014].every(isMarked)).toBe(true));
    fireEvent.press(screen.getByTestId('payment-method-10014'));
    expect(store.getState().booking.currentPaymentMethod).toEqual(
      expect.objectContaining({ id: 10014, available: true }),
    );
  });

  it('offers the passenger’s methods the service takes even after a RENTAL tile', async () => {
    await open({ accepts: [3, 1], rental: true });
    // The service lists 3 before 1, yet cash comes first: the rows follow the order of the
    // passenger's methods, and the service's list only filters them.
    expect(cards()).toEqual([`payment-method-${AN.cash}`, `payment-method-${AN.onepay}`]);
  });

  it('a service that takes none offers no rows; the methods to link still show', async () => {
    stand.standIn.control.loadScenario('bank-card-to-link');
    stand.signIn();
    await open({ accepts: [] });
    // Waiting for the link row first shows that the picker has drawn its content, so the empty
    // list below is not merely an early look.
    await waitUntil(() => expect(screen.getByTestId('payment-link-ONEPAY')).toBeTruthy());
    expect(cards()).toEqual([]);
    expect(screen.getByText(i18n.t('addPaymentMethods'))).toBeTruthy();
  });
});
