import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { ConvenientRead, ConvenientReadError } from '../../services/ConvenientApi';
import { typeTable } from '../actionGroup';
import { ACCOUNT_DATA_CLEARED } from '../sharedActionTypes';

// The inter-province screens' reads (a page of the history, one booking), kept by what was
// asked: a screen opened again shows the last record at once while it is read afresh.

export const ConvenientBookingsTypes = typeTable([
  'CONVENIENT_READ_PENDING',
  'CONVENIENT_READ_SUCCESS',
  'CONVENIENT_READ_FAILURE',
  'CONVENIENT_READ_HELD',
  'CONVENIENT_READ_RELEASED',
]);

/** One kept read. */
export interface ConvenientEntry<T = unknown> {
  status: 'idle' | 'pending' | 'fulfilled' | 'rejected';
  /** The last record; kept while it is read again and after a failed read. */
  data?: T;
  error?: ConvenientReadError;
  /** The request whose outcome counts; an earlier one's is dropped. */
  request: number;
  /** Answers taken in so far, so a reader tells a new answer from a record shown again. */
  answers: number;
  /** Screens showing it now. */
  readers: number;
  /** When the last screen showing it let go of it. */
  releasedAt?: number;
}

export interface ConvenientBookingsState {
  entries: Readonly<Record<string, ConvenientEntry>>;
}

export const initialState: ConvenientBookingsState = { entries: {} };

/** A record no screen has shown for this long is forgotten, so the store does not grow. */
export const KEEP_UNSHOWN_MS = 60000;

export const convenientReadKey = {
  history: (page: number) => `history/${page}`,
  booking: (bookingId: number | string) => `booking/${String(bookingId)}`,
};

type GetState = () => { convenientBookings?: ConvenientBookingsState };

let requests = 0;

/**
 * Reads one record into the store: PENDING, then SUCCESS with the record or FAILURE with why.
 * A read already out for the same record is not sent twice. Never throws.
 */
export async function readConvenientRecord<T>(
  { dispatch, getState }: { dispatch: Dispatch<UnknownAction>; getState: GetState },
  key: string,
  call: () => Promise<ConvenientRead<T>>,
): Promise<void> {
  if (getState().convenientBookings?.entries[key]?.status === 'pending') return;
  requests += 1;
  const request = requests;
  dispatch({ type: ConvenientBookingsTypes.CONVENIENT_READ_PENDING, key, request });
  const result = await call();
  dispatch(
    'data' in result
      ? { type: ConvenientBookingsTypes.CONVENIENT_READ_SUCCESS, key, request, data: result.data }
      : {
          type: ConvenientBookingsTypes.CONVENIENT_READ_FAILURE,
          key,
          request,
          error: result.error,
        },
  );
}

/** A screen shows the record of `key` from now on. */
export const holdConvenientRecord = (key: string, at = Date.now()): UnknownAction => ({
  type: ConvenientBookingsTypes.CONVENIENT_READ_HELD,
  key,
  at,
});

/** A screen no longer shows it. */
export const releaseConvenientRecord = (key: string, at = Date.now()): UnknownAction => ({
  type: ConvenientBookingsTypes.CONVENIENT_READ_RELEASED,
  key,
  at,
});

const EMPTY: ConvenientEntry = { status: 'idle', request: 0, answers: 0, readers: 0 };

const forgotten = (entry: ConvenientEntry, at: number) =>
  entry.readers === 0 &&
  entry.status !== 'pending' &&
  entry.releasedAt !== undefined &&
  at - entry.releasedAt >= KEEP_UNSHOWN_MS;

interface ReadAction {
  type: string;
  key: string;
  request?: number;
  at?: number;
  data?: unknown;
  error?: ConvenientReadError;
}

const isReadAction = (action: UnknownAction): action is UnknownAction & ReadAction =>
  typeof action.key === 'string';

export default function convenientBookingsReducer(
  state: ConvenientBookingsState = initialState,
  action: UnknownAction,
): ConvenientBookingsState {
  // The bookings are the passenger's own: whoever signs in next is not shown them, and replies
  // still out find nothing to land in.
  if (action.type === ACCOUNT_DATA_CLEARED) return initialState;
  if (!isReadAction(action)) return state;
  const { key } = action;
  const entry = state.entries[key];
  const put = (next: ConvenientEntry, entries = state.entries) => ({
    entries: { ...entries, [key]: next },
  });
  switch (action.type) {
    case ConvenientBookingsTypes.CONVENIENT_READ_PENDING:
      return put({
        ...(entry ?? EMPTY),
        status: 'pending',
        error: undefined,
        request: action.request ?? 0,
      });
    case ConvenientBookingsTypes.CONVENIENT_READ_SUCCESS:
      if (!entry || entry.request !== action.request) return state;
      return put({
        ...entry,
        status: 'fulfilled',
        data: action.data,
        error: undefined,
        answers: entry.answers + 1,
      });
    case ConvenientBookingsTypes.CONVENIENT_READ_FAILURE:
      if (!entry || entry.request !== action.request) return state;
      return put({ ...entry, status: 'rejected', error: action.error });
    case ConvenientBookingsTypes.CONVENIENT_READ_HELD: {
      const at = action.at ?? Date.now();
      const kept = Object.fromEntries(
        Object.entries(state.entries).filter(([k, e]) => k === key || !forgotten(e, at)),
      );
      const held = kept[key] && !forgotten(kept[key], at) ? kept[key] : EMPTY;
      return put({ ...held, readers: held.readers + 1, releasedAt: undefined }, kept);
    }
    case ConvenientBookingsTypes.CONVENIENT_READ_RELEASED:
      if (!entry) return state;
      return put({ ...entry, readers: Math.max(0, entry.readers - 1), releasedAt: action.at });
    default:
      return state;
  }
}
