/*
 * Turns a few optional arguments into a full notification payload and hands it to whichever
 * function is registered as the sink. Building is separate from posting: the builder returns null
 * when there is nothing to show, and the sender then skips the sink. The sink is module state, so
 * it has to be registered before the first post.
 */
import { colors } from '../config/Theme';

/** An immediate local notification, in the fields the notification layer posts. */
export interface LocalNotificationPayload {
  channelId: string;
  title: string;
  message: string;
  bigText: string;
  subText: string;
  ticker: string;
  largeIcon: string;
  smallIcon: string;
  color: string;
  vibrate: boolean;
  vibration: number;
  playSound: boolean;
  soundName: string;
  tag: string;
  group: string;
  groupSummary: boolean;
  autoCancel: boolean;
  invokeApp: boolean;
  ongoing: boolean;
  showWhen: boolean;
  usesChronometer: boolean;
  timeoutAfter: number | null;
  category: string;
  number: number;
  userInfo: Record<string, unknown>;
}

export type LocalNotificationSink = (payload: LocalNotificationPayload) => void;

/**
 * Holds one function at a time: registering another replaces it, and null turns posting off.
 */
let sink: LocalNotificationSink | null = null;

/** The notification layer registers the function that posts; before that nothing is posted. */
export function setLocalNotificationSink(next: LocalNotificationSink | null): void {
  sink = next;
}

export interface PushLocalArgs {
  soundName?: string;
  title?: string;
  message?: string;
  color?: string;
  params?: Record<string, unknown>;
}

/**
 * The defaults apply to absent fields only, and the default colour is read from the theme at each
 * call that gives none.
 */
export function buildLocalNotification({
  soundName = 'default',
  title = 'Local Notification',
  message = 'Notification Message',
  color = colors().primary,
  params = {},
}: PushLocalArgs = {}): LocalNotificationPayload | null {
  if (!title || !message) return null;
  // An empty soundName selects "default-channel-id" and is posted as "default", while an absent
  // one selects "sound-channel-id". The params are copied one level deep, so nested objects stay
  // shared with the caller.
  return {
    channelId: soundName ? 'sound-channel-id' : 'default-channel-id',
    title,
    message,
    bigText: title,
    subText: message,
    ticker: 'My Notification Ticker',
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_notification',
    color,
    vibrate: true,
    vibration: 300,
    playSound: true,
    soundName: soundName || 'default',
    tag: 'some_tag',
    group: 'group',
    groupSummary: false,
    autoCancel: true,
    invokeApp: true,
    ongoing: false,
    showWhen: false,
    usesChronometer: false,
    timeoutAfter: null,
    category: '',
    number: 10,
    userInfo: { ...params },
  };
}

/** Posts an immediate local notification; nothing without a title or a message. */
export function pushLocal(args: PushLocalArgs = {}): void {
  const payload = buildLocalNotification(args);
  // Without a sink the payload is dropped; nothing is kept for a sink registered later.
  if (payload) sink?.(payload);
}

export const NotifyHelper = { pushLocal };
