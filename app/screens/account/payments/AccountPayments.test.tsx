import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { layOutSheets } from '../../../../test/sheetLayout';
import { sleep, withStandIn } from '../../../../test/standIn';
import { PHONES } from '../../../../backend/fixtures/accounts';
import { passengerData } from '../../../../backend/state';
import { GALERT_ACTION_DELAY } from '../../../components/overlays/GAlertComponent';
import { i18n } from '../../../i18n';
import { navigationRef } from '../../../utils/NavigationService';
import { AccountPayments } from './AccountPayments';

const stand = withStandIn();
/**
 * The id under which the back-end keeps the data of the passenger whom a plain signIn() signs in.
 */
const AN = 1001;

function Account() {
  return <Text>Account</Text>;
}
function WebApp() {
  return <Text>WebApp</Text>;
}

/**
 * Resolves once the first load has been requested, not answered, so the cases still wait for the
 * card they need. Account lies beneath the payments screen as the first one in the list.
 */
async function openPayments() {
  const rendered = renderScreens(
    [
      { name: 'Account', component: Account },
      { name: 'AccountPayments', component: AccountPayments },
      { name: 'WebApp', component: WebApp },
    ],
    { store: createTestStore() },
  );
  act(() => navigationRef.navigate('AccountPayments' as never));
  await waitUntil(() => expect(loads()).toHaveLength(1));
  return rendered;
}

/**
 * The requests for the payment group so far. Their number tells a reload from a mere redraw: 1
 * after opening, 2 after one reload.
 */
const loads = () => stand.requests('/v2/payment/group');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * An alert's action runs some time after the press, so this sleeps for that delay plus 20 ms
 * before the caller looks at the outcome. It needs the real clock; the sheet cases use confirm
 * instead.
 */
const alertButton = async (i: number) => {
  press(`g-alert-button-${i}`);
  await act(() => sleep(GALERT_ACTION_DELAY + 20));
};

describe('AccountPayments', () => {
  it('lists the linked methods but cash, each with its own second line', async () => {
    stand.signIn();
    await openPayments();
    await waitUntil(() => screen.getByTestId('payment-linked-BUSINESS'));
    // Cash is part of the passenger's methods but is filtered out before the cards are drawn.
    expect(screen.queryByTestId('payment-linked-CASH')).toBeNull();
    expect(screen.getByTestId('payment-linked-BUSINESS-summary')).toHaveTextContent('1.500.000đ');
    expect(screen.getByTestId('payment-linked-ONEPAY-summary')).toHaveTextContent('VISA •••• 4242');
    // Everything is linked: nothing to add, and the list is not empty.
    expect(screen.queryByText(i18n.t('addPaymentMethods'))).toBeNull();
    expect(screen.queryByTestId('account-payments-empty')).toBeNull();
  });

  it('reloads on every return to the screen', async () => {
    stand.signIn();
    await openPayments();
    // The payments screen stays mounted under WebApp, so the second load comes from regaining
    // focus and not from a new mount.
    act(() => navigationRef.navigate('WebApp' as never));
    act(() => navigationRef.goBack());
    await waitUntil(() => expect(loads()).toHaveLength(2));
  });

  it('with cash alone offers just the methods to link', async () => {
    stand.signIn();
    const data = passengerData(stand.standIn.state, AN);
    // Done before the screen opens, so the first load already answers with cash alone. The linked
    // list is then empty, yet the methods to add keep the "emptyData" text away.
    data.paymentMethods = data.paymentMethods.filter((m) => m.code === 'CASH');
    await openPayments();
    await waitUntil(() => screen.getByTestId('payment-addable-ONEPAY'));
    expect(screen.getByTestId('payment-addable-BUSINESS')).toBeTruthy();
    expect(screen.getByText(i18n.t('addPaymentMethods'))).toBeTruthy();
    expect(screen.queryByTestId('account-payments-empty')).toBeNull();
  });

  it('shows "emptyData" while nothing has loaded', async () => {
    stand.signIn();
    stand.force({ next: '500', path: '/v2/payment/group' });
    await openPayments();
    // The text is also there before any reply, so the case gives the failed one time to arrive and
    // then checks that it is still there.
    await act(() => sleep(100));
    expect(screen.getByTestId('account-payments-empty')).toHaveTextContent(i18n.t('emptyData'));
  });
});

describe('linking a method', () => {
  beforeEach(() => {
    // Bình has a gateway card and cash; the corporate card is left to link.
    stand.signIn(PHONES.secondPassenger);
  });

  it('"agree" asks for the page and opens it with its title', async () => {
    await openPayments();
    await waitUntil(() => screen.getByTestId('payment-addable-BUSINESS'));
    press('payment-addable-BUSINESS');
    expect(screen.getByTestId('g-alert-title')).toHaveTextContent(i18n.t('addPaymentMethods'));
    await alertButton(0);
    await waitUntil(() => expect(currentRoute()?.name).toBe('WebApp'));
    // Just the method's code is sent; the back-end answers with the page's address and title.
    expect(stand.requests('/payment/link')[0]?.body).toEqual({ code: 'BUSINESS' });
    const params = currentRoute()?.params as { webAppUri: string; name: string };
    // The address carries a token of 32 hex digits that differs between runs, so its shape is
    // checked and not its value.
    expect(params.webAppUri).toMatch(/\/payment\/link\/[0-9a-f]{32}$/);
    expect(params.name).toBe('Liên kết thành công');
  });

  it('"cancel" sends nothing', async () => {
    await openPayments();
    await waitUntil(() => screen.getByTestId('payment-addable-BUSINESS'));
    press('payment-addable-BUSINESS');
    // Button 1 is "cancel" and has no action. The wait still matters: a request sent by mistake
    // would start only after the alert's delay.
    await alertButton(1);
    expect(stand.requests('/payment/link')).toHaveLength(0);
  });

  // Both rows take the same steps and differ in what the back-end does. The expected message is a
  // function, so the translation is looked up while the case runs and not while the table is
  // built.
  it.each([
    ['a refusal shows its message', 'none', () => 'Already linked'],
    ['no reply shows the general error', '500', () => i18n.t('anErrorOccurredPleaseTryAgainLater')],
  ])('%s and stays', async (_case, force, message) => {
    await openPayments();
    await waitUntil(() => screen.getByTestId('payment-addable-BUSINESS'));
    if (force === 'none') {
      // Linked meanwhile on another phone: the back-end refuses a second link.
      passengerData(stand.standIn.state, 1002).paymentMethods.push({
        ...passengerData(stand.standIn.state, 1002).paymentMethods[1]!,
        id: 99,
        code: 'BUSINESS',
      });
    } else {
      // A failed reply has no usable address and no message to show, so the screen falls back to
      // its general text.
      stand.force({ next: '500', path: '/payment/link' });
    }
    press('payment-addable-BUSINESS');
    await alertButton(0);
    await waitUntil(() => screen.getByTestId('toast-warning'));
    expect(screen.getByTestId('toast-warning')).toHaveTextContent(message());
    expect(currentRoute()?.name).toBe('AccountPayments');
  });
});

describe('the detail sheet', () => {
  // The sheet moves on Jest's clock; replies still come in real time.
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back for whatever runs next, as the other groups sleep in real time.
  afterEach(() => jest.useRealTimers());

  // The counterpart of alertButton for the fake clock: a real sleep would not move the alert's
  // timer, so the clock is advanced by exactly the delay.
  const confirm = () => {
    press('g-alert-button-0');
    act(() => jest.advanceTimersByTime(GALERT_ACTION_DELAY));
  };

  // Opens the sheet by tapping a linked card. The sheet has to be laid out by hand, as no native
  // layout happens under Jest. The queries returned look inside the sheet alone, so text on the
  // cards behind it cannot satisfy them.
  async function openDetail(code: string) {
    await openPayments();
    await waitUntil(() => screen.getByTestId(`payment-linked-${code}`));
    press(`payment-linked-${code}`);
    await layOutSheets();
    return within(screen.getByTestId('payment-detail-sheet'));
  }

  it('a corporate card shows its balance and cannot be removed', async () => {
    stand.signIn();
    const sheet = await openDetail('BUSINESS');
    expect(sheet.getByTestId('payment-detail-type')).toHaveTextContent(i18n.t('businessCard'));
    expect(sheet.getByTestId('payment-detail-amount')).toHaveTextContent('1.500.000đ');
    // The remove button belongs to gateway cards alone.
    expect(sheet.queryByTestId('payment-detail-remove')).toBeNull();
  });

  it('unlinks a gateway card, closes and reloads', async () => {
    stand.signIn(PHONES.secondPassenger);
    const sheet = await openDetail('ONEPAY');
    expect(sheet.getByTestId('payment-detail-card')).toHaveTextContent('MASTERCARD •••• 8888');
    fireEvent.press(sheet.getByTestId('payment-detail-remove'));
    expect(screen.getByTestId('g-alert-title')).toHaveTextContent(i18n.t('paymentMethodRemove'));
    confirm();
    await waitUntil(() => screen.getByTestId('toast-success'));
    expect(screen.getByTestId('toast-success')).toHaveTextContent(
      i18n.t('paymentMethodRemoveSuccess'),
    );
    // The method's id travels as customer_payment_method_id, next to its code.
    expect(stand.requests('/payment/unlink')[0]?.body).toEqual({
      code: 'ONEPAY',
      customer_payment_method_id: 10023,
    });
    await waitUntil(() => expect(screen.queryByTestId('payment-linked-ONEPAY')).toBeNull());
    // One load from opening the screen and one from the unlink that succeeded.
    expect(loads()).toHaveLength(2);
  });

  it('a refused unlink shows the message and keeps the sheet', async () => {
    stand.signIn(PHONES.secondPassenger);
    const sheet = await openDetail('ONEPAY');
    // Unlinked meanwhile on another phone.
    const data = passengerData(stand.standIn.state, 1002);
    // Changed after the sheet opened, so the screen still offers a card that the back-end no
    // longer has.
    data.paymentMethods = data.paymentMethods.filter((m) => m.code !== 'ONEPAY');
    fireEvent.press(sheet.getByTestId('payment-detail-remove'));
    confirm();
    await waitUntil(() => screen.getByTestId('toast-warning'));
    expect(screen.getByTestId('toast-warning')).toHaveTextContent('No such method');
    expect(sheet.getByTestId('payment-detail-remove')).toBeTruthy();
    // A refusal does not reload, so the count stays at the one load from opening.
    expect(loads()).toHaveLength(1);
  });
});
