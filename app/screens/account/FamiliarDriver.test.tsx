/*
 * Exercises the favourite drivers screen against a test back-end with known seed data, under fake
 * timers. Three groups cover the list itself, removing a driver and renaming one. A test opens the
 * screen with openList, opens a sheet with openSheet, presses a button and checks the system
 * alerts, the recorded requests and the rows left. Since time moves only when told to, settle,
 * repliesLanded and layOutSheets must be awaited at the right points before the result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { requestCloseOf } from '../../../test/modal';
import { createTestStore, renderScreens, waitUntil } from '../../../test/render';
import { repliesLanded } from '../../../test/replies';
import { layOutSheets, settle } from '../../../test/sheetLayout';
import { withStandIn } from '../../../test/standIn';
import { passengerData } from '../../../backend/state';
import { i18n } from '../../i18n';
import { resetFakeSystemAlert, shownSystemAlerts } from '../../platform/systemAlert/fake';
import { navigationRef } from '../../utils/NavigationService';
import { FamiliarDriver } from './FamiliarDriver';

// The fake keeps the alerts in a list the tests can read, in place of a native dialog that would
// not appear here.
jest.mock('../../platform/systemAlert', () => require('../../platform/systemAlert/fake'));

const stand = withStandIn();
// Fake timers go in before the screen is drawn, so the timers it starts are under the test's
// control. The alert list is shared by the whole file and has to be emptied for each test.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeSystemAlert();
  stand.signIn();
});
// Gives the real clock back, so the faked one does not leak into code that runs after a test.
afterEach(() => jest.useRealTimers());

// The seed: 0912345678 keeps Vũ Thị Hạnh (504) as "Chị Hạnh Cầu Giấy", then Phạm Minh Tuấn (501).
const LIST = '/v2/favorite-driver/';

function Account() {
  return <Text>Account</Text>;
}

/**
 * Rows are numbered from zero, so with 2 expected it waits for favorite-row-1, the last one. With
 * 0 it waits for the empty state instead.
 */
async function openList({ rows = 2 } = {}) {
  renderScreens(
    [
      { name: 'Account', component: Account },
      { name: 'FamiliarDriver', component: FamiliarDriver },
      { name: 'SelectRouteDestination', component: Account },
    ],
    { store: createTestStore() },
  );
  act(() => navigationRef.navigate('FamiliarDriver' as never));
  await waitUntil(() =>
    rows === 0
      ? screen.getByTestId('favorite-drivers-empty')
      : screen.getByTestId(`favorite-row-${rows - 1}`),
  );
  // The empty state also shows while the list is on its way.
  await repliesLanded();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const alerts = () => shownSystemAlerts.map((a) => [a.title, a.message]);
/**
 * The pattern is anchored at both ends, so it counts the rows but not their parts, such as
 * favorite-row-0-remove. It takes a single digit, enough for rows 0 to 9.
 */
const rowCount = () => screen.queryAllByTestId(/^favorite-row-\d$/).length;

/**
 * The sheet is laid out by hand after the press, as a test run has no native layout pass to do it.
 */
async function openSheet(action: string) {
  press(action);
  await layOutSheets();
}

describe('the list', () => {
  it('shows each driver: picture, nickname, name, star and rating, trips and status', async () => {
    await openList();
    // Limits the search to the first row, so a text that belongs to another driver cannot satisfy
    // the check.
    const row = within(screen.getByTestId('favorite-row-0'));
    for (const text of ['Chị Hạnh Cầu Giấy', 'Vũ Thị Hạnh', '5', '388', 'On duty']) {
      row.getByText(text);
    }
    // The blank in front is part of the text: the trip count and its label are separate elements.
    row.getByText(` ${i18n.t('numberTrips')}`);
    // The stand-in serves each driver's picture under a whole address.
    expect(
      screen
        .getByTestId('favorite-row-0')
        .findAll((n) =>
          /^https?:\/\/.+\/pictures\/driver-\d\.png$/.test(n.props.source?.uri ?? ''),
        ),
    ).not.toHaveLength(0);
    within(screen.getByTestId('favorite-row-1')).getByText('Phạm Minh Tuấn');
  });

  it.each([
    ['the passenger has none', () => stand.standIn.control.loadScenario('no-favourite-drivers')],
    ['the request fails', () => stand.force({ next: '500', path: LIST })],
  ])('shows the empty state when %s; "learnMore" opens the tour at its start', async (_, given) => {
    // The case is set up before the screen opens, so the very first list request already meets it.
    given();
    stand.signIn();
    await openList({ rows: 0 });
    expect(screen.queryByTestId('popup-favorite')).toBeNull();
    press('favorite-drivers-learn-more');
    // Step 1 being on show proves that the tour begins at its start and not at some later page.
    screen.getByTestId('popup-favorite-step-1');
    press('popup-favorite-skip');
    expect(screen.queryByTestId('popup-favorite')).toBeNull();
  });

  it('a pull spins the indicator for 2000 ms and asks for nothing', async () => {
    await openList();
    // Reads the props anew on each call, since every drawing brings new ones. The control is found
    // by its type because it carries no test ID.
    const refresh = () =>
      screen.UNSAFE_getByType(RefreshControl).props as {
        refreshing: boolean;
        onRefresh: () => void;
      };
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    // Stopping at 1999 ms and then adding 1 pins the end to exactly 2000 ms; a single jump would
    // also pass with a shorter spin.
    act(() => jest.advanceTimersByTime(1999));
    expect(refresh().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refresh().refreshing).toBe(false);
    // The one request is the load on opening, so the pull has added none.
    expect(stand.requests(LIST)).toHaveLength(1);
  });
});

describe('removing a driver', () => {
  it('on success tells the message, drops the row at once and loads the list again', async () => {
    await openList();
    await openSheet('favorite-row-0-remove');
    // The reload is held back, to see the row leave before it comes.
    stand.force({ next: 'slow', delayMs: 1500, path: LIST });
    press('favorite-remove-agree');
    await waitUntil(() => expect(alerts()).toEqual([[i18n.t('success'), 'Favourite removed']]));
    // 504 is the driver in row 0 of the seed, which ties the pressed row to the driver that was
    // sent.
    expect(stand.requests('/v2/favorite-driver/remove').map((r) => r.body)).toEqual([
      { driverId: 504 },
    ]);
    // The reload is still delayed at this point, so the drop from two rows to one can only come
    // from the screen itself.
    expect(rowCount()).toBe(1);
    within(screen.getByTestId('favorite-row-0')).getByText('Phạm Minh Tuấn');
    await settle();
    expect(screen.queryByTestId('favorite-remove')).toBeNull();
    // One request from opening the screen and one from the reload after the removal.
    await waitUntil(() => expect(stand.requests(LIST)).toHaveLength(2));
    // The held-back reload comes, and does not bring the row back.
    await settle();
    await repliesLanded();
    expect(rowCount()).toBe(1);
  });

  it.each([
    [
      'a refusal says "Error" with the message',
      () => {
        // Empties the back-end's list after the screen has loaded its own, so the row is still
        // there to press but the removal is refused.
        passengerData(stand.standIn.state, 1001).favoriteDrivers = [];
      },
      [['Error', 'Not a favourite driver']],
    ],
    [
      'no reply says nothing',
      () => stand.force({ next: 'html', path: '/v2/favorite-driver/remove' }),
      [],
    ],
  ])('%s, keeps the row and closes the sheet', async (_, given, expected) => {
    await openList();
    await openSheet('favorite-row-0-remove');
    // Comes after the list and the sheet are up; set earlier, the emptied list would leave no row
    // to open.
    given();
    press('favorite-remove-agree');
    await waitUntil(() => expect(stand.requests('/v2/favorite-driver/remove')).toHaveLength(1));
    // The sheet closes once the reply has been taken in, not when the request reaches the host.
    await repliesLanded();
    await settle();
    expect(screen.queryByTestId('favorite-remove')).toBeNull();
    expect(alerts()).toEqual(expected);
    expect(rowCount()).toBe(2);
    // Still just the load on opening: a failed removal does not ask for the list again.
    expect(stand.requests(LIST)).toHaveLength(1);
  });

  // The two ways out are tried on different rows in one go, which also shows that a sheet can be
  // opened again after a cancel.
  it('"cancel" and the backdrop close the sheet without a request', async () => {
    await openList();
    await openSheet('favorite-row-0-remove');
    press('favorite-remove-cancel');
    await settle();
    expect(screen.queryByTestId('favorite-remove')).toBeNull();
    await openSheet('favorite-row-1-remove');
    press('favorite-remove-backdrop');
    await settle();
    expect(screen.queryByTestId('favorite-remove')).toBeNull();
    expect(stand.requests('/v2/favorite-driver/remove')).toEqual([]);
  });
});

describe('renaming a driver', () => {
  // The second column is what gets typed, the third what must be sent. Undefined skips the typing
  // altogether, and the request then carries an empty string.
  it.each([
    ['the typed nickname', 'Anh Tuấn', 'Anh Tuấn'],
    ['an empty nickname when nothing is typed', undefined, ''],
  ])('sends %s, tells the answer and shows the reloaded list', async (_, typed, sent) => {
    await openList();
    await openSheet('favorite-row-1-rename');
    // The field starts out empty on this first opening.
    expect(screen.getByTestId('favorite-rename-nickname').props.value).toBe('');
    if (typed) fireEvent.changeText(screen.getByTestId('favorite-rename-nickname'), typed);
    press('favorite-rename-agree');
    await waitUntil(() => expect(alerts()).toEqual([[i18n.t('success'), 'Updated']]));
    expect(stand.requests('/v2/favorite-driver/update').map((r) => r.body)).toEqual([
      { driverId: 501, nickName: sent },
    ]);
    // Unlike a removal, the new nickname is looked for only after this second list request has
    // been answered.
    await waitUntil(() => expect(stand.requests(LIST)).toHaveLength(2));
    await repliesLanded();
    if (typed) within(screen.getByTestId('favorite-row-1')).getByText(typed);
    await settle();
    expect(screen.queryByTestId('favorite-rename')).toBeNull();
  });

  it('opens again after the back key closed it, keeping what was typed', async () => {
    await openList();
    await openSheet('favorite-row-0-rename');
    fireEvent.changeText(screen.getByTestId('favorite-rename-nickname'), 'Chị Hạnh');
    // Asks the modal to close the way the device's back key does, without touching a button of the
    // sheet.
    requestCloseOf('favorite-rename');
    await settle();
    expect(screen.queryByTestId('favorite-rename')).toBeNull();
    await openSheet('favorite-row-0-rename');
    // The same row is opened both times, so this covers text kept for one driver and says nothing
    // about switching to another.
    expect(screen.getByTestId('favorite-rename-nickname').props.value).toBe('Chị Hạnh');
    expect(stand.requests('/v2/favorite-driver/update')).toEqual([]);
  });
});
