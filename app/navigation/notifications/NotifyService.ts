/*
 * Ties the local-notification library to the app. Constructing a `NotifyService` files the
 * channels, clears the badge, attaches the two callbacks to `NotificationHandler` and takes over
 * the posting of `pushLocal`. A token then travels from `requestPermissions` through `onRegister`
 * to the attached callback, and a press goes through `onNotification` to the notification's detail
 * and on to its own callback. The callbacks and the posting sink belong to the module, not to an
 * instance, so a later service replaces an earlier one's and `release` clears them whoever set
 * them.
 */
import { localNotifications } from '../../platform/localNotifications';
import type {
  LocalNotificationsFacility,
  NotificationChannel,
  NotificationPress,
} from '../../platform/localNotifications/types';
import { push } from '../../platform/push';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { setLocalNotificationSink } from '../../utils/NotifyHelper';
import { openNotificationDetail } from './PushMessages';
import { payloadOf } from './handleNotificationPress';
import { isRecord } from '../../utils/isRecord';

export interface NotificationRegistration {
  token: string;
  os: string;
}

type RegisterCallback = (registration: NotificationRegistration) => void;
type NotificationCallback = (notification: NotificationPress) => void;

/** The channels the app's own notifications are filed under. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  {
    channelId: 'korvo-channel-id',
    channelName: 'KORVO Notify',
    channelDescription: 'KORVO channel notify',
    soundName: 'default',
    importance: 'high',
    vibrate: true,
  },
  {
    channelId: 'sound-channel-id',
    channelName: 'Sound channel',
    channelDescription: 'A sound channel',
    soundName: 'sample.mp3',
    importance: 'high',
    vibrate: true,
  },
];

/** Receives the library's registrations and the presses on the app's own notifications. */
export const NotificationHandler = {
  registerCallback: null as RegisterCallback | null,
  notificationCallback: null as NotificationCallback | null,

  /** A notification that carries a notification id opens it. */
  onNotification(notification: NotificationPress): void {
    const data = isRecord(notification.data) ? notification.data : {};
    const notify = isRecord(data.notify) ? data.notify : undefined;
    const id = notify?.id;
    // The tests are spelled out so that a numeric id of 0 still opens its detail: `{ notify: { id:
    // 0 } }` opens, while an empty text or a press without `notify` opens nothing.
    if (id !== undefined && id !== null && id !== '') openNotificationDetail(id);
    // Runs for a press without an id too, and after the detail has been asked for. Going through
    // the object's name instead of `this` lets the method be passed around as a bare function.
    NotificationHandler.notificationCallback?.(notification);
  },
  onRegister(registration: NotificationRegistration): void {
    NotificationHandler.registerCallback?.(registration);
  },
  onRegistrationError(): void {},
  attachRegister(callback: RegisterCallback | null | undefined): void {
    // A missing callback is stored as null, so a service built without one detaches the callback
    // of the service before it.
    NotificationHandler.registerCallback = callback ?? null;
  },
  attachNotification(callback: NotificationCallback | null | undefined): void {
    NotificationHandler.notificationCallback = callback ?? null;
  },
};

/** Whether a press is one of the notifications that carry the message under `notify`. */
export const carriesNotify = (press: NotificationPress): boolean =>
  isRecord(press.data) && payloadOf(press.data) !== press.data;

/** The app's local notifications: the channels, the badge, and posting. */
export class NotifyService {
  constructor(
    onRegister?: RegisterCallback | null,
    onNotification?: NotificationCallback | null,
    private readonly library: LocalNotificationsFacility = localNotifications,
  ) {
    // `library` is a parameter property, assigned before the constructor's body runs, so this
    // method can already use it.
    this.createDefaultChannels();
    NotificationHandler.attachRegister(onRegister);
    NotificationHandler.attachNotification(onNotification);
    // The inner promise is returned to the chain, so the one catch covers a failed read as well as
    // a failed reset.
    library
      .getBadgeCount()
      .then((count) => (count > 0 ? library.setBadgeCount(0) : undefined))
      .catch(() => undefined);
    library.getChannels().catch(() => undefined);
    // `pushLocal` posts through this service from now on.
    setLocalNotificationSink((payload) => {
      // The sink answers nothing to `pushLocal`; a notification that cannot be posted is dropped
      // without an unhandled rejection.
      void library
        .display({
          title: payload.title,
          body: payload.message,
          data: payload.userInfo,
          channelId: payload.channelId,
          soundName: payload.soundName,
          vibrationMs: payload.vibration,
          color: payload.color,
        })
        .catch(() => undefined);
    });
  }

  createDefaultChannels(): void {
    for (const channel of NOTIFICATION_CHANNELS) {
      // Each channel catches its own failure, so one refusal does not keep the other from being
      // created.
      this.library.createChannel(channel).catch(() => undefined);
    }
  }

  /** Asks to show notifications; once allowed, the device's token is registered. */
  async requestPermissions(): Promise<boolean> {
    // A request that fails counts as a refusal.
    const allowed = await this.library.requestPermissions().catch(() => false);
    if (!allowed) return false;
    // A token that cannot be fetched skips the registration but not the result: the answer is
    // about the permission alone.
    const token = await push.getToken().catch(() => '');
    if (token) NotificationHandler.onRegister({ token, os: getDeviceInfo().platform });
    return true;
  }

  cancelAll(): Promise<void> {
    return this.library.cancelAll();
  }

  /** Stops posting; for the root component's unmount. */
  release(): void {
    setLocalNotificationSink(null);
    NotificationHandler.attachRegister(null);
    NotificationHandler.attachNotification(null);
  }
}
