import { useEffect, useState } from 'react';
import { useAppDispatch } from '../../../store/hooks';
import { isRecord, type DestinationWirePoint } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import type { ConfirmDestinationModalProps } from './ConfirmDestinationModal';

export type DestinationQuote = ConfirmDestinationModalProps['estimateResult'];

/** Absent, empty and zero all mean no coordinate. */
export const coordinate = (value: unknown): number => Number(value) || 0;

/**
 * The price of a running trip's new destination, asked while `asking` holds and all four
 * coordinates are known; a quote opens `ConfirmDestinationModal`. It is asked again when a
 * coordinate, or `renew`, changes.
 */
export function useDestinationQuote(
  asking: boolean,
  [fromX, fromY]: DestinationWirePoint,
  [toX, toY]: DestinationWirePoint,
  renew?: unknown,
) {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);
  const [estimateResult, setEstimateResult] = useState<DestinationQuote>();

  useEffect(() => {
    if (!asking || !fromX || !fromY || !toX || !toY) return;
    let live = true;
    const ask = async () => {
      const { payload } = await dispatch(
        BookingActions.destinationEstimate({ waypoints: [fromX, fromY], destination: [toX, toY] }),
      );
      const reply: unknown = payload;
      if (!live || !isRecord(reply) || reply.code !== 0) return;
      setEstimateResult(isRecord(reply.data) ? reply.data : {});
      setVisible(true);
    };
    void ask();
    return () => {
      live = false;
    };
  }, [asking, fromX, fromY, toX, toY, renew, dispatch]);

  return { visible, estimateResult, hide: () => setVisible(false) };
}
