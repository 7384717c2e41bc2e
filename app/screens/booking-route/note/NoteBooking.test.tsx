import { act, fireEvent, screen } from '@testing-library/react-native';
import { PHONES } from '../../../../backend/fixtures/accounts';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import type { NoteBookingParams } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { HomeScreensActions } from '../../../store/groups/HomeScreensActions';
import { AppEventEmitter } from '../../../utils/AppEventEmitter';
import { navigationRef } from '../../../utils/NavigationService';
import { NoteBooking } from './NoteBooking';

const stand = withStandIn();
const SCREENS = [
  ...stubScreens(['Opener', 'Invoice']),
  { name: 'NoteBooking', component: NoteBooking },
];
/**
 * Counts only the reads of the details; the screen makes one each time it gains focus.
 */
const invoiceReads = () => stand.requests('/invoice').filter((r) => r.method === 'GET');

/** The note screen over its opener, as the option row opens it; the events it raises are caught. */
async function open(params: NoteBookingParams, { withInvoiceFeature = true } = {}) {
  const store = createTestStore();
  // Loads the feature switches before the first render. Skipping it leaves the invoice feature
  // off, so the row is absent.
  if (withInvoiceFeature) await HomeScreensActions.getConfigs({ dispatch: store.dispatch });
  const rendered = renderScreens(SCREENS, { store });
  const events: unknown[] = [];
  // Subscribed before the screen opens, under the same name the screen gets in its params, so no
  // answer can be missed.
  const listener = AppEventEmitter.addListener(params.typeBooking, (payload) =>
    events.push(payload),
  );
  act(() => navigationRef.navigate('NoteBooking', params));
  // This proves that the request went out, not that its reply reached the store; tests that need
  // the details wait for those separately.
  await waitUntil(() => expect(invoiceReads()).toHaveLength(1));
  return { ...rendered, events, stop: () => listener.remove() };
}

/**
 * The icon's id ends in `on` or `off` with the flag, so the pattern finds it in either state and
 * the tests compare its image.
 */
const radio = () => screen.getByTestId(/^note-booking-radio-/);

describe('the note screen', () => {
  it('without saved tax details the invoice row opens the form, and the details load again on return', async () => {
    stand.signIn(PHONES.secondPassenger);
    const { stop } = await open({ typeBooking: 'BookingNote', note: '', isTax: false });
    fireEvent.press(screen.getByTestId('note-booking-invoice'));
    expect(currentRoute()?.name).toBe('Invoice');
    act(() => navigationRef.goBack());
    // Coming back gives the screen focus again, which triggers the second read. The flag was never
    // flipped, as the press only opened the form.
    await waitUntil(() => expect(invoiceReads()).toHaveLength(2));
    expect(radio().props.source).toBe(images.radios);
    stop();
  });

  it('with saved details the row flips the flag and shows the card; "update" hands back the trimmed note', async () => {
    stand.signIn(PHONES.passenger);
    const { events, store, stop } = await open({ typeBooking: 'BookingNote', note: 'old' });
    // Without this wait the press could come while the tax number is still empty, and would open
    // the form instead of flipping the flag. The hook sets its own state just before the store, so
    // the store's value is a sufficient sign.
    await waitUntil(() =>
      expect(store.getState().common.invoiceInfo.tax_number).toBe('0101234567'),
    );
    expect(screen.queryByTestId('note-booking-invoice-card')).toBeNull();
    fireEvent.press(screen.getByTestId('note-booking-invoice'));
    expect(radio().props.source).toBe(images.radios_check);
    expect(screen.getByTestId('note-booking-invoice-card')).toHaveTextContent(
      /Công ty TNHH Minh Long/,
    );
    fireEvent.changeText(screen.getByTestId('note-booking-note'), '  gọi trước  ');
    fireEvent.press(screen.getByTestId('note-booking-update'));
    // The surrounding blanks are gone and the flag is the flipped one: `isTax` was not given,
    // started as false and became true with one press.
    expect(events).toEqual([{ note: 'gọi trước', isTax: true }]);
    expect(currentRoute()?.name).toBe('Opener');
    stop();
  });

  it('the close mark leaves without an answer', async () => {
    stand.signIn(PHONES.passenger);
    const { events, stop } = await open({ typeBooking: 'BookingNote', note: 'old', isTax: false });
    fireEvent.changeText(screen.getByTestId('note-booking-note'), 'new');
    fireEvent.press(screen.getByTestId('note-booking-close'));
    // Edits live in the screen's own state and are emitted only by "update", so closing drops
    // them.
    expect(events).toEqual([]);
    expect(currentRoute()?.name).toBe('Opener');
    stop();
  });

  it('without the invoice feature only the note shows, and the given flag still goes back', async () => {
    stand.signIn(PHONES.secondPassenger);
    const { events, stop } = await open(
      { typeBooking: 'BookingNote', note: '   ', isTax: true },
      { withInvoiceFeature: false },
    );
    expect(screen.queryByTestId('note-booking-invoice')).toBeNull();
    fireEvent.press(screen.getByTestId('note-booking-update'));
    // A note of blanks only trims to an empty string. The flag goes back as given, since hiding
    // the row does not reset it.
    expect(events).toEqual([{ note: '', isTax: true }]);
    stop();
  });

  it('a flag given on without saved details shows on, no card, and the row opens the form', async () => {
    stand.signIn(PHONES.secondPassenger);
    const { stop } = await open({ typeBooking: 'BookingNote', isTax: true });
    // The icon follows the flag alone, while the card also needs a tax number; so the flag can be
    // on with no card beneath it.
    expect(radio().props.source).toBe(images.radios_check);
    expect(screen.queryByTestId('note-booking-invoice-card')).toBeNull();
    fireEvent.press(screen.getByTestId('note-booking-invoice'));
    expect(currentRoute()?.name).toBe('Invoice');
    stop();
  });

  it('no reply to the details empties the ones loaded before', async () => {
    stand.signIn(PHONES.passenger);
    const { store, stop } = await open({ typeBooking: 'BookingNote' });
    await waitUntil(() => expect(store.getState().common.invoiceInfo.tax_number).not.toBe(''));
    act(() => navigationRef.goBack());
    // Forced while the screen is closed, so the read made on the second opening is the one left
    // without a reply. That opening starts with the details kept from the first, and the failed
    // load then replaces them with empty ones.
    stand.force({ next: 'empty', path: '/invoice' });
    act(() => navigationRef.navigate('NoteBooking', { typeBooking: 'BookingNote' }));
    await waitUntil(() => expect(invoiceReads()).toHaveLength(2));
    await waitUntil(() => expect(store.getState().common.invoiceInfo.tax_number).toBe(''));
    fireEvent.press(screen.getByTestId('note-booking-invoice'));
    expect(currentRoute()?.name).toBe('Invoice');
    stop();
  });
});
