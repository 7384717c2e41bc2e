/*
 * In-memory push facility for tests: listeners registered through `push` land in two module-level
 * sets, and `fakePush.receive` or `fakePush.open` calls them synchronously. Both objects share
 * those sets and the `fakePush` fields, so state lasts from one test to the next until `reset`
 * runs.
 */
import type { PushFacility, RemoteMessage } from './types';

type Listener = (message: RemoteMessage) => void;
const foreground = new Set<Listener>();
const opened = new Set<Listener>();

/** Messages a test hands to the app as the cloud service would. */
export const fakePush = {
  token: 'fake-device-token',
  initial: null as RemoteMessage | null,
  receive(message: RemoteMessage) {
    // Loops over a copy, so a listener that unsubscribes while running does not change who gets
    // this message.
    for (const listener of [...foreground]) listener(message);
  },
  open(message: RemoteMessage) {
    for (const listener of [...opened]) listener(message);
  },
  listenerCount: () => foreground.size + opened.size,
  reset() {
    this.token = 'fake-device-token';
    this.initial = null;
    foreground.clear();
    opened.clear();
  },
};

export const push = {
  getToken: () => Promise.resolve(fakePush.token),
  requestPermission: () => Promise.resolve(true),
  onMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onNotificationOpenedApp(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  getInitialNotification() {
    const message = fakePush.initial;
    // Cleared on reading: a second call answers null until a test sets `initial` again.
    fakePush.initial = null;
    return Promise.resolve(message);
  },
} satisfies PushFacility;
