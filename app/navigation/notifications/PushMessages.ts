import { MMKVKeys, TripState } from '../../config';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { DeviceInfo } from '../../platform/deviceInfo/types';
import { localNotifications } from '../../platform/localNotifications';
import { push } from '../../platform/push';
import type { RemoteMessage } from '../../platform/push/types';
import { systemAlert } from '../../platform/systemAlert';
import { store } from '../../store/store';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { AppEventEmitter, AppEvents } from '../../utils/AppEventEmitter';
import { setDeviceTokenSource } from '../../utils/DeviceToken';
import { MMKVManager } from '../../utils/MMKVManager';
import { pushLocal } from '../../utils/NotifyHelper';
import { showToast } from '../../utils/Toasts';
import { Routes } from '../Routes';
import {
  CHAT_ROLE,
  CONVENIENT_ROLE,
  NOTIFICATION_ROLE,
  NotifyForegroundShowType,
  roleIs,
  roleText,
} from './notificationRoles';
import { openScreen, openTab } from './openScreen';
import { later } from './routingTimers';
import { isRecord } from '../../utils/isRecord';

export { NOTIFICATION_ROLE, NotifyForegroundShowType };

/** A launch message waits this long for the app to have drawn its first screens. */
export const LAUNCH_MESSAGE_DELAY_MS = 2000;
export const DETAIL_DELAY_MS = 1000;
export const CONVENIENT_DELAY_READY_MS = 100;
export const CONVENIENT_DELAY_MS = 1000;

/** The channel of the notifications shown for messages that arrive in the foreground. */
export const FOREGROUND_CHANNEL = { channelId: 'default', channelName: 'Default Channel' };

// The sign-in and its inter-province registration ask the cloud service for the token.
setDeviceTokenSource(() => push.getToken());

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** While the trip-state machine is choosing a trip, a message may take the passenger elsewhere. */
export function isChoosingTrip(): boolean {
  const state = store.getState().korvoTripState.korvoTripState;
  return state === TripState.SELECT_DESTINATION || state === TripState.SELECT_SERVICE;
}

function isSignedIn(): boolean {
  const token = store.getState().kCoreAuth.data_postAuthLogin.token;
  return typeof token === 'string' && token !== '';
}

/** Opens the inter-province booking of a role-"99" message, for a signed-in passenger. */
export function openConvenientBooking(bookingId: unknown): void {
  if (!filled(bookingId) || !isSignedIn()) return;
  const ready = store.getState().common.isReadyDashboard;
  later(ready ? CONVENIENT_DELAY_READY_MS : CONVENIENT_DELAY_MS, () =>
    openScreen(Routes.DetailBookingConvenient, { bookingId: String(bookingId) }),
  );
}

/** The Notification tab, and the notification's detail a second later. */
export function openNotificationDetail(notifyId: unknown): void {
  openTab('Notification');
  later(DETAIL_DELAY_MS, () =>
    openScreen(Routes.NotificationDetails, filled(notifyId) ? { notifyId } : {}),
  );
}

/**
 * Routes a message whose notification opened the app. A launch message routes its ordinary
 * roles only while no hire-a-driver trip runs.
 */
export function routeOpenedMessage(message: RemoteMessage, { launch = false } = {}): void {
  const data = message.data ?? {};
  const role = roleText(data.role);
  if (role === CHAT_ROLE) {
    openScreen(Routes.ChatScreen);
    return;
  }
  if (role === CONVENIENT_ROLE) {
    openConvenientBooking(data.booking_id);
    return;
  }
  if (launch && !isChoosingTrip()) return;
  MMKVManager.set({ key: MMKVKeys.remoteMessage, value: message });
  openNotificationDetail(data.id);
}

/** Shows a message on Android's way: a notification on the foreground channel. */
export async function onDisplayNotification(message: RemoteMessage): Promise<void> {
  const data = message.data ?? {};
  const channelId = await localNotifications.createChannel(FOREGROUND_CHANNEL);
  await localNotifications.display({
    title: data.title ?? '',
    body: data.body ?? '',
    data,
    channelId,
  });
}

type DevicePlatform = DeviceInfo['platform'];
type LocalDisplay = (message: RemoteMessage, title: string, body: string) => void;

/**
 * How each platform posts a message that arrived in the foreground. Android's notification
 * takes its texts from the data part; iOS and the browser show the notification's own title
 * and body, and the browser's banner hands the data part to its press as Android's does.
 */
const LOCAL_DISPLAY: Record<DevicePlatform, LocalDisplay> = {
  android: (message) => void onDisplayNotification(message).catch(() => undefined),
  ios: (message, title, body) =>
    pushLocal({ title, message: body, params: { notify: message.data ?? {} } }),
  web: (message, title, body) =>
    void localNotifications
      .display({ title, body, data: message.data ?? {}, channelId: FOREGROUND_CHANNEL.channelId })
      .catch(() => undefined),
};

function displayLocally(message: RemoteMessage, title: string, body: string): void {
  LOCAL_DISPLAY[getDeviceInfo().platform](message, title, body);
}

/** Shows a message that arrived in the foreground, after raising the events of its role. */
export function handleNotifyForeground({ remoteMessage }: { remoteMessage: RemoteMessage }): void {
  const data = remoteMessage.data === undefined ? {} : remoteMessage.data;
  const notification = remoteMessage.notification === undefined ? {} : remoteMessage.notification;
  if (data === null || notification === null || !isRecord(data) || !isRecord(notification)) return;
  const title = typeof notification.title === 'string' ? notification.title : '';
  const body = typeof notification.body === 'string' ? notification.body : '';
  const showType = typeof data.showType === 'string' ? data.showType : '';

  if (roleIs(data.role, NOTIFICATION_ROLE.UPDATE_PRICE)) {
    AppEventEmitter.emit(AppEvents.ON_MESSAGE_UPDATE_PRICE);
  } else if (roleIs(data.role, NOTIFICATION_ROLE.RentalBuHourEndTrip)) {
    AppEventEmitter.emit(AppEvents.WARNING_END_TRIP);
  } else if (roleIs(data.role, NOTIFICATION_ROLE.RentalByHour)) {
    AppEventEmitter.emit(AppEvents.RENTAL_END_TRIP, data);
  }

  switch (showType) {
    case NotifyForegroundShowType.Alert:
      systemAlert.show(title, body);
      return;
    case NotifyForegroundShowType.DropAlert:
      AlertHelper.show({ type: AlertType.info, title, message: body });
      displayLocally(remoteMessage, title, body);
      return;
    case NotifyForegroundShowType.Toast:
      showToast(`${title}\n${body}`);
      return;
    default:
      displayLocally(remoteMessage, title, body);
  }
}

/**
 * Installs the three cloud-message handlers: opened from the background, launched the app, and
 * arrived in the foreground. Answers the removal of all three.
 */
export function onListenFCMEvent(): () => void {
  let stopped = false;
  const offOpened = push.onNotificationOpenedApp((message) => routeOpenedMessage(message));
  push
    .getInitialNotification()
    .then((message) => {
      if (stopped || !message) return;
      later(LAUNCH_MESSAGE_DELAY_MS, () => routeOpenedMessage(message, { launch: true }));
    })
    .catch(() => undefined);
  const offForeground = push.onMessage((message) => {
    try {
      handleNotifyForeground({ remoteMessage: message ?? {} });
    } finally {
      AppEventEmitter.emit(AppEvents.ON_MESSAGE);
    }
  });
  return () => {
    stopped = true;
    offOpened();
    offForeground();
  };
}
