/*
 * Turns the events of expo-notifications into `RemoteMessage` values. Received, pressed and launch
 * notifications all pass through `messageOf`, which answers null for whatever has no push trigger,
 * so listeners hear cloud messages only. The one piece of shared state is `initialAsked`, which
 * lets the launch message be handed out once.
 */
import * as Notifications from 'expo-notifications';
import type { PushFacility, RemoteMessage } from './types';

// Cloud messages through the notification library's device token and its push events; the
// app's own local notifications travel the same events and are left to that adapter.

interface PushTrigger {
  type: 'push';
  remoteMessage?: { from?: string; messageId?: string } | null;
}

/**
 * Only `type` is checked at run time; `remoteMessage` may still be absent or null, hence the
 * optional chaining where it is read.
 */
const pushTrigger = (trigger: unknown): PushTrigger | null =>
  typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push'
    ? (trigger as PushTrigger)
    : null;

/**
 * Flattens a payload to text values: { a: 1, b: 'x', c: null } becomes { a: '1', b: 'x' }, and a
 * nested object becomes its JSON text. Null or a non-object gives {}.
 */
const texts = (value: unknown): Record<string, string> => {
  if (typeof value !== 'object' || value === null) return {};
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === null || v === undefined) continue;
    out[key] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
};

function messageOf(notification: Notifications.Notification): RemoteMessage | null {
  const trigger = pushTrigger(notification.request.trigger);
  if (!trigger) return null;
  const { content, identifier } = notification.request;
  return {
    messageId: trigger.remoteMessage?.messageId ?? identifier,
    from: trigger.remoteMessage?.from,
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
    data: texts(content.data),
  };
}

let initialAsked = false;

export const push = {
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      // A token that is not text and a failed call both end as '', the contract's value for no
      // token.
      return typeof token.data === 'string' ? token.data : '';
    } catch {
      return '';
    }
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = messageOf(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = messageOf(response.notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
  async getInitialNotification() {
    if (initialAsked) return null;
    // Set before the await, so a second call made while the first is pending gets null and not the
    // same message again.
    initialAsked = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? messageOf(response.notification) : null;
  },
} satisfies PushFacility;
