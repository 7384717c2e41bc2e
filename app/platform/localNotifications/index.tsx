/*
 * Connects the app's own notifications to expo-notifications. Importing the module installs the
 * foreground handler, and the facility then creates channels, posts notifications and reports
 * presses. Cloud messages are told apart by their "push" trigger and are left out both of the
 * foreground display and of the reported presses.
 */
import * as Notifications from 'expo-notifications';
import type { ComponentType } from 'react';
import type { LocalNotificationsFacility, NotificationChannel, NotificationPress } from './types';

// One notification library serves both the cloud messages and the app's own notifications. The
// cloud messages arriving in the foreground are shown by the app itself, so the library shows
// only the app's own while the app is in front.
const isPush = (trigger: unknown): boolean =>
  typeof trigger === 'object' &&
  trigger !== null &&
  (trigger as { type?: unknown }).type === 'push';

// Set at import, so it is in place before the app posts anything through this module. The badge
// stays untouched here because it is set explicitly through setBadgeCount.
Notifications.setNotificationHandler({
  handleNotification: (notification) => {
    const own = !isPush(notification.request.trigger);
    return Promise.resolve({
      shouldShowBanner: own,
      shouldShowList: own,
      shouldPlaySound: own,
      shouldSetBadge: false,
    });
  },
});

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

/**
 * Channels created since the app started, by id; creating one again replaces its entry.
 */
const known = new Map<string, NotificationChannel>();

/**
 * Gives callers an object to read from even when a notification carries no data.
 */
const dataOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

function pressOf(response: Notifications.NotificationResponse): NotificationPress | null {
  const { request } = response.notification;
  if (isPush(request.trigger)) return null;
  return { id: request.identifier, data: dataOf(request.content.data) };
}

/**
 * Module-wide, so the launch press is handed out at most once per run of the app.
 */
let launchAsked = false;

export const localNotifications = {
  // An unset vibrate counts as on, and only an explicit false drops the pattern. The pattern [0,
  // 300] means no wait, then 300 ms of vibration.
  async createChannel(channel) {
    known.set(channel.channelId, channel);
    await Notifications.setNotificationChannelAsync(channel.channelId, {
      name: channel.channelName,
      description: channel.channelDescription ?? null,
      importance: IMPORTANCE[channel.importance ?? 'default'],
      sound: channel.soundName ?? null,
      enableVibrate: channel.vibrate ?? true,
      vibrationPattern: channel.vibrate === false ? null : [0, 300],
    });
    return channel.channelId;
  },
  async getChannels() {
    const channels = await Notifications.getNotificationChannelsAsync();
    // iOS has no channels of its own: the ones the app created stand for them.
    if (channels.length === 0) return [...known.values()];
    // These entries carry only id, name and description; importance, sound and vibration are not
    // read back.
    return channels.map((c) => ({
      channelId: c.id,
      channelName: c.name ?? '',
      channelDescription: c.description ?? undefined,
    }));
  },
  async display(notification) {
    // Neither trigger holds a time, so the notification is posted at once; the channel form also
    // picks the Android channel. Colour and vibration are left out when unset, and a vibrationMs
    // of 0 counts as unset.
    return Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.data ?? {},
        sound: notification.soundName ?? 'default',
        ...(notification.color ? { color: notification.color } : {}),
        ...(notification.vibrationMs ? { vibrate: [0, notification.vibrationMs] } : {}),
      },
      trigger: notification.channelId ? { channelId: notification.channelId } : null,
    });
  },
  async cancelAll() {
    // Covers both kinds: those still waiting to be shown, then those already in the shade.
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
  getBadgeCount: () => Notifications.getBadgeCountAsync(),
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  async requestPermissions() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
  onPress(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const press = pressOf(response);
      // Presses on cloud messages come through the same library event, and pressOf turns them into
      // null, so the listener does not hear of them.
      if (press) listener(press);
    });
    return () => subscription.remove();
  },
  async getLaunchPress() {
    if (launchAsked) return null;
    // Set before the await, so a second call made while the first is still waiting gets null
    // instead of the same press. The one chance is used up even when the answer is null.
    launchAsked = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? pressOf(response) : null;
  },
} satisfies LocalNotificationsFacility;

/** Phones show notifications in their own shade: nothing to draw. */
export const LocalNotificationHost: ComponentType = () => null;
