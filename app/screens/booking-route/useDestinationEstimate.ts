import type { RootStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fieldsOf } from '../../store/records';
import { BookingActions } from '../../store/slices/BookingSlice';
import { coordinate, useDestinationQuote } from '../trip/sheets';

/** The place handed back by the route input: as `x` / `y` or as `latitude` / `longitude`. */
export function pickedDestination(params: RootStackParamList['BookingInTrip']): [number, number] {
  const place = fieldsOf(params?.place);
  return [
    coordinate(params?.latitude) || coordinate(place.x) || coordinate(place.latitude),
    coordinate(params?.longitude) || coordinate(place.y) || coordinate(place.longitude),
  ];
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
  const { visible, estimateResult, hide } = useDestinationQuote(
    isChangeWaypoint,
    [coordinate(pickup?.x), coordinate(pickup?.y)],
    pickedDestination(params),
  );
  const onClose = () => {
    hide();
    dispatch(BookingActions.setIsChangeWaypoint(false));
  };
  return { visible, estimateResult, onClose };
}
