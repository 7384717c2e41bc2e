/** The kinds of cloud message, by their `role`. */
export const NOTIFICATION_ROLE = {
  NEWS: 0,
  PROMOTION: 1,
  NORMAL: 2,
  END_TRIP: 19,
  UPDATE_PRICE: 20,
  CHAT: 8,
  NotificationStart: 2,
  NotificationEnd: 3,
  RentalBuHourEndTrip: 22,
  RentalByHour: 23,
} as const;

/** Inter-province bookings have no member of their own; their role is compared as this text. */
export const CONVENIENT_ROLE = '99';
export const CHAT_ROLE = '8';

/** How a message that arrives in the foreground is shown. */
export const NotifyForegroundShowType = {
  Alert: 'Alert',
  LocalNotify: 'LocalNotify',
  DropAlert: 'DropAlert',
  Toast: 'Toast',
  NotifyInApp: 'NotifyInApp',
} as const;
export type NotifyForegroundShowType =
  (typeof NotifyForegroundShowType)[keyof typeof NotifyForegroundShowType];

export const roleText = (role: unknown): string =>
  typeof role === 'string' ? role : typeof role === 'number' ? String(role) : '';

/** A role compared as a number: "20" is 20; the empty text is no role at all. */
export const roleIs = (role: unknown, value: number): boolean => {
  const text = roleText(role);
  return text !== '' && Number(text) === value;
};
