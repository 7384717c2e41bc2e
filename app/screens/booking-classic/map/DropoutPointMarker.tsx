/*
 * Draws the trip's destination as a pin with an address bubble. The store gives the waypoint and
 * the phase, usePointPin turns them into a coordinate, a tracking flag and a press handler, and
 * without a coordinate nothing is drawn.
 */
import { TripState, WaypointType } from '../../../config';
import { bubbleAddress } from '../../../components/map';
import { i18n } from '../../../i18n';
import { useAppSelector } from '../../../store/hooks';
import { DROPOUT_TRACKING, DropoutPin, usePointPin, type MapNavigation } from '../../trip/map';

interface Tracked {
  dropout: unknown;
  withArrow: boolean;
}

/** The drop-off pin; its arrow says a tap changes the destination. */
export function DropoutPointMarker({ navigation }: { navigation: MapNavigation }) {
  const dropout = useAppSelector((s) => s.korvoTripState.waypointTwo);
  const tripState = useAppSelector((s) => s.booking.tripState);
  // Part of the tracked values, since the arrow changes the pin's look with the phase while the
  // destination stays the same.
  const withArrow =
    tripState === TripState.SELECT_SERVICE || tripState === TripState.SELECT_DESTINATION;
  const { coordinate, tracking, onPress } = usePointPin<Tracked>(
    dropout,
    { dropout, withArrow },
    DROPOUT_TRACKING,
    WaypointType.WaypointTwo,
    navigation,
  );
  if (!coordinate) return null;
  return (
    <DropoutPin
      coordinate={coordinate}
      text={bubbleAddress(dropout, i18n.t('pickUpPoint'))}
      withArrow={withArrow}
      tracking={tracking}
      onPress={onPress}
    />
  );
}
