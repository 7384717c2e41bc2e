import type { ComponentType } from 'react';

/** A notification channel (Android); elsewhere a name the app files its notifications under. */
export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  /** "default", the name of a bundled sound file, or none. */
  soundName?: string;
  importance?: 'high' | 'default' | 'low';
  vibrate?: boolean;
}

export interface LocalNotification {
  title: string;
  body: string;
  /** Handed back when the notification is pressed. */
  data?: Record<string, unknown>;
  channelId?: string;
  soundName?: string;
  vibrationMs?: number;
  color?: string;
}

/** A press on a notification the app posted. */
export interface NotificationPress {
  id: string;
  data: Record<string, unknown>;
}

export interface LocalNotificationsFacility {
  /** Creates a channel (creating it again changes nothing) and answers its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  getChannels(): Promise<NotificationChannel[]>;
  /** Posts a notification at once; answers its id, or null when nothing was posted. */
  display(notification: LocalNotification): Promise<string | null>;
  /** Removes every notification the app has posted or scheduled. */
  cancelAll(): Promise<void>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  /** Asks to show notifications with alert, badge and sound; answers whether it may. */
  requestPermissions(): Promise<boolean>;
  /** Reports presses on the app's own notifications until the returned function is called. */
  onPress(listener: (press: NotificationPress) => void): () => void;
  /** The app's own notification whose press started the app, once. */
  getLaunchPress(): Promise<NotificationPress | null>;
}

/** Draws the in-app notifications where the platform has no notification shade of its own. */
export type LocalNotificationHostComponent = ComponentType;
