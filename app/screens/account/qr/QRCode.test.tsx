import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { sleep, withStandIn } from '../../../../test/standIn';
import { PASSENGER_PIN } from '../../../../backend/fixtures/passengers';
import { APP_CODE } from '../../../config/BuildConfig';
import { DIMENSION_WIDTH } from '../../../config/Constants';
import { i18n } from '../../../i18n';
import type { HandedRecord } from '../../../navigation/types';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import { navigationRef } from '../../../utils/NavigationService';
import { ChangePinQRCode } from './ChangePinQRCode';
import { QRCode } from './QRCode';

const stand = withStandIn();

function Account() {
  return <Text>Account</Text>;
}

/** The cards as the Account tab hands them on: the back-end's list. */
async function cardsOf(scenario?: string): Promise<HandedRecord[]> {
  // The scenario is loaded before signing in and fetching, so that the reply below is drawn from
  // it.
  if (scenario) stand.standIn.control.loadScenario(scenario);
  stand.signIn();
  const reply = await KorvoCoreServices.getQRCode({ APP_CODE });
  return reply?.data as HandedRecord[];
}

/**
 * Passing undefined navigates without parameters, which is how the tests imitate opening by
 * address: the screen then has to load the cards itself. An empty array is different, since it
 * counts as handed over and triggers no load.
 */
function open(qrCodeData: HandedRecord[] | undefined) {
  renderScreens(
    [
      { name: 'Account', component: Account },
      { name: 'QRCode', component: QRCode },
      { name: 'ChangePinQRCode', component: ChangePinQRCode },
    ],
    { store: createTestStore() },
  );
  // Navigating from Account, instead of starting on QRCode, leaves a screen below for `goBack` to
  // return to.
  act(() => navigationRef.navigate('QRCode', qrCodeData ? { qrCodeData } : undefined));
}

/**
 * Filters a fixed left-then-right list, so the results can be compared as ordered arrays.
 */
const arrows = () =>
  ['qr-code-left', 'qr-code-right'].filter((id) => screen.queryByTestId(id) !== null);
/**
 * The test renderer performs no real scrolling, so the event is fired by hand with the offset a
 * settled page would have: page 2 at a width of 400 gives x = 800.
 */
const scrollTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('qr-code-pager'), {
    nativeEvent: { contentOffset: { x: page * DIMENSION_WIDTH, y: 0 } },
  });

describe('QRCode', () => {
  it('shows each card with its own arrows across three pages', async () => {
    const cards = await cardsOf('three-corporate-cards');
    open(cards);
    expect(screen.getAllByText('Tập đoàn Sông Hồng')).toHaveLength(1);
    // At offset 0 there is nothing to the left, and 0 is below the last page's offset of two
    // widths, so just the right arrow shows.
    expect(arrows()).toEqual(['qr-code-right']);
    scrollTo(1);
    expect(arrows()).toEqual(['qr-code-left', 'qr-code-right']);
    // The offset now equals two widths, the limit for three pages, and the right arrow goes
    // because the comparison is strict.
    scrollTo(2);
    expect(arrows()).toEqual(['qr-code-left']);
  });

  it.each([
    ['one card', 1],
    ['no card', 0],
  ])('with %s shows no arrow', async (_case, count) => {
    const cards = await cardsOf();
    open(cards.slice(0, count));
    expect(arrows()).toEqual([]);
    // Counts the pages as well, so that missing arrows cannot be explained by a pager that failed
    // to draw its card.
    expect(screen.queryAllByTestId(/^qr-code-page-/)).toHaveLength(count);
  });

  it("opened from its address, shows the passenger's own cards once loaded", async () => {
    stand.standIn.control.loadScenario('three-corporate-cards');
    stand.signIn();
    open(undefined);
    await waitUntil(() => expect(screen.queryAllByTestId(/^qr-code-page-/)).toHaveLength(3));
  });

  it('opened from its address by a passenger without corporate cards, goes back', async () => {
    stand.signIn('0987654321');
    open(undefined);
    // With no cards to show, the hook's `onNone` callback goes back, so the route is the signal
    // that loading has finished.
    await waitUntil(() => expect(currentRoute()?.name).toBe('Account'));
    expect(screen.queryAllByTestId(/^qr-code-page-/)).toHaveLength(0);
  });

  it("opens the PIN change of the page's card", async () => {
    const cards = await cardsOf('three-corporate-cards');
    open(cards);
    // The index in the test id starts at 0, so 2 is the third card, whose id ends in 03.
    fireEvent.press(screen.getByTestId('qr-code-change-pin-2'));
    expect(currentRoute()).toMatchObject({
      name: 'ChangePinQRCode',
      params: { cardId: 'BC-1001-03' },
    });
  });
});

describe('ChangePinQRCode', () => {
  async function openPin() {
    const [card] = await cardsOf();
    open([card!]);
    // Pushed on top of the QRCode screen, which is therefore where a successful change must
    // return. The id is turned into text, as the QR screen does before it navigates.
    act(() => navigationRef.navigate('ChangePinQRCode', { cardId: String(card!.cardId) }));
  }
  // `changeText` delivers the whole new content of the field, not a single keystroke, so each call
  // replaces what was there.
  const type = (which: 'old' | 'new', text: string) =>
    fireEvent.changeText(screen.getByTestId(`pin-${which}-input`), text);
  const selected = (testID: string) =>
    screen.getByTestId(testID).props.accessibilityState?.selected === true;
  const confirm = () => screen.getByTestId('change-pin-confirm');
  const changes = () => stand.requests('/business-payment/changePin');
  const dropdown = () => screen.getByTestId('dropdown-alert-message');

  it('enables "confirm" only with six digits in each PIN', async () => {
    await openPin();
    type('old', '12345');
    type('new', '654321');
    expect(confirm()).toBeDisabled();
    fireEvent.press(confirm());
    await act(() => sleep(50));
    expect(changes()).toHaveLength(0);
    type('old', '123456');
    expect(confirm()).toBeEnabled();
  });

  it('the sixth digit of the old PIN moves the typing to the new one', async () => {
    await openPin();
    expect(selected('pin-old-box-0')).toBe(true);
    type('old', '12345');
    // Five digits make box 5 the next to type, although it is still empty.
    expect(selected('pin-old-box-5')).toBe(true);
    type('old', '123456');
    expect(selected('pin-new-box-0')).toBe(true);
    // Six dots come from the full old PIN; the new row is empty and adds none.
    expect(screen.queryAllByText('•')).toHaveLength(6);
  });

  it('names its boxes as the PIN and takes digits only', async () => {
    await openPin();
    expect(screen.getByText(i18n.t('oldPin'))).toBeTruthy();
    expect(screen.getByText(i18n.t('newPin'))).toBeTruthy();
    expect(screen.queryByText(i18n.t('oldPassword'))).toBeNull();
    type('old', '12ab3 4');
    // Letters and the space are dropped and the remaining digits close up, so '12ab3 4' is held as
    // '1234'.
    expect(screen.getByTestId('pin-old-input').props.value).toBe('1234');
    type('new', '9876543210');
    expect(screen.getByTestId('pin-new-input').props.value).toBe('987654');
  });

  it('the eye shows the digits of its own PIN only', async () => {
    await openPin();
    type('old', '123');
    type('new', '98');
    fireEvent.press(screen.getByTestId('pin-new-eye'));
    expect(screen.getByTestId('pin-new-box-1')).toHaveTextContent('8');
    expect(screen.getByTestId('pin-old-box-1')).toHaveTextContent('•');
  });

  it('a change that goes through tells so and goes back', async () => {
    await openPin();
    type('old', PASSENGER_PIN);
    type('new', '246810');
    fireEvent.press(confirm());
    await waitUntil(() => expect(currentRoute()?.name).toBe('QRCode'));
    // The hook passes `new_pin` and `old_pin`, but the recorded body has `newPin` and `oldPin`;
    // this pins the names that actually go out.
    expect(changes()[0]?.body).toEqual({
      appCode: APP_CODE,
      newPin: '246810',
      oldPin: PASSENGER_PIN,
      cardId: 'BC-1001-01',
    });
    expect(dropdown()).toHaveTextContent(i18n.t('changePassSuccess'));
  });

  it.each([
    ['a wrong old PIN shows the refusal', () => {}, () => 'The old PIN is wrong'],
    [
      'no reply shows that none came',
      () => stand.force({ next: '500', path: '/business-payment/changePin' }),
      () => i18n.t('serverResponseIsUndefined'),
    ],
  ])('%s and keeps the entries', async (_case, arrange, message) => {
    await openPin();
    // Runs after the cards were fetched and before confirming, so the forced failure meets the PIN
    // request.
    arrange();
    type('old', '000000');
    type('new', '246810');
    fireEvent.press(confirm());
    await waitUntil(() => expect(dropdown()).toHaveTextContent(message()));
    // Staying on this route shows that the success callback did not run, and the next checks show
    // that both entries survived the refusal.
    expect(currentRoute()?.name).toBe('ChangePinQRCode');
    expect(screen.getByTestId('pin-old-input').props.value).toBe('000000');
    expect(screen.getByTestId('pin-new-input').props.value).toBe('246810');
    expect(confirm()).toBeEnabled();
  });
});
