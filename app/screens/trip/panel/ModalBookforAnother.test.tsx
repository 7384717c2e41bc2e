/*
 * Drives the book-for-another form against a store and a fake phone book. Tests open the form by
 * emitting its event, type and press through test ids, then compare the fields' values and the
 * stored vehicle info. Opening is followed by a layout step before the fields are looked up. The
 * fake contacts are shared between tests and the timers are faked, so both are set up afresh
 * before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp, waitUntil } from '../../../../test/render';
import { layOutSheets, settle } from '../../../../test/sheetLayout';
import { contactOf, fakeContacts } from '../../../platform/contacts/fake';
import { KVehicleServices } from '../../../store/groups/KVehicleServices';
import type { AppStore } from '../../../store/store';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { ModalBookforAnother } from './ModalBookforAnother';

/**
 * Emitting inside act flushes the listener's state updates before the sheet is laid out.
 */
const open = async () => {
  act(() => AppEventEmitter.emit(AppEvents.OPEN_MODAL_BOOK_ANOTHER));
  await layOutSheets();
};
const field = (id: 'name' | 'phone') => screen.getByTestId(`book-for-another-${id}`);
const person = (store: AppStore) => store.getState().kVehicleServices.vehicleInfo;
/**
 * A button without an accessibilityState counts as enabled, since only an explicit disabled of
 * true fails the check.
 */
const doneEnabled = () =>
  screen.getByTestId('book-for-another-done').props.accessibilityState?.disabled !== true;

beforeEach(() => {
  fakeContacts.reset();
  // Ticks, immediates and microtasks stay real so that awaited contact reads can settle, while
  // timeouts wait to be run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Unmounting comes first, then the timers still pending run on the fake clock before the real
  // one returns, so their callbacks do not carry over into the next test.
  cleanup();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the book-for-another modal', () => {
  it('opens with the person kept, filters what is typed, and needs both fields for "done"', async () => {
    const { store } = renderWithApp(<ModalBookforAnother />);
    // The person is stored after the form has mounted, so the name can only appear if the form
    // reads the store when it opens.
    act(() =>
      KVehicleServices.setVehicleInfo({
        dispatch: store.dispatch,
        payload: { name_book_for: 'Trần Minh', phone_book_for: '', license_plate: '30F-246.80' },
      }),
    );
    expect(screen.queryByTestId('book-for-another-name')).toBeNull();
    await open();
    expect(field('name').props.value).toBe('Trần Minh');
    expect(doneEnabled()).toBe(false);

    // The brackets and the hyphen are dropped, while the plus and the spaces stay.
    fireEvent.changeText(field('phone'), '+84 (912) 345-678');
    expect(field('phone').props.value).toBe('+84 912 345678');
    // Emptying the field by typing shows its hint at once, before any press on "done".
    fireEvent.changeText(field('name'), '');
    expect(screen.getByTestId('book-for-another-name-hint')).toBeTruthy();
    expect(doneEnabled()).toBe(false);

    // The dot and the plus go, while the accented letters and the inner space stay.
    fireEvent.changeText(field('name'), 'Ằnh À.+');
    expect(doneEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('book-for-another-done'));
    // The licence plate stored earlier has to survive, although the form sends just the name and
    // the phone.
    expect(person(store)).toMatchObject({
      name_book_for: 'Ằnh À',
      phone_book_for: '+84 912 345678',
      license_plate: '30F-246.80',
    });
  });

  it.each([
    ['a name of blanks', ' ', '0912345678', 'name'],
    ['the phone "123"', 'Bình', '123', 'phone'],
    ['a phone one digit short', 'Bình', '091234567', 'phone'],
  ])('"done" with %s marks the field and keeps the form open', async (_case, name, phone, hint) => {
    const { store } = renderWithApp(<ModalBookforAnother />);
    await open();
    fireEvent.changeText(field('name'), name);
    fireEvent.changeText(field('phone'), phone);
    // None of these values is an empty string, so the button is enabled and the check made on
    // pressing has to refuse them.
    fireEvent.press(screen.getByTestId('book-for-another-done'));
    expect(screen.getByTestId(`book-for-another-${hint}-hint`)).toBeTruthy();
    expect(field('name').props.value).toBe(name);
    expect(person(store)).toMatchObject({ name_book_for: '', phone_book_for: '' });
    // Typing again takes the mark away.
    fireEvent.changeText(field(hint as 'name' | 'phone'), hint === 'name' ? 'Bình' : '0912345678');
    expect(screen.queryByTestId(`book-for-another-${hint}-hint`)).toBeNull();
  });

  it('a name stops at 50 characters', async () => {
    renderWithApp(<ModalBookforAnother />);
    await open();
    fireEvent.changeText(field('name'), 'a'.repeat(508));
    expect(field('name').props.value).toHaveLength(50);
  });

  it('a close without "done" stores nothing, and the next opening shows what is kept', async () => {
    const { store } = renderWithApp(<ModalBookforAnother />);
    await open();
    fireEvent.changeText(field('name'), 'Lan');
    fireEvent.changeText(field('phone'), '0912');
    fireEvent.press(screen.getByTestId('book-for-another-header-left'));
    await settle();
    expect(person(store)).toMatchObject({ name_book_for: '', phone_book_for: '' });
    // The opening refills both fields from the store, so the abandoned "Lan" and "0912" are gone.
    await open();
    expect([field('name').props.value, field('phone').props.value]).toEqual(['', '']);
  });

  it('the phone book finds by name or number, a pick brings the number as the field keeps it, a reopening lists everyone', async () => {
    fakeContacts.entries = [contactOf('An', '+84 (91) 234'), contactOf('Bình', '0912 000 111')];
    renderWithApp(<ModalBookforAnother />);
    await open();
    const openBook = async () => {
      // Counted before the press, so the wait ends on the read this opening causes and not on an
      // earlier one.
      const reads = fakeContacts.reads;
      fireEvent.press(screen.getByTestId('book-for-another-contacts'));
      await waitUntil(() => expect(fakeContacts.reads).toBe(reads + 1));
      await layOutSheets();
    };
    const rows = () => screen.queryAllByTestId(/^contact-book-row-/).length;
    await openBook();
    expect(rows()).toBe(2);
    fireEvent.changeText(screen.getByTestId('contact-book-search'), '0912');
    expect(screen.getByTestId('contact-book-row-0')).toHaveTextContent(/Bình/);
    expect(rows()).toBe(1);
    // Matches "An" whatever the case of the letters, and leaves "Bình" out.
    fireEvent.changeText(screen.getByTestId('contact-book-search'), 'an');
    expect(rows()).toBe(1);
    fireEvent.press(screen.getByTestId('contact-book-row-0'));
    expect([field('name').props.value, field('phone').props.value]).toEqual(['An', '+84 91 234']);
    await settle();

    await openBook();
    // The old text is still in the search box, yet it no longer narrows the rows.
    expect(screen.getByTestId('contact-book-search').props.value).toBe('an');
    expect(rows()).toBe(2);
  });
});
