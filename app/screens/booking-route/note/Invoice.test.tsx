import { act, fireEvent, screen } from '@testing-library/react-native';
import { PHONES } from '../../../../backend/fixtures/accounts';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { i18n } from '../../../i18n';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import { navigationRef } from '../../../utils/NavigationService';
import { Invoice, INVOICE_SETTLE_MS } from './Invoice';

const stand = withStandIn();
const SCREENS = [...stubScreens(['NoteBooking']), { name: 'Invoice', component: Invoice }];
/**
 * Counts only POSTs, since the same path also serves the GET that loads the details.
 */
const saves = () => stand.requests('/invoice').filter((r) => r.method === 'POST');
const field = (name: string) => screen.getByTestId(`invoice-${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);

function open() {
  stand.signIn(PHONES.secondPassenger);
  const rendered = renderScreens(SCREENS, { store: createTestStore() });
  act(() => navigationRef.navigate('Invoice'));
  return rendered;
}

/**
 * The blanks around the values are deliberate: the rules judge them trimmed, and the request body
 * must come out trimmed. The tax code is 10 characters without its blanks, the shortest length
 * that passes.
 */
function fillValidly() {
  type('name', '  Binh Tran Trading ');
  type('address', ' 12 Nguyễn Huệ, Quận 1 ');
  type('tax', ' 0312345678 ');
  type('email', ' ketoan@binhtran.example ');
}

/** Tells when the save's reply (or its failure) has reached the form. */
function watchSave(): () => boolean {
  let settled = false;
  // Taken before the spy replaces it; looked up inside the mock, it would be the mock itself and
  // call itself without end.
  const real = KorvoCoreServices.createInvoice;
  jest.spyOn(KorvoCoreServices, 'createInvoice').mockImplementation((values) =>
    real(values).finally(() => {
      // `finally` runs for a reply and for a rejection alike and passes either one on, so the form
      // still sees the real outcome.
      settled = true;
    }),
  );
  return () => settled;
}

beforeEach(() => {
  // These three stay real so that promise and request work can go on while the clock stands still;
  // only timers such as the settling wait need `advanceTimersByTime`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the invoice form', () => {
  it('shows a row\'s message once it is touched, and "update" touches every row and sends nothing', async () => {
    open();
    // The accented letters fail the company name rule, so the error exists from here on but stays
    // hidden until the blur.
    type('name', 'Công ty Minh Long');
    expect(screen.queryByTestId('invoice-name-error')).toBeNull();
    fireEvent(field('name'), 'blur');
    expect(screen.getByTestId('invoice-name-error')).toHaveTextContent(
      i18n.t('invalid', { field: i18n.t('corpName') }),
    );
    fireEvent.press(screen.getByTestId('invoice-update'));
    expect(screen.getByTestId('invoice-address-error')).toHaveTextContent(
      i18n.t('pleaseEnter', { field: i18n.t('address') }),
    );
    expect(screen.getByTestId('invoice-email-error')).toHaveTextContent(
      i18n.t('pleaseEnter', { field: 'Email' }),
    );
    // Gives a wrongly started request a chance to go out before the count is checked.
    await waitUntil(() => true);
    expect(saves()).toHaveLength(0);
  });

  it('a valid form sends the trimmed values, then 300 ms later tells the reply and goes back', async () => {
    open();
    const saved = watchSave();
    fillValidly();
    fireEvent.press(screen.getByTestId('invoice-update'));
    expect(screen.getByTestId('loading-global')).toBeTruthy();
    await waitUntil(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]?.body).toEqual({
      organization: 'Binh Tran Trading',
      tax_number: '0312345678',
      email: 'ketoan@binhtran.example',
      address: '12 Nguyễn Huệ, Quận 1',
    });
    // The reply is in, but the overlay holds for its settling time.
    await waitUntil(() => expect(saved()).toBe(true));
    // One millisecond short of the settling time, at 299 ms, the overlay must still be up and no
    // toast shown; the next single millisecond releases both.
    act(() => jest.advanceTimersByTime(INVOICE_SETTLE_MS - 1));
    expect(screen.getByTestId('loading-global')).toBeTruthy();
    expect(screen.queryByTestId('toast-success')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    await waitUntil(() => expect(screen.getByTestId('toast-success')).toBeTruthy());
    expect(screen.getByTestId('toast-success')).toHaveTextContent(/Đã lưu|saved/);
    expect(currentRoute()?.name).toBe('NoteBooking');
  });

  it.each([
    ['a refusal', '500', undefined],
    ['no reply', 'empty', 'serverResponseIsUndefined'],
  ] as const)('%s shows a warning and keeps the form filled', async (_, next, text) => {
    open();
    const saved = watchSave();
    fillValidly();
    // Set before the press, so that the save is the request that meets the forced answer.
    stand.force({ next, path: '/invoice' });
    fireEvent.press(screen.getByTestId('invoice-update'));
    await waitUntil(() => expect(saved()).toBe(true));
    act(() => jest.advanceTimersByTime(INVOICE_SETTLE_MS));
    await waitUntil(() => expect(screen.getByTestId('toast-warning')).toBeTruthy());
    // The refusal row gives no text, so for it only the presence of the warning is checked.
    if (text) expect(screen.getByTestId('toast-warning')).toHaveTextContent(i18n.t(text));
    expect(screen.queryByTestId('loading-global')).toBeNull();
    expect(currentRoute()?.name).toBe('Invoice');
    // Still with its blanks: trimming applies to judging and sending, never to what the input
    // shows.
    expect(field('tax').props.value).toBe(' 0312345678 ');
  });
});
