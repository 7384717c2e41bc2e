/*
 * Stands in for the notification library in tests. The facility methods write to one shared state
 * object, which tests read for channels, posted notifications and counters, and through which they
 * send presses to the subscribed listeners. State lasts across tests until reset is called, which
 * also drops the listeners.
 */
import type { ComponentType } from 'react';
import type {
  LocalNotification,
  LocalNotificationsFacility,
  NotificationChannel,
  NotificationPress,
} from './types';

const pressListeners = new Set<(press: NotificationPress) => void>();

/** What the app did with the notification library, for tests to read and drive. */
export const fakeLocalNotifications = {
  channels: new Map<string, NotificationChannel>(),
  displayed: [] as LocalNotification[],
  badge: 0,
  cancelled: 0,
  permissionRequests: 0,
  launchPress: null as NotificationPress | null,
  /** A press on a posted notification. */
  press(press: NotificationPress) {
    // Goes over a copy, so a listener that subscribes or unsubscribes during the press does not
    // change who receives it.
    for (const listener of [...pressListeners]) listener(press);
  },
  listenerCount: () => pressListeners.size,
  reset() {
    this.channels.clear();
    this.displayed.length = 0;
    this.badge = 0;
    this.cancelled = 0;
    this.permissionRequests = 0;
    this.launchPress = null;
    pressListeners.clear();
  },
};

export const localNotifications = {
  createChannel(channel) {
    fakeLocalNotifications.channels.set(channel.channelId, channel);
    return Promise.resolve(channel.channelId);
  },
  getChannels: () => Promise.resolve([...fakeLocalNotifications.channels.values()]),
  display(notification) {
    fakeLocalNotifications.displayed.push(notification);
    // The id is the position in the list, so the first is "1" and numbering starts over after
    // cancelAll.
    return Promise.resolve(String(fakeLocalNotifications.displayed.length));
  },
  cancelAll() {
    fakeLocalNotifications.cancelled += 1;
    fakeLocalNotifications.displayed.length = 0;
    return Promise.resolve();
  },
  getBadgeCount: () => Promise.resolve(fakeLocalNotifications.badge),
  setBadgeCount(count) {
    fakeLocalNotifications.badge = count;
    return Promise.resolve();
  },
  requestPermissions() {
    fakeLocalNotifications.permissionRequests += 1;
    return Promise.resolve(true);
  },
  onPress(listener) {
    // A set keeps one entry per function: subscribing the same listener twice still calls it once.
    pressListeners.add(listener);
    return () => pressListeners.delete(listener);
  },
  getLaunchPress() {
    const press = fakeLocalNotifications.launchPress;
    // Handed out once; a second call gives null until a test sets another press.
    fakeLocalNotifications.launchPress = null;
    return Promise.resolve(press);
  },
} satisfies LocalNotificationsFacility;

export const LocalNotificationHost: ComponentType = () => null;
