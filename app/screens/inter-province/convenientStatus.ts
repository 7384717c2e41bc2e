import { colors } from '../../config/Theme';
import { i18n, type TextKey } from '../../i18n';

type Ink = 'white' | 'neutral900';
type Fill = 'gray10' | 'blue2' | 'yellow' | 'green';

interface StatusEntry {
  key: TextKey;
  text: Ink;
  bg: Fill;
  cancellable: boolean;
}

/** Anything the table does not know reads as cancelled. */
const UNKNOWN: StatusEntry = {
  key: 'statusSchedule.canceled',
  text: 'neutral900',
  bg: 'gray10',
  cancellable: false,
};

const STATUSES: Readonly<Record<number, StatusEntry>> = {
  [-1]: UNKNOWN,
  0: { key: 'statusSchedule.pendingPair', text: 'white', bg: 'blue2', cancellable: true },
  1: { key: 'statusSchedule.carPaired', text: 'white', bg: 'blue2', cancellable: true },
  2: { key: 'statusSchedule.accepted', text: 'white', bg: 'yellow', cancellable: true },
  3: { key: 'statusSchedule.coming', text: 'white', bg: 'yellow', cancellable: false },
  4: { key: 'statusSchedule.journey', text: 'white', bg: 'yellow', cancellable: false },
  5: { key: 'statusSchedule.completed', text: 'white', bg: 'green', cancellable: false },
  6: { key: 'statusSchedule.missed', text: 'white', bg: 'gray10', cancellable: false },
};

// Only a number is a status: "2" from a careless back-end reads as unknown, not as accepted.
const entryOf = (status: unknown): StatusEntry =>
  (typeof status === 'number' ? STATUSES[status] : undefined) ?? UNKNOWN;

/** The text of a booking's status. */
export function getMessageOfStatus(status: unknown): string {
  return i18n.t(entryOf(status).key);
}

/** The colours of the badge that shows a booking's status. */
export function getTextColorOfStatus(status: unknown): { text: string; bg: string } {
  const entry = entryOf(status);
  const c = colors();
  return { text: c[entry.text], bg: c[entry.bg] };
}

/** A booking may be cancelled until a driver is on the way. */
export function isCancellableStatus(status: unknown): boolean {
  return entryOf(status).cancellable;
}
