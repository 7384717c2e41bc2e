import { skipToken } from '@reduxjs/toolkit/query/react';
import { useCallback, useEffect, useRef } from 'react';
import { GSpinner } from '../../components/overlays/GSpinner';
import { GToast } from '../../components/toast/GToast';
import { i18n } from '../../i18n';
import {
  apiCancelTrip,
  useGetHistoryQuery,
  useGetTripQuery,
  type ConvenientBooking,
} from '../../services/ConvenientApi';
import '../../store/convenientApiSlot';

export type { ConvenientBooking };

export const cancelFailedText = (): string => i18n.t('cancelTripFailed');

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One page of the passenger's inter-province bookings, asked again whenever the screen opens. */
export const useConvenientHistory = (page: number) =>
  useGetHistoryQuery({ page }, { refetchOnMountOrArgChange: true });

/**
 * One inter-province booking (none asked for without an id), loaded afresh whenever the screen
 * opens, and its cancellation: a cancelled booking is told and loaded again; a refusal shows the
 * back-end's reason.
 */
export function useConvenientTrip(bookingId: number | string | undefined) {
  const query = useGetTripQuery(bookingId ?? skipToken, { refetchOnMountOrArgChange: true });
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
