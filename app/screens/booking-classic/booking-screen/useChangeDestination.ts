import type { ChangeWaypointParams } from '../../../navigation/types';
import { useAppSelector } from '../../../store/hooks';
import { coordinate, useDestinationQuote } from '../../trip/sheets';

/**
 * A new destination handed to the trip screen: its price is asked for, and a quote opens the
 * confirmation. Without the trip's pickup or the new place nothing is asked.
 */
export function useChangeDestination(params: ChangeWaypointParams | undefined) {
  const pickup = useAppSelector((s) => s.booking.tripInfo.booking?.waypoints[0]);
  const { visible, estimateResult, hide } = useDestinationQuote(
    params?.changeWaypoint === true,
    [coordinate(pickup?.x), coordinate(pickup?.y)],
    [coordinate(params?.latitude), coordinate(params?.longitude)],
    // Each hand-over asks again, the same place included.
    params,
  );
  return { visible, estimateResult, onClose: hide };
}
