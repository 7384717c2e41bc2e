import { useCallback, useEffect, useRef, useState } from 'react';
import { GSpinner } from '../../components/overlays/GSpinner';
import { GToast } from '../../components/toast/GToast';
import { i18n } from '../../i18n';
import {
  apiCancelTrip,
  apiConvenientBooking,
  apiConvenientHistory,
  type ConvenientBooking,
  type ConvenientHistoryPage,
  type ConvenientRead,
} from '../../services/ConvenientApi';
import {
  convenientReadKey,
  holdConvenientRecord,
  readConvenientRecord,
  releaseConvenientRecord,
  type ConvenientEntry,
} from '../../store/groups/ConvenientBookingsActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import '../../store/convenientBookingsSlot';

export type { ConvenientBooking };

export const cancelFailedText = (): string => i18n.t('cancelTripFailed');

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

export interface ConvenientReadState<T> {
  /** The record of what is asked now, or, while that loads, the last one this screen showed. */
  data: T | undefined;
  /** The record of what is asked now only. */
  currentData: T | undefined;
  /** A read is out (or about to go out). */
  isFetching: boolean;
  /** The first read is out and there is nothing to show yet. */
  isLoading: boolean;
  isSuccess: boolean;
  isError: boolean;
  /** Names the last answer taken in; a record shown again keeps its name. */
  answer: string | undefined;
  /** Reads it again now (nothing is sent while a read is out). */
  refetch: () => Promise<void>;
}

/**
 * A record read afresh each time a screen shows it (and when what is asked changes), with the
 * last record shown at once meanwhile. No key reads nothing.
 */
function useConvenientRead<T>(
  key: string | undefined,
  call: () => Promise<ConvenientRead<T>>,
): ConvenientReadState<T> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const entry = useAppSelector((state) =>
    key === undefined ? undefined : state.convenientBookings?.entries[key],
  ) as ConvenientEntry<T> | undefined;
  const latestCall = useRef(call);
  useEffect(() => {
    latestCall.current = call;
  });

  const refetch = useCallback(
    () =>
      key === undefined
        ? Promise.resolve()
        : readConvenientRecord({ dispatch, getState: () => store.getState() }, key, () =>
            latestCall.current(),
          ),
    [key, dispatch, store],
  );

  useEffect(() => {
    if (key === undefined) return undefined;
    dispatch(holdConvenientRecord(key));
    void refetch();
    return () => {
      dispatch(releaseConvenientRecord(key));
    };
  }, [key, dispatch, refetch]);

  // Until its first read has gone out, a record that is asked for counts as loading.
  const isFetching =
    key !== undefined && (!entry || entry.status === 'idle' || entry.status === 'pending');
  const fulfilled = entry?.status === 'fulfilled';
  const [shown, setShown] = useState<T | undefined>(undefined);
  if (fulfilled && entry.data !== shown) setShown(entry.data);
  const data = fulfilled ? entry.data : (shown ?? entry?.data);
  return {
    data,
    currentData: entry?.data,
    isFetching,
    isLoading: isFetching && data === undefined,
    isSuccess: fulfilled || (isFetching && data !== undefined),
    isError: entry?.status === 'rejected',
    answer: entry && entry.answers > 0 ? `${key}#${entry.answers}` : undefined,
    refetch,
  };
}

/** One page of the passenger's inter-province bookings, asked again whenever the screen opens. */
export const useConvenientHistory = (page: number): ConvenientReadState<ConvenientHistoryPage> =>
  useConvenientRead(convenientReadKey.history(page), () => apiConvenientHistory(page));

/**
 * One inter-province booking (none asked for without an id), loaded afresh whenever the screen
 * opens, and its cancellation: a cancelled booking is told and loaded again; a refusal shows the
 * back-end's reason.
 */
export function useConvenientTrip(bookingId: number | string | undefined) {
  const query = useConvenientRead(
    bookingId === undefined ? undefined : convenientReadKey.booking(bookingId),
    () => apiConvenientBooking(bookingId ?? ''),
  );
  const { refetch } = query;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const cancel = useCallback(
    async (id: number | string) => {
      GSpinner.show();
      const result = await apiCancelTrip(id);
      GSpinner.hide();
      if (result.status === 1) {
        GToast.success({ message: i18n.t('youHaveCanceledYourBooking') });
        if (mounted.current) void refetch();
        return;
      }
      const message = result.response?.message;
      GToast.warning({ message: filled(message) ? message : cancelFailedText() });
    },
    [refetch],
  );

  return { ...query, cancel };
}
