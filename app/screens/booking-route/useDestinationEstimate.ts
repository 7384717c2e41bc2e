import { useEffect, useState } from 'react';
import type { RootStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fieldsOf, isRecord, type DestinationEstimateReply } from '../../store/records';
import { BookingActions } from '../../store/slices/BookingSlice';

type EstimateResult = Partial<
  Pick<DestinationEstimateReply, 'oldPrice' | 'totalPrice' | 'priceToken'>
>;

/** Absent, empty and zero all mean no coordinate. */
const coordinate = (value: unknown): number => Number(value) || 0;

/** The place handed back by the route input: as `x` / `y` or as `latitude` / `longitude`. */
export function pickedDestination(params: RootStackParamList['BookingInTrip']): {
  latitude: number;
  longitude: number;
} {
  const place = fieldsOf(params?.place);
  return {
    latitude: coordinate(params?.latitude) || coordinate(place.x) || coordinate(place.latitude),
    longitude: coordinate(params?.longitude) || coordinate(place.y) || coordinate(place.longitude),
  };
}

/**
 * The price of the new destination the passenger picked during the trip, asked once per
 * picked place; a quote opens the confirmation. Closing it, whichever way, ends the change, so
 * coming back to the screen does not ask again.
 */
export function useDestinationEstimate(params: RootStackParamList['BookingInTrip']) {
  const dispatch = useAppDispatch();
  const isChangeWaypoint = useAppSelector((s) => s.booking.isChangeWaypoint);
  const pickup = useAppSelector((s) => s.booking.tripInfo.booking?.waypoints[0]);
  const [visible, setVisible] = useState(false);
  const [estimateResult, setEstimateResult] = useState<EstimateResult | undefined>();
  const { latitude, longitude } = pickedDestination(params);
  const fromX = coordinate(pickup?.x);
  const fromY = coordinate(pickup?.y);

  useEffect(() => {
    if (!isChangeWaypoint || !latitude || !longitude || !fromX || !fromY) return;
    let live = true;
    const ask = async () => {
      const { payload } = await dispatch(
        BookingActions.destinationEstimate({
          waypoints: [fromX, fromY],
          destination: [latitude, longitude],
        }),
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
  }, [isChangeWaypoint, latitude, longitude, fromX, fromY, dispatch]);

  const onClose = () => {
    setVisible(false);
    dispatch(BookingActions.setIsChangeWaypoint(false));
  };

  return { visible, estimateResult, onClose };
}
