/*
 * Exercises the phone-book list and the book-for-another form together, on a real navigator and
 * store, with a fake phone book in place of the device's. The search table calls the filter
 * directly; the other cases open a screen through openFrom and follow what the user would see. The
 * two screens meet in the store: a tapped row is kept as contactSelected, which the form then
 * displays, keeps on "send" and drops on back. The fake is shared by all cases, so it is reset
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { stubScreens } from '../../../../test/screens';
import { i18n } from '../../../i18n';
import { contactOf, fakeContacts } from '../../../platform/contacts/fake';
import type { PhoneContact } from '../../../platform/contacts/types';
import type { AppStore } from '../../../store/store';
import { navigationRef } from '../../../utils/NavigationService';
import * as Toasts from '../../../utils/Toasts';
import { BookForAnother } from './BookForAnother';
import { filterContacts } from './contactFilter';
import { SEARCH_DELAY_MS, UserContacts } from './UserContacts';

/**
 * The contact fake is spread first, so the family and middle names given here win over whatever it
 * fills in.
 */
const full = (
  given: string,
  family: string,
  middle: string,
  ...numbers: string[]
): PhoneContact => ({
  ...contactOf(given, ...numbers),
  familyName: family,
  middleName: middle,
});
/**
 * The second number is there to show that the search ignores it; the blanks in the first show that
 * numbers are matched as stored.
 */
const LAN = full('Lan', 'Trần', 'Thị', '0912 345 678', '0944555666');
const MINH = full('Minh', 'Lê', '', '0987654321');

const rows = () => screen.queryAllByTestId(/^user-contacts-list-row-/);
const selected = (store: AppStore) => store.getState().korvoTripState.contactSelected;

/**
 * Home comes first in the list of screens, so there is a screen beneath the one opened for "send"
 * and the back control to land on.
 */
async function openFrom(first: 'BookForAnother' | 'UserContacts') {
  const rendered = renderScreens([
    ...stubScreens(['Home']),
    { name: 'BookForAnother', component: BookForAnother },
    { name: 'UserContacts', component: UserContacts },
  ]);
  act(() => navigationRef.navigate(first));
  // The screen reads the phone book as it opens.
  await act(() => Promise.resolve());
  await waitUntil(() => expect(currentRoute()?.name).toBe(first));
  return rendered;
}

beforeEach(() => {
  fakeContacts.reset();
  fakeContacts.entries = [LAN, MINH];
});
afterEach(() => jest.restoreAllMocks());

describe('the phone-book search', () => {
  // Each row is a typed text and the given names it should leave. '0912 345' is a piece of the
  // stored '0912 345 678' and matches, while '0912345' is not. '0944' occurs just in Lan's second
  // number, so it finds nobody.
  it.each([
    ['Lan', ['Lan']],
    ['lan', []],
    ['Trần', ['Lan']],
    ['0912 345', ['Lan']],
    // Blanks are not skipped, and only the first number is looked at.
    ['0912345', []],
    ['0944', []],
    ['', ['Lan', 'Minh']],
  ])('%j finds %j', (text, names) => {
    expect(filterContacts([LAN, MINH], text).map((c) => c.givenName)).toEqual(names);
  });
});

describe('UserContacts', () => {
  it('a denied phone book says so and lists nothing', async () => {
    const toasts = jest.spyOn(Toasts, 'showToast');
    await openFrom('UserContacts');
    await waitUntil(() => expect(toasts).toHaveBeenCalledWith('Can not get your contacts!'));
    expect(rows()).toHaveLength(0);
    // The refusal is known from the permission state alone, so the phone book itself is not
    // touched.
    expect(fakeContacts.reads).toBe(0);
  });

  it('asks a phone never asked, then lists everyone', async () => {
    fakeContacts.state = 'undetermined';
    await openFrom('UserContacts');
    await waitUntil(() => expect(rows()).toHaveLength(2));
    // One request is enough: the screen asks, looks at the state again and goes on to read.
    expect(fakeContacts.requests).toHaveLength(1);
    expect(screen.getByTestId('user-contacts-list-row-0')).toHaveTextContent(/Trần Thị Lan/);
    expect(screen.getByTestId('user-contacts-list-row-1')).toHaveTextContent(/Lê Minh/);
  });

  it('searches 200 ms after the last key; the clear mark shows everyone again', async () => {
    fakeContacts.state = 'granted';
    await openFrom('UserContacts');
    await waitUntil(() => expect(rows()).toHaveLength(2));
    // Jest's clock: a busy machine's real sleep could outlast the delay it is meant to stay within.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('user-contacts-search-input'), 'Lan');
      fireEvent.changeText(screen.getByTestId('user-contacts-search-input'), 'Minh');
      // Both texts were typed at the same moment of the fake clock, so the delay counts from
      // 'Minh'. At 199 ms both rows are still there; the next millisecond runs the filter once,
      // with the last text.
      act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 1));
      expect(rows()).toHaveLength(2);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      // In a finally block, so that a failed expectation does not leave the following cases on the
      // fake clock.
      jest.useRealTimers();
    }
    await waitUntil(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent(/Minh/);
    fireEvent.press(screen.getByTestId('user-contacts-search-clear'));
    // Checked without waiting, because clearing sets the full list directly and does not go
    // through the delay.
    expect(rows()).toHaveLength(2);
  });
});

describe('BookForAnother', () => {
  it('shows the contact picked; "send" keeps it, the back control clears it', async () => {
    fakeContacts.state = 'granted';
    const { store } = await openFrom('BookForAnother');
    expect(screen.getByText(i18n.t('customerInfo').toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByTestId('book-for-another-screen-name-right'));
    await waitUntil(() => expect(rows()).toHaveLength(2));
    // Rows keep the order of the entries, so index 1 is Minh.
    fireEvent.press(screen.getByTestId('user-contacts-list-row-1'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('BookForAnother'));
    expect(selected(store)).toMatchObject({ givenName: 'Minh' });
    expect(screen.getByTestId('book-for-another-screen-name-input').props.value).toBe('Lê Minh');
    expect(screen.getByTestId('book-for-another-screen-phone-input').props.value).toBe(
      '0987654321',
    );

    fireEvent.press(screen.getByTestId('book-for-another-send'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('Home'));
    // Leaving by "send" must not empty the selection: the screen that comes next still has it in
    // the store.
    expect(selected(store)).toMatchObject({ givenName: 'Minh' });

    act(() => navigationRef.navigate('BookForAnother'));
    await waitUntil(() => screen.getByTestId('book-for-another-screen-header-left'));
    fireEvent.press(screen.getByTestId('book-for-another-screen-header-left'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('Home'));
    // The same contact was still selected when the form reopened, so null here comes from the back
    // control.
    expect(selected(store)).toBeNull();
  });
});
