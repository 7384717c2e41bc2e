import { useEffect, useState } from 'react';
import type { ChangeWaypointParams } from '../../../navigation/types';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import { isRecord, type DestinationEstimateReply } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';

type EstimateResult = Partial<
  Pick<DestinationEstimateReply, 'oldPrice' | 'totalPrice' | 'priceToken'>
>;

const coordinate = (value: unknown): number => Number(value) || 0;

/**
 * A new destination handed to the trip screen: its price is asked for, and a quote opens the
 * confirmation. Without the trip's pickup or the new place nothing is asked.
 */
export function useChangeDestination(params: ChangeWaypointParams | undefined) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [visible, setVisible] = useState(false);
  const [estimateResult, setEstimateResult] = useState<EstimateResult | undefined>();
  const changeWaypoint = params?.changeWaypoint === true;
  const latitude = coordinate(params?.latitude);
  const longitude = coordinate(params?.longitude);

  useEffect(() => {
    if (!changeWaypoint) return;
    let live = true;
    const handleChangeDestination = async () => {
      const pickup = store.getState().booking.tripInfo.booking?.waypoints?.[0];
      if (!pickup || latitude === 0 || longitude === 0) return;
      const { payload } = await dispatch(
        BookingActions.destinationEstimate({
          waypoints: [coordinate(pickup.x), coordinate(pickup.y)],
          destination: [latitude, longitude],
        }),
      );
      const reply: unknown = payload;
      if (!live || !isRecord(reply) || reply.code !== 0) return;
      setEstimateResult(isRecord(reply.data) ? reply.data : {});
      setVisible(true);
    };
    void handleChangeDestination();
    return () => {
      live = false;
    };
  }, [changeWaypoint, latitude, longitude, dispatch, store, params]);

  return { visible, estimateResult, onClose: () => setVisible(false) };
}
