/*
 * Tests the form that books a trip for somebody else, along with the header chip that opens it and
 * the phone book that can fill it. The event or the chip opens the sheet, typing stays a draft in
 * the form, and "done" puts the person into vehicleInfo in the store, from where the chip and the
 * create request get it. The clock is faked, so layOutSheets and settle stand between opening or
 * closing a sheet and looking at it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { requestCloseOf } from '../../../../test/modal';
import { createTestStore, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { prepareRouteBooking } from '../../../../test/routeBooking';
import { layOutSheets, settle } from '../../../../test/sheetLayout';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { i18n } from '../../../i18n';
import { contactOf, fakeContacts } from '../../../platform/contacts/fake';
import { HomeScreensActions } from '../../../store/groups/HomeScreensActions';
import { KVehicleServices } from '../../../store/groups/KVehicleServices';
import type { AppStore } from '../../../store/store';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { CreateBookingTrip } from '../CreateBookingTrip';
import { BookingAnother } from './BookingAnother';
import { BookingHeader } from './BookingHeader';

const stand = withStandIn();

/**
 * The header brings the chip and BookingAnother the form. They get no props from here and meet
 * only through the event and the store.
 */
function Host() {
  return (
    <>
      <BookingHeader />
      <BookingAnother />
    </>
  );
}

async function mount() {
  const store = createTestStore();
  // Loaded before rendering, because the chip is shown only when its feature code is among the
  // configs.
  await HomeScreensActions.getConfigs({ dispatch: store.dispatch });
  const rendered = renderScreens(
    [
      { name: 'CreateBookingTrip', component: Host },
      ...stubScreens(['SelectRouteDestination', 'BookingInTrip']),
    ],
    { store },
  );
  return rendered;
}

/**
 * Opens the form by its event, without going through the chip; the create test below presses the
 * chip itself.
 */
const open = async () => {
  act(() => AppEventEmitter.emit(AppEvents.OPEN_MODAL_BOOK_ANOTHER));
  await layOutSheets();
};
const nameField = () => screen.getByTestId('book-for-another-name');
const phoneField = () => screen.getByTestId('book-for-another-phone');
/**
 * A button without an accessibility state counts as enabled here.
 */
const doneDisabled = () =>
  screen.getByTestId('book-for-another-done').props.accessibilityState?.disabled === true;
const person = (store: AppStore) => store.getState().kVehicleServices.vehicleInfo;
/**
 * Writes past the form, as if a person had been kept earlier; act lets the mounted chip follow.
 */
const setPerson = (store: AppStore, name: string, phone: string) =>
  act(() =>
    KVehicleServices.setVehicleInfo({
      dispatch: store.dispatch,
      payload: { name_book_for: name, phone_book_for: phone },
    }),
  );

beforeEach(() => {
  stand.signIn();
  fakeContacts.reset();
  // These three stay real, so that promises and the replies to requests can still arrive while the
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Unmounts first, then runs the timers that are left while they are still fake, and only then
// gives the real clock back.
afterEach(() => {
  cleanup();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the book-for-another form', () => {
  it('shows each hint while its field was typed empty, until the field is left', async () => {
    await mount();
    await open();
    // A function, so that each call reads the screen as it is at that moment.
    const hints = () => ({
      name: screen.queryByText(i18n.t('nameFormat')) !== null,
      phone: screen.queryByText(i18n.t('phoneNumberFormat')) !== null,
    });
    expect(hints()).toEqual({ name: false, phone: false });
    fireEvent.changeText(nameField(), 'A');
    fireEvent.changeText(nameField(), '');
    expect(hints()).toEqual({ name: true, phone: false });
    // Leaving the field takes the hint away although the field is still empty.
    fireEvent(nameField(), 'blur');
    // An empty text is enough for the hint, even with nothing typed before it.
    fireEvent.changeText(phoneField(), '');
    expect(hints()).toEqual({ name: false, phone: true });
    // Two digits already remove the hint; it answers to emptiness, not to a complete number.
    fireEvent.changeText(phoneField(), '09');
    expect(hints()).toEqual({ name: false, phone: false });
  });

  it('filters what is typed and is done only with both fields', async () => {
    await mount();
    await open();
    // The exclamation mark and the emoji are dropped, while the spaces and the accented Vietnamese
    // letters stay.
    fireEvent.changeText(nameField(), 'Lê Thị Ắnh!😀');
    expect(nameField().props.value).toBe('Lê Thị Ắnh');
    expect(doneDisabled()).toBe(true);
    fireEvent.changeText(phoneField(), '0911 222 333');
    expect(doneDisabled()).toBe(false);
    // Emptying one field again has to disable the button, though the phone is still filled in.
    fireEvent.changeText(nameField(), '');
    expect(doneDisabled()).toBe(true);
  });

  it('opens with the person kept; "done" replaces it and keeps the own car, the close icon keeps it', async () => {
    const { store } = await mount();
    // The own car lies in the same vehicleInfo as the person, so it is stored first to show that
    // "done" changes only the person's two fields.
    act(() =>
      KVehicleServices.setVehicleInfo({
        dispatch: store.dispatch,
        payload: { license_plate: '30F-246.80', vehicle_color: 'Xanh đen' },
      }),
    );
    setPerson(store, 'Trần Minh', '0911222333');
    await open();
    expect([nameField().props.value, phoneField().props.value]).toEqual([
      'Trần Minh',
      '0911222333',
    ]);
    // A draft that is closed without "done": the store must keep "Trần Minh".
    fireEvent.changeText(nameField(), 'Khác');
    fireEvent.press(screen.getByTestId('book-for-another-header-left'));
    await settle();
    expect(screen.queryByTestId('book-for-another-name')).toBeNull();
    expect(person(store).name_book_for).toBe('Trần Minh');

    // The second opening starts from the stored person again, not from the draft "Khác" left
    // behind.
    await open();
    expect(nameField().props.value).toBe('Trần Minh');
    fireEvent.changeText(nameField(), 'Phạm Lan');
    fireEvent.changeText(phoneField(), '0988777666');
    fireEvent.press(screen.getByTestId('book-for-another-done'));
    expect(person(store)).toMatchObject({
      name_book_for: 'Phạm Lan',
      phone_book_for: '0988777666',
      license_plate: '30F-246.80',
      vehicle_color: 'Xanh đen',
    });
    await waitUntil(() =>
      expect(screen.getByTestId('book-for-another-chip')).toHaveTextContent('Phạm Lan'),
    );
  });

  it('the chip\'s clear dialog forgets the person on "confirm" only', async () => {
    const { store } = await mount();
    await waitUntil(() => screen.getByTestId('book-for-another-chip'));
    // With nobody set there is nothing to clear, and the chip shows its general label.
    expect(screen.queryByTestId('book-for-another-clear')).toBeNull();
    expect(screen.getByTestId('book-for-another-chip')).toHaveTextContent(i18n.t('forAnother'));
    setPerson(store, 'Trần Minh', '0911222333');
    fireEvent.press(screen.getByTestId('book-for-another-clear'));
    expect(screen.getByTestId('g-alert-title')).toHaveTextContent(
      i18n.t('youWantCancelBookForAnother'),
    );
    fireEvent.press(screen.getByText(i18n.t('cancel')));
    await settle();
    expect(person(store).name_book_for).toBe('Trần Minh');
    // The dialog is opened anew, as "cancel" closed it and left the person in place.
    fireEvent.press(screen.getByTestId('book-for-another-clear'));
    fireEvent.press(screen.getByText(i18n.t('confirm')));
    await settle();
    // Forgetting sets both fields to empty strings; the keys stay in vehicleInfo.
    expect(person(store)).toMatchObject({ name_book_for: '', phone_book_for: '' });
    expect(screen.getByTestId('book-for-another-chip')).toHaveTextContent(i18n.t('forAnother'));
  });

  it('the next create carries the person', async () => {
    const store = createTestStore();
    // The real booking screen is mounted here, so the route has to be in the store before it
    // renders.
    await prepareRouteBooking(store);
    renderScreens(
      [
        { name: 'CreateBookingTrip', component: CreateBookingTrip },
        ...stubScreens(['SelectRouteDestination', 'BookingInTrip', 'KorvoNow']),
      ],
      { store },
    );
    fireEvent.press(screen.getByTestId('book-for-another-chip'));
    await layOutSheets();
    fireEvent.changeText(nameField(), 'Phạm Lan');
    fireEvent.changeText(phoneField(), '0988777666');
    fireEvent.press(screen.getByTestId('book-for-another-done'));
    await settle();
    fireEvent.press(screen.getByTestId('book-button'));
    await waitUntil(() => expect(stand.requests('/v2/trip/create')).toHaveLength(1));
    // The person kept as name_book_for and phone_book_for goes out under the request's own names,
    // passenger_name and passenger_phone.
    expect(stand.requests('/v2/trip/create')[0]?.body).toMatchObject({
      passenger_name: 'Phạm Lan',
      passenger_phone: '0988777666',
    });
    // The cars nearby are asked for again.
    await repliesLanded();
  });
});

describe('the phone book', () => {
  // Counts from the reads made so far, so it can be used twice in one test: the second opening
  // waits for the count to go from 1 to 2. The last query throws if the book did not open.
  const openBook = async () => {
    const reads = fakeContacts.reads;
    fireEvent.press(screen.getByTestId('book-for-another-contacts'));
    await waitUntil(() => expect(fakeContacts.reads).toBe(reads + 1));
    await layOutSheets();
    screen.getByTestId('contact-book-search');
  };
  const closed = async () => {
    await settle();
    expect(screen.queryByTestId('contact-book-search')).toBeNull();
  };

  it('asks with the explanation, then a pick takes the given name and the first number', async () => {
    // Lan has two numbers, to show that the first is taken, and Minh has none.
    fakeContacts.entries = [contactOf('Lan', '0912 345 678', '0944555666'), contactOf('Minh')];
    await mount();
    await open();
    await openBook();
    expect(fakeContacts.requests).toEqual([
      expect.objectContaining({ title: 'Contacts Permission', buttonNeutral: 'Ask Me Later' }),
    ]);
    // The stored number is "0912 345 678", so this match shows that the search looks past the
    // spaces. Minh is filtered out, which leaves only row 0.
    fireEvent.changeText(screen.getByTestId('contact-book-search'), '0912345');
    expect(screen.queryByTestId('contact-book-row-1')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-book-row-0'));
    // The number is taken over as it is stored, with its spaces.
    expect([nameField().props.value, phoneField().props.value]).toEqual(['Lan', '0912 345 678']);
    await closed();

    // The search is kept; a contact without a number leaves the phone empty.
    await openBook();
    expect(screen.getByTestId('contact-book-search').props.value).toBe('0912345');
    fireEvent.changeText(screen.getByTestId('contact-book-search'), 'minh');
    // Rows are numbered within the filtered list, so row 0 is now Minh, found in spite of the
    // small letter.
    fireEvent.press(screen.getByTestId('contact-book-row-0'));
    // Lan's number must not stay beside Minh's name.
    expect([nameField().props.value, phoneField().props.value]).toEqual(['Minh', '']);
  });

  it('the back key closes the phone book only', async () => {
    fakeContacts.entries = [contactOf('Lan', '0912345678')];
    await mount();
    await open();
    await openBook();
    // Asks the sheet around this header to close; the form below it has to remain.
    requestCloseOf('contact-book-header');
    await closed();
    expect(nameField()).toBeTruthy();
  });

  it.each([
    ['the permission is refused', () => (fakeContacts.answer = 'blocked')],
    ['the phone book cannot be read', () => (fakeContacts.failRead = true)],
  ])('nothing opens when %s', async (_, given) => {
    // Sets up the fake before anything is mounted, so the first press already meets the refusal or
    // the failing read.
    given();
    await mount();
    await open();
    fireEvent.press(screen.getByTestId('book-for-another-contacts'));
    // Waits until the permission was asked for; before that the phone book would be absent in any
    // case and the check would prove nothing.
    await waitUntil(() => expect(fakeContacts.requests).toHaveLength(1));
    await closed();
    expect(nameField()).toBeTruthy();
  });
});
