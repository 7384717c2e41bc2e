import { presentNotification } from '../localNotifications/banners';
import type { PushFacility, RemoteMessage } from './types';
import { isRecord } from '../../utils/isRecord';

// The browser build has no cloud messaging. Development builds may name a push channel of the
// back-end stand-in (EXPO_PUBLIC_DEV_PUSH_URL, a WebSocket address): each message it sends is
// handed over as the phone's cloud service would hand it over in the state the sender names.
// "foreground": the app shows it itself; "background": it shows as a notification, and
// pressing that notification opens the app with it.

type Listener = (message: RemoteMessage) => void;

interface ChannelFrame {
  appState?: unknown;
  message?: unknown;
}

const RECONNECT_MS = 2000;
const foreground = new Set<Listener>();
const opened = new Set<Listener>();
let socket: WebSocket | null = null;
let reconnect: ReturnType<typeof setTimeout> | undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Reads a frame of the channel; anything else is dropped. */
export function readFrame(raw: unknown): { appState: string; message: RemoteMessage } | null {
  let frame: ChannelFrame;
  try {
    frame = JSON.parse(String(raw)) as ChannelFrame;
  } catch {
    return null;
  }
  if (!isRecord(frame) || !isRecord(frame.message)) return null;
  const m = frame.message;
  const data: Record<string, string> = {};
  if (isRecord(m.data)) {
    for (const [key, value] of Object.entries(m.data)) {
      if (typeof value === 'string') data[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
      else if (value !== null && value !== undefined) data[key] = JSON.stringify(value);
    }
  }
  const notification = isRecord(m.notification)
    ? { title: text(m.notification.title), body: text(m.notification.body) }
    : null;
  return {
    appState: text(frame.appState) ?? 'foreground',
    message: { messageId: text(m.messageId), from: text(m.from), notification, data },
  };
}

function deliver(raw: unknown) {
  const frame = readFrame(raw);
  if (!frame) return;
  const { message } = frame;
  if (frame.appState === 'background') {
    presentNotification(
      {
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        data: message.data ?? {},
      },
      () => {
        for (const listener of [...opened]) listener(message);
      },
    );
    return;
  }
  for (const listener of [...foreground]) listener(message);
}

function channelUrl(): string | undefined {
  const url = process.env.EXPO_PUBLIC_DEV_PUSH_URL;
  return url && /^wss?:\/\//.test(url) ? url : undefined;
}

function connect() {
  const url = channelUrl();
  if (!url || socket || typeof WebSocket === 'undefined') return;
  const opening = new WebSocket(url);
  socket = opening;
  opening.onmessage = (event) => deliver(event.data);
  opening.onclose = () => {
    if (socket !== opening) return;
    socket = null;
    // The stand-in may restart between runs; keep listening while anyone listens.
    if (foreground.size + opened.size > 0) reconnect = setTimeout(connect, RECONNECT_MS);
  };
}

function disconnectWhenUnused() {
  if (foreground.size + opened.size > 0) return;
  clearTimeout(reconnect);
  reconnect = undefined;
  const open = socket;
  socket = null;
  open?.close();
}

function listen(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  connect();
  return () => {
    set.delete(listener);
    disconnectWhenUnused();
  };
}

export const push = {
  getToken: () => Promise.resolve(''),
  requestPermission: () => Promise.resolve(channelUrl() !== undefined),
  onMessage: (listener) => listen(foreground, listener),
  onNotificationOpenedApp: (listener) => listen(opened, listener),
  getInitialNotification: () => Promise.resolve(null),
} satisfies PushFacility;
