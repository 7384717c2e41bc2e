/*
 * Exercises the Notification tab through rendered screens, with a test backend answering its
 * requests. A test shapes the passenger's notification list in the backend's state, mounts the
 * tabs through openTab, then reads the rows back by test id. Edits to that list have to come
 * before openTab, because the tab loads it on mount; a later edit shows only after a push event or
 * a pull asks for the list again. The last test mounts the screen by itself and moves a fake clock
 * by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackKey } from '../../../test/backKey';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { repliesLanded } from '../../../test/replies';
import { withStandIn } from '../../../test/standIn';
import { PHONES } from '../../../backend/fixtures/accounts';
import { BottomTabNavigator } from '../../navigation/BottomTabNavigator';
import { AppActions } from '../../store/groups/AppActions';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';
import { i18n } from '../../i18n';
import { AppEventEmitter, AppEvents } from '../../utils/AppEventEmitter';
import { navigationRef } from '../../utils/NavigationService';
import { Notification, REFRESH_SHOW_MS } from './Notification';

const stand = withStandIn();
const HO_GUOM = { latitude: 21.0288, longitude: 105.8525, address: 'Hồ Gươm', regionName: 'hanoi' };
// Only the pull test installs a fake clock. Restoring it here rather than in that test keeps it
// from leaking into the next one when an assertion fails halfway.
afterEach(() => jest.useRealTimers());

const notificationsOf = (customerId: number) => {
  // Hands out the array held in the backend's state, not a copy, so a test's push, edit or length
  // = 0 changes that state directly. An unknown customer throws with its id.
  const data = stand.standIn.state.passengers.get(customerId);
  if (!data) throw new Error(`no passenger ${customerId}`);
  return data.notifications;
};

/** The tabs, opened on the Notification tab. */
async function openTab(phone: string = PHONES.passenger) {
  // Signing in precedes the render because the tab sends its request as soon as it mounts.
  stand.signIn(phone);
  const store = createTestStore();
  // A known position: Home, on the first tab, is not left waiting for one.
  AppActions.updateAppState({
    dispatch: store.dispatch,
    data: { currentLocation: { ...store.getState().app.currentLocation, ...HO_GUOM } },
  });
  const rendered = renderScreens(
    [
      { name: 'BottomTabNavigator', component: BottomTabNavigator },
      { name: 'NotificationDetails', component: PlaceholderScreen },
    ],
    { store },
  );
  act(() => navigationRef.navigate('BottomTabNavigator', { screen: 'Notification' }));
  // The request is awaited before the flag: is_getNotify being false could also mean that no load
  // has begun. The exact count of 1 also proves that opening the tab does not load twice, and the
  // reload test counts on from it.
  await waitUntil(() => expect(stand.requests('/notify')).toHaveLength(1));
  await waitUntil(() => expect(rendered.store.getState().kCoreNotify.is_getNotify).toBe(false));
  // Home, the first tab, has loaded what it shows too.
  await repliesLanded();
  return rendered;
}

/**
 * The pattern ends in digits, which keeps out the time labels such as notify-row-7002-time. The
 * prefix notify-row- is 11 characters long, so slice(11) turns notify-row-7003 into 7003.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^notify-row-\d+$/).map((row) => String(row.props.testID).slice(11));

/**
 * Reads the prop on the RefreshControl element handed to the list, which is the state the screen
 * keeps for its pull indicator.
 */
const refreshing = (): boolean =>
  screen.getByTestId('notify-list').props.refreshControl.props.refreshing as boolean;

describe('the Notification tab', () => {
  it('loads the list when first shown, newest first, with the time on the 24-hour clock', async () => {
    // Local time, whatever zone the test machine is in.
    const afternoon = notificationsOf(1001).find((n) => n.notifyId === 7002);
    // A date-time string without a zone offset is read as local time, so 14:05 goes in and 14:05
    // is expected on the row.
    if (afternoon) afternoon.createdAt = '2025-06-09T14:05:00';
    await openTab();
    // Ids do not follow time here: 7001 comes before 7002. The screen does no sorting of its own
    // and draws the rows as the store holds them.
    expect(rowIds()).toEqual(['7003', '7001', '7002']);
    expect(screen.getByTestId('notify-row-7002-time')).toHaveTextContent('09/06/2025 | 14:05');
    expect(screen.getByText('Cảm ơn bạn đã đi cùng Korvo')).toBeTruthy();
    expect(screen.getByText('Chuyến đi 240104 đã hoàn thành')).toBeTruthy();
    expect(screen.queryByTestId('notify-loading')).toBeNull();
  });

  it('skips entries without a title, a body or a creation time', async () => {
    // This entry has a body and a creation time, so its missing title alone must keep it off the
    // list.
    notificationsOf(1002).push({
      notifyId: 7104,
      title: '',
      body: '<p>x</p>',
      subBody: '',
      detailLink: '',
      createdAt: '2025-06-02T10:00:00+07:00',
      seen: false,
    });
    await openTab(PHONES.secondPassenger);
    expect(rowIds()).toEqual(['7101']);
    expect(screen.queryByTestId('notify-empty')).toBeNull();
  });

  it('a list of untitled entries draws no rows and not the empty state either', async () => {
    // The entries still count as list data, so FlatList does not draw its empty component, while
    // each row renders nothing.
    for (const entry of notificationsOf(1001)) entry.title = '';
    await openTab();
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('notify-empty')).toBeNull();
  });

  it('shows the empty state with its explanation when there is nothing', async () => {
    notificationsOf(1001).length = 0;
    await openTab();
    expect(screen.getByTestId('notify-empty')).toBeTruthy();
    expect(screen.getByText(i18n.t('youHaveNoNotifyYet'))).toBeTruthy();
    expect(
      screen.getByText(
        i18n.t('allNotificationsAboutPromotionsYourTransactionInformationWillBeDisplayedHere'),
      ),
    ).toBeTruthy();
  });

  it('reloads on a push received in the foreground, also while another tab shows', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('home-tab'));
    expect(currentRoute()?.name).toBe('Home');
    notificationsOf(1001).push({
      notifyId: 7009,
      title: 'Chuyến đi mới',
      body: '<p>Tài xế đang đến</p>',
      subBody: 'Tài xế đang đến',
      detailLink: '',
      createdAt: '2025-06-13T15:00:00+07:00',
      seen: false,
    });
    // Emitted while Home is in front, so the second request proves that the hidden tab is still
    // listening.
    act(() => AppEventEmitter.emit(AppEvents.ON_MESSAGE));
    await waitUntil(() => expect(stand.requests('/notify')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('notification-tab'));
    await waitUntil(() => expect(rowIds()[0]).toBe('7009'));
  });

  it('keeps the rows when a reload fails', async () => {
    const { store } = await openTab();
    stand.force({ next: '500', path: '/notify' });
    act(() => AppEventEmitter.emit(AppEvents.ON_MESSAGE));
    // Waiting for the error message makes sure the failure has reached the store. Without it the
    // rows would be compared before the reload had ended, and the check would prove nothing.
    await waitUntil(() => expect(store.getState().kCoreNotify.message_getNotify).not.toBe(''));
    expect(rowIds()).toEqual(['7003', '7001', '7002']);
  });

  it('a row opens its detail with its id', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('notify-row-7001'));
    expect(currentRoute()).toMatchObject({
      name: 'NotificationDetails',
      params: { notifyId: 7001 },
    });
  });

  it('takes the back key only while it shows, and goes to Home', async () => {
    const back = fakeBackKey();
    try {
      await openTab();
      // A result of true means a handler took the key.
      expect(back.press()).toBe(true);
      expect(currentRoute()?.name).toBe('Home');
      // Home keeps the key to itself; the tab's handler went with its focus.
      back.press();
      expect(currentRoute()?.name).toBe('Home');
    } finally {
      back.restore();
    }
  });

  it('a pull reloads and shows its indicator for 2000 ms, whatever the reply', async () => {
    // The tab alone: Home's own timers have no place on the fake clock.
    stand.signIn();
    renderScreens([{ name: 'Notification', component: Notification }]);
    await waitUntil(() => expect(rowIds()).toHaveLength(3));
    // The fake clock starts only after the first load has drawn its three rows, so it governs the
    // pull and nothing earlier.
    jest.useFakeTimers();
    const list = screen.getByTestId('notify-list');
    act(() => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(refreshing()).toBe(true);
    await waitUntil(() => expect(stand.requests('/notify')).toHaveLength(2));
    // Checks both sides of the limit: still showing at 1999 ms, gone at 2000 ms.
    act(() => jest.advanceTimersByTime(REFRESH_SHOW_MS - 1));
    expect(refreshing()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refreshing()).toBe(false);
  });
});
