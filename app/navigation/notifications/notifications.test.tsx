/*
 * Runs the notification code against fakes of the push and local-notification libraries and checks
 * where the passenger ends up. Messages enter through `fakePush` or a direct call, routing moves a
 * small real navigator, and the tests read the current route, the event log, the stored message or
 * the fake's records. Trip state and sign-in live in the shared `store` and delays run on a fake
 * clock, so each test starts from the reset in `beforeEach` and moves the clock itself.
 */
import { act, screen } from '@testing-library/react-native';
import { createTestStore, currentRoute, renderScreens, type Rendered } from '../../../test/render';
import { MMKVKeys, TripState } from '../../config';
import { fakeLocalNotifications, localNotifications } from '../../platform/localNotifications/fake';
import { fakePush } from '../../platform/push/fake';
import { PlaceholderScreen } from '../../screens/placeholder/PlaceholderScreen';
import { store } from '../../store';
import { KCoreAuthTypes } from '../../store/groups/KCoreAuthTypes';
import { KorvoTripStateActions } from '../../store/slices/KorvoTripStateActions';
import { AppEventEmitter, AppEvents } from '../../utils/AppEventEmitter';
import { MMKVManager } from '../../utils/MMKVManager';
import { BottomTabNavigator } from '../BottomTabNavigator';
import { handleNotificationPress } from './handleNotificationPress';
import { NOTIFICATION_CHANNELS, NotificationHandler, NotifyService } from './NotifyService';
import { handleNotifyForeground, onListenFCMEvent } from './PushMessages';
import { cancelRoutingTimers } from './routingTimers';

// Jest lifts these mocks above the imports, so the code under test gets the same fake module that
// the tests import and inspect.
jest.mock('../../platform/localNotifications', () =>
  require('../../platform/localNotifications/fake'),
);
jest.mock('../../platform/push', () => require('../../platform/push/fake'));
// Home's own start-up loads are not what these tests are about, nor the lists of the tabs.
jest.mock('../../screens/home/HomePage', () => ({ HomePage: () => null }));
jest.mock('../../screens/home/Notification', () => ({ Notification: () => null }));
jest.mock('../../screens/home/history/History', () => ({ History: () => null }));

// `SELECT_DESTINATION` makes `isChoosingTrip` true, so routing that depends on the trip passes
// unless a test sets another state. Clearing the sign-in matters to the role "99" test, which
// starts signed out.
beforeEach(() => {
  jest.useFakeTimers();
  fakeLocalNotifications.reset();
  fakePush.reset();
  MMKVManager.remove({ key: MMKVKeys.remoteMessage });
  store.dispatch({ type: 'SET_AUTH_CLEAR' });
  store.dispatch(
    KorvoTripStateActions.updateTripState({ korvoTripState: TripState.SELECT_DESTINATION }),
  );
});
afterEach(() => {
  // Pending routes are cancelled while the fake clock they were set on is still installed, so none
  // reaches the next test.
  cancelRoutingTimers();
  jest.useRealTimers();
});

function events(): { log: string[]; stop: () => void } {
  const log: string[] = [];
  const names = [
    AppEvents.ON_MESSAGE,
    AppEvents.ON_MESSAGE_UPDATE_PRICE,
    AppEvents.WARNING_END_TRIP,
    AppEvents.RENTAL_END_TRIP,
  ];
  // All four events share one log, so a test can check their order as well as their presence. A
  // payload is appended as JSON; an event without one leaves only its name.
  const subs = names.map((name) =>
    AppEventEmitter.addListener(name, (payload) =>
      log.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`),
    ),
  );
  return { log, stop: () => subs.forEach((s) => s.remove()) };
}

/** The main tabs and the screens a notification opens, on one stack. */
function renderApp(): Rendered {
  return renderScreens(
    [
      { name: 'BottomTabNavigator', component: BottomTabNavigator },
      { name: 'ChatScreen', component: PlaceholderScreen },
      { name: 'NotificationDetails', component: PlaceholderScreen },
      { name: 'DetailBookingConvenient', component: PlaceholderScreen },
    ],
    { store: createTestStore() },
  );
}

describe('foreground messages', () => {
  it('role 20 shown as a toast: the price event, then the toast, then the message event', () => {
    renderApp();
    const seen = events();
    const stop = onListenFCMEvent();
    act(() =>
      fakePush.receive({
        data: { role: '20', showType: 'Toast' },
        notification: { title: 'Giá đã thay đổi', body: 'Cước mới 120.000đ' },
      }),
    );
    // The message event comes last because the listener raises it in a `finally`, after the
    // message has been handled.
    expect(seen.log).toEqual([AppEvents.ON_MESSAGE_UPDATE_PRICE, AppEvents.ON_MESSAGE]);
    expect(screen.getByText('Giá đã thay đổi\nCước mới 120.000đ')).toBeTruthy();
    // A toast returns before the local display, so no notification is posted as well.
    expect(fakeLocalNotifications.displayed).toEqual([]);
    stop();
    seen.stop();
  });

  it('raises the rental events with their payloads, and nothing for a null part', () => {
    const seen = events();
    const data = { role: '23', title: 'Hết giờ thuê', body: 'Chuyến kết thúc' };
    // Calling the handler directly bypasses the listener, which is why `ON_MESSAGE` is absent from
    // the expected log.
    handleNotifyForeground({ remoteMessage: { data, notification: {} } });
    handleNotifyForeground({ remoteMessage: { data: { role: '22' }, notification: {} } });
    // Role 20 would raise the price event, but a null notification part ends the handling before
    // the role is looked at. A missing part, by contrast, is read as an empty one.
    handleNotifyForeground({ remoteMessage: { data: { role: '20' }, notification: null } });
    expect(seen.log).toEqual([
      `${AppEvents.RENTAL_END_TRIP} ${JSON.stringify(data)}`,
      AppEvents.WARNING_END_TRIP,
    ]);
    seen.stop();
  });
});

describe('messages that open the app', () => {
  it('role "8" opens the chat and stores nothing', () => {
    renderApp();
    const stop = onListenFCMEvent();
    act(() => fakePush.open({ data: { role: '8' } }));
    expect(currentRoute()?.name).toBe('ChatScreen');
    // The chat route returns before the message is stored; only the ordinary roles reach that
    // step.
    expect(MMKVManager.get({ key: MMKVKeys.remoteMessage })).toBeNull();
    stop();
  });

  it('role 1 is kept, opens the Notification tab and a second later the detail', () => {
    renderApp();
    const stop = onListenFCMEvent();
    const message = { messageId: 'm1', data: { role: '1', id: '42' } };
    act(() => fakePush.open(message));
    // The message is stored and the tab opened at once; only the detail waits for the timer.
    expect(MMKVManager.get({ key: MMKVKeys.remoteMessage })).toEqual(message);
    expect(currentRoute()?.name).toBe('Notification');
    act(() => jest.advanceTimersByTime(1000));
    expect(currentRoute()).toMatchObject({
      name: 'NotificationDetails',
      params: { notifyId: '42' },
    });
    stop();
  });

  it('role "99" opens the booking only for a signed-in passenger, sooner once Home has shown', () => {
    renderApp();
    const stop = onListenFCMEvent();
    // Signed out, the booking is refused before any timer is set, so even the full second leaves
    // Home in front.
    act(() => fakePush.open({ data: { role: '99', booking_id: '5' } }));
    act(() => jest.advanceTimersByTime(1000));
    expect(currentRoute()?.name).toBe('Home');

    store.dispatch({ type: KCoreAuthTypes.POST_AUTH_LOGIN_SUCCESS, data: { token: 't' } });
    act(() => fakePush.open({ data: { role: '99', booking_id: '5' } }));
    // Still Home at 999 ms and on the booking at 1000: the longer delay applies, the one used
    // while the dashboard is not marked ready. Once it is, the delay is 100 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(currentRoute()?.name).toBe('Home');
    act(() => jest.advanceTimersByTime(1));
    expect(currentRoute()).toMatchObject({
      name: 'DetailBookingConvenient',
      params: { bookingId: '5' },
    });
    stop();
  });

  it.each([
    [TripState.SELECT_DESTINATION, 'Notification'],
    [TripState.COMING, 'Home'],
  ])('a launch message of an ordinary role, 2000 ms on, in %s: %s', async (tripState, where) => {
    renderApp();
    // The trip state is read when the delayed routing runs, not when the message is handed over.
    // In `COMING` an ordinary role is then dropped, whereas chat and booking roles are routed
    // before that check.
    store.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: tripState }));
    fakePush.initial = { data: { role: '1', id: '3' } };
    const stop = onListenFCMEvent();
    // The launch message is handed over asynchronously.
    await act(async () => {
      // The launch timer is set only once the promise of the initial message has resolved. Without
      // these turns the clock would move before the timer exists, and the 1999 and 1 ms steps
      // would measure nothing.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(1999));
    expect(currentRoute()?.name).toBe('Home');
    act(() => jest.advanceTimersByTime(1));
    expect(currentRoute()?.name).toBe(where);
    // Storing and routing sit behind the same check, so a message that leaves the passenger on
    // Home is not kept either.
    expect(MMKVManager.get({ key: MMKVKeys.remoteMessage }) !== null).toBe(where !== 'Home');
    stop();
  });
});

describe('presses on notifications shown in the foreground', () => {
  // The empty role counts as news because `Number('')` is 0. Role "0" in `FINDING` stops at the
  // trip check, and role "1" passes it but matches neither news nor the normal kind, so both stay
  // on Home.
  it.each([
    ['0', TripState.SELECT_DESTINATION, 'NotificationDetails'],
    ['', TripState.SELECT_SERVICE, 'NotificationDetails'],
    ['0', TripState.FINDING, 'Home'],
    ['2', TripState.SELECT_SERVICE, 'History'],
    ['1', TripState.SELECT_DESTINATION, 'Home'],
  ])('role "%s" in %s ends on %s', (role, tripState, where) => {
    renderApp();
    store.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: tripState }));
    act(() => handleNotificationPress({ data: { role, id: '9' } }));
    // One second covers the delayed second step: the detail for news, and for role "2" the
    // repeated opening of the History tab.
    act(() => jest.advanceTimersByTime(1000));
    expect(currentRoute()?.name).toBe(where);
  });

  it('opens the notification an iOS local notification carries under `notify`', () => {
    renderApp();
    act(() => NotificationHandler.onNotification({ id: 'x', data: { notify: { id: 42 } } }));
    expect(currentRoute()?.name).toBe('Notification');
    act(() => jest.advanceTimersByTime(1000));
    // The id keeps its type on the way: the number 42 here, the text "42" in the cloud message
    // above.
    expect(currentRoute()).toMatchObject({ name: 'NotificationDetails', params: { notifyId: 42 } });
  });
});

describe('NotifyService', () => {
  it('creates both channels and clears a badge above 0', async () => {
    fakeLocalNotifications.badge = 3;
    const service = new NotifyService(null, null, localNotifications);
    // Reading the badge and resetting it are promise steps that the constructor does not wait for,
    // so they need a turn before the checks.
    await act(async () => {
      await Promise.resolve();
    });
    const channels = await localNotifications.getChannels();
    expect(channels.map((c) => c.channelId)).toEqual(['korvo-channel-id', 'sound-channel-id']);
    expect(channels).toEqual(NOTIFICATION_CHANNELS);
    expect(fakeLocalNotifications.badge).toBe(0);
    service.release();
  });

  it('hands the device token to the registration callback once notifications are allowed', async () => {
    const onRegister = jest.fn();
    const service = new NotifyService(onRegister, null, localNotifications);
    await expect(service.requestPermissions()).resolves.toBe(true);
    expect(onRegister).toHaveBeenCalledWith({ token: 'fake-device-token', os: 'ios' });
    // Takes the callback off the shared handler, which would otherwise keep it after the test.
    service.release();
  });
});
