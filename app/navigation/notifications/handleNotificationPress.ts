import type { NotificationPress } from '../../platform/localNotifications/types';
import {
  DETAIL_DELAY_MS,
  isChoosingTrip,
  openConvenientBooking,
  openNotificationDetail,
} from './PushMessages';
import { CHAT_ROLE, CONVENIENT_ROLE, NOTIFICATION_ROLE, roleText } from './notificationRoles';
import { openScreen, openTab } from './openScreen';
import { later } from './routingTimers';
import { Routes } from '../Routes';
import { isRecord } from '../../utils/isRecord';

/** The message data a notification carries: its own data, or the copy under `notify`. */
export function payloadOf(data: unknown): Record<string, unknown> | null {
  if (!isRecord(data)) return null;
  let notify: unknown = data.notify;
  if (typeof notify === 'string') {
    try {
      notify = JSON.parse(notify);
    } catch {
      notify = undefined;
    }
  }
  return isRecord(notify) ? notify : data;
}

/** Routes a press on a notification shown while the app was in front. */
export function handleNotificationPress(press: Pick<NotificationPress, 'data'> | null): void {
  try {
    const payload = payloadOf(press?.data);
    if (!payload) return;
    const role = payload.role;
    if (role === CHAT_ROLE) {
      openScreen(Routes.ChatScreen);
      return;
    }
    if (role === CONVENIENT_ROLE) {
      openConvenientBooking(payload.booking_id);
      return;
    }
    if (!isChoosingTrip()) return;
    const text = roleText(role);
    if (text === String(NOTIFICATION_ROLE.NORMAL)) {
      openTab('History');
      later(DETAIL_DELAY_MS, () => openTab('History'));
      return;
    }
    // The empty text reads as 0, as the number does.
    if (
      (typeof role === 'string' || typeof role === 'number') &&
      Number(text) === NOTIFICATION_ROLE.NEWS
    ) {
      openNotificationDetail(payload.id);
    }
  } catch {
    // A press that cannot be routed is dropped.
  }
}
