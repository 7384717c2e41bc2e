/*
 * Tests the payment method screen against a local test back end, from the fetched list to the
 * choice kept in the store and on the phone. The opening helper prepares a priced route, narrows
 * the service's accepted kinds, then shows the screen and waits for its replies. The tests then
 * read the cards by test id, press them, and count or inspect the requests the back end received.
 * Linking a method runs through the confirmation alert and the web page screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { prepareClassicRoute } from '../../../../test/classicTrip';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { stubScreens } from '../../../../test/screens';
import { nodeFetch } from '../../../../test/nodeFetch';
import { withStandIn } from '../../../../test/standIn';
import { PHONES } from '../../../../backend/fixtures/accounts';
import { findAccountByPhone, passengerData } from '../../../../backend/state';
import { MMKVKeys } from '../../../config';
import { i18n } from '../../../i18n';
import type { ListPaymentEntry } from '../../../store/records';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import type { TripPaymentMethod } from '../../../store/slices/KorvoTripStateReducer';
import { KServicesActions } from '../../../store/slices/KServicesActions';
import type { AppStore } from '../../../store/store';
import { MMKVManager } from '../../../utils/MMKVManager';
import { navigationRef } from '../../../utils/NavigationService';
import { PaymentMethods } from './PaymentMethods';

const stand = withStandIn();

/**
 * Stubs take the place of the neighbouring screens; the tests only need their names to tell where
 * navigation ended.
 */
const SCREENS = [
  ...stubScreens(['CreateTrip', 'WebApp']),
  { name: 'PaymentMethods', component: PaymentMethods },
];

// The passengers' methods in the seeded data: cash (kind 1), a company card (2), a bank card (3).
const AN = { cash: 10011, business: 10012, onepay: 10013 };
const BINH_HELD_CARD = 10022;

/**
 * Returns the ids in screen order, so a test can check the order as well as the content.
 */
const cards = () =>
  screen.queryAllByTestId(/^payment-method-/).map((card) => card.props.testID as string);
const card = (id: number | string) => screen.getByTestId(`payment-method-${id}`);
const isMarked = (id: number | string) => card(id).props.accessibilityState?.checked === true;

/**
 * By default the service accepts all three kinds, nothing is chosen yet and the trip is not a
 * rental. The store is filled before rendering, so the screen opens on the finished state.
 */
async function open({
  accepts = [1, 2, 3],
  current = null,
  rental = false,
}: { accepts?: ListPaymentEntry[]; current?: TripPaymentMethod; rental?: boolean } = {}) {
  const store = createTestStore();
  const { services } = await prepareClassicRoute(store);
  const service = services[0];
  if (!service) throw new Error('no service');
  if (rental) KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
  // Overrides the list of the first fetched service; the rest of that service stays as the back
  // end sent it.
  store.dispatch(
    KorvoTripStateActions.updateTripState({
      currentService: { ...service, list_payment: accepts },
      currentPaymentMethod: current,
    }),
  );
  renderScreens(SCREENS, { store });
  act(() => navigationRef.navigate('PaymentMethods'));
  // The screen fetches the methods afresh as it opens.
  await repliesLanded();
  return store;
}

/**
 * Counts from the start of the test, so it includes the load made while the route was being
 * prepared.
 */
const refetches = () => stand.requests('/v2/payment/group').length;
const chosen = (store: AppStore) => store.getState().korvoTripState.currentPaymentMethod;

beforeEach(() => {
  stand.signIn();
  // The stored choice outlives a test's store, so it is cleared here; one test relies on finding
  // it null.
  MMKVManager.remove({ key: MMKVKeys.currentPaymentMethod });
});

describe('the methods the service takes', () => {
  it('lists only the methods whose kind the service allows, in the passenger’s order', async () => {
    // The kinds are given as 3, 1 while the cards must come as cash, then bank card: the accepted
    // list filters but does not sort.
    await open({ accepts: [3, 1] });
    await waitUntil(() => expect(cards()).toHaveLength(2));
    expect(cards()).toEqual([`payment-method-${AN.cash}`, `payment-method-${AN.onepay}`]);
    expect(within(card(AN.onepay)).getByText('VISA •••• 4242')).toBeTruthy();
  });

  it('a service without a payment list offers none', async () => {
    // The cast gets a null past the type, to stand for a service whose list is absent.
    await open({ accepts: null as never });
    // An empty list would also pass before anything was loaded, so the test first waits for the
    // screen's own fetch, the second one.
    await waitUntil(() => expect(refetches()).toBeGreaterThan(1));
    expect(cards()).toEqual([]);
  });

  it('for hiring a driver lists the service’s own methods, whatever the passenger holds', async () => {
    // The accepted list mixes a full record with the bare kind 2. For a rental the record becomes
    // a card, while the 2 brings in no company card although the passenger holds one.
    const own = { id: 'r-7', payment_id: 9, code: 'CASH', name: 'Tiền mặt cho tài xế' };
    await open({ rental: true, accepts: [own, 2] });
    await waitUntil(() => expect(screen.getByText('Tiền mặt cho tài xế')).toBeTruthy());
    expect(cards()).toEqual(['payment-method-r-7']);
  });

  // Kind 2 has to find the company card 10012 through its kind, whereas the record has to find
  // 10013 through its id.
  it.each([
    ['a bare payment id marks the method of that kind', 2, AN.business],
    ['a record marks the method with its id', { id: AN.onepay, payment_id: 3 }, AN.onepay],
  ])('%s', async (_, current, marked) => {
    await open({ current });
    await waitUntil(() => expect(cards()).toHaveLength(3));
    // Filtering all three ids and expecting a single one also proves that the other two cards are
    // unmarked.
    expect(Object.values(AN).filter(isMarked)).toEqual([marked]);
  });
});

describe('choosing', () => {
  it('a pick is kept for the booking and on the phone, then the screen closes', async () => {
    const store = await open({ current: AN.cash });
    await waitUntil(() => expect(cards()).toHaveLength(3));
    fireEvent.press(card(AN.business));
    // A partial match: the chosen record may carry further fields, but it must be marked
    // available.
    const expected = expect.objectContaining({
      id: AN.business,
      code: 'BUSINESS',
      available: true,
    });
    expect(chosen(store)).toEqual(expected);
    // The copy on the phone has to match the same pattern as the one in the store.
    expect(MMKVManager.get({ key: MMKVKeys.currentPaymentMethod })).toEqual(expected);
    expect(currentRoute()?.name).toBe('CreateTrip');
  });

  it('a held-back method shows why and changes nothing', async () => {
    // Replaces the passenger signed in by the shared setup; the held card is then added to this
    // account before the screen fetches it.
    stand.signIn(PHONES.secondPassenger);
    // Held back by the company until its invoice is settled: listed, not usable.
    passengerData(stand.standIn.state, 1002).paymentMethods.push({
      id: BINH_HELD_CARD,
      payment_id: 2,
      code: 'BUSINESS',
      card_id: 'BC-1002-01',
      name: 'Thẻ doanh nghiệp Sao Việt',
      icon: '',
      description: 'Thẻ đang tạm khóa, vui lòng liên hệ công ty của bạn',
      alias: '',
      disabled: true,
      balanceAmount: 0,
    });
    const store = await open({ accepts: [1, 2], current: 1 });
    await waitUntil(() => expect(card(BINH_HELD_CARD)).toBeTruthy());
    // Read after the list has loaded, so the comparison covers the effect of the press alone.
    const before = chosen(store);
    fireEvent.press(card(BINH_HELD_CARD));
    expect(
      await screen.findByText('Thẻ đang tạm khóa, vui lòng liên hệ công ty của bạn'),
    ).toBeTruthy();
    expect(chosen(store)).toBe(before);
    expect(MMKVManager.get({ key: MMKVKeys.currentPaymentMethod })).toBeNull();
    expect(currentRoute()?.name).toBe('PaymentMethods');
  });

  it('each return refetches the methods; a failed refetch keeps the cards', async () => {
    await open();
    // One load before the screen, one as it opens.
    await waitUntil(() => expect(refetches()).toBe(2));
    // Two at this point, so the return below has to bring the count to three.
    const before = refetches();
    // Set just before leaving, so that the failure meets the refetch on return and not the earlier
    // loads.
    stand.force({ next: '500', path: '/v2/payment/group' });
    act(() => navigationRef.navigate('WebApp'));
    act(() => navigationRef.goBack());
    await waitUntil(() => expect(refetches()).toBe(before + 1));
    // The three cards of the last good reply have to survive the 500.
    expect(cards()).toHaveLength(3);
  });
});

describe('linking a method', () => {
  const linkable = () => screen.getByTestId('payment-link-ONEPAY');
  // Button 0 of the alert confirms; button 1, used in the "cancel" test, declines.
  const agree = () => fireEvent.press(screen.getByTestId('g-alert-button-0'));

  // Runs after the shared setup, so the sign-in is repeated once the scenario's data is loaded. In
  // this scenario two methods are linked and ONEPAY is still open.
  beforeEach(() => {
    stand.standIn.control.loadScenario('bank-card-to-link');
    stand.signIn();
  });

  it('asks first, then opens the provider’s page; back there, the new card is listed', async () => {
    await open();
    await waitUntil(() => expect(linkable()).toBeTruthy());
    expect(cards()).toHaveLength(2);
    fireEvent.press(linkable());
    expect(screen.getByTestId('g-alert-title').props.children).toBe(i18n.t('addPaymentMethods'));
    agree();
    await waitUntil(() => expect(currentRoute()?.name).toBe('WebApp'));
    // Takes the first link request; its body must name the method by code and carry nothing else.
    const [request] = stand.requests('/payment/link');
    expect(request?.body).toEqual({ code: 'ONEPAY' });
    const params = currentRoute()?.params as { webAppUri: string; name: string };
    // The page address is the back end's own, ending in one token of word characters that changes
    // from link to link.
    expect(params.webAppUri).toMatch(new RegExp(`^${stand.url}/payment/link/\\w+$`));
    expect(params.name).toBe('Liên kết thành công');

    // Fetching the page plays the passenger completing the link. It has to finish before going
    // back, because the return is what refetches the list and turns two cards into three.
    await nodeFetch(params.webAppUri);
    act(() => navigationRef.goBack());
    await waitUntil(() => expect(cards()).toHaveLength(3));
  });

  it('"cancel" sends nothing', async () => {
    await open();
    await waitUntil(() => expect(linkable()).toBeTruthy());
    fireEvent.press(linkable());
    fireEvent.press(screen.getByTestId('g-alert-button-1'));
    // Checked straight after the press, once the alert has been declined.
    expect(stand.requests('/payment/link')).toEqual([]);
  });

  it.each([
    [
      'the back-end’s refusal',
      () => {
        // Linked on another phone meanwhile.
        const { state } = stand.standIn;
        const account = findAccountByPhone(state, PHONES.passenger);
        // Copies the account's first method under another id and the ONEPAY code, so the back end
        // already counts it as linked when the request arrives. The screen still shows its older
        // list, with the link button in place.
        passengerData(state, account?.customerId ?? 0).paymentMethods.push({
          ...passengerData(state, account?.customerId ?? 0).paymentMethods[0]!,
          id: 1,
          code: 'ONEPAY',
        });
      },
      /^(Phương thức đã được liên kết|Already linked)$/,
    ],
    [
      'the general error for a reply without one',
      () => stand.force({ next: 'no-message', path: '/payment/link' }),
      'anErrorOccurredPleaseTryAgainLater' as const,
    ],
  ])('a reply without a page shows %s', async (_, prepare, message) => {
    await open();
    await waitUntil(() => expect(linkable()).toBeTruthy());
    // Runs once the link button is on screen; done earlier, the added method could already be part
    // of the fetched list.
    prepare();
    fireEvent.press(linkable());
    agree();
    // A string is a translation key, while a pattern is matched as it is, since the back end's own
    // text may come in either language.
    const text = typeof message === 'string' ? i18n.t(message) : message;
    expect(await screen.findByText(text)).toBeTruthy();
    // With no page to open, the passenger stays on the list.
    expect(currentRoute()?.name).toBe('PaymentMethods');
  });
});
