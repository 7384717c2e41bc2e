/*
 * Draws the rental trip's drop-off pin from the second waypoint in the store. usePointPin turns
 * that waypoint into a coordinate, the tracking state for redraws and a press handler, which go on
 * to DropoutPin along with a one-line address text.
 */
import { TripState, WaypointType } from '../../../config';
import { bubbleAddress } from '../../../components/map';
import { i18n } from '../../../i18n';
import { useAppSelector } from '../../../store/hooks';
import { DROPOUT_TRACKING, DropoutPin, usePointPin, type MapNavigation } from '../../trip/map';

/** The drop-off pin, hidden while a driver is searched for; a tap changes it before the booking. */
export function DropoutPointMarker({ navigation }: { navigation: MapNavigation }) {
  const dropout = useAppSelector((s) => s.korvoTripState.waypointTwo);
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const { coordinate, tracking, onPress } = usePointPin(
    dropout,
    { dropout },
    DROPOUT_TRACKING,
    WaypointType.WaypointTwo,
    navigation,
    'rental',
  );
  // Returning comes after the hooks, so their order stays the same when the pin disappears.
  if (!coordinate || tripState === TripState.FINDING) return null;
  return (
    <DropoutPin
      coordinate={coordinate}
      text={bubbleAddress(dropout, i18n.t('destination'))}
      withArrow
      lines={1}
      tracking={tracking}
      onPress={onPress}
    />
  );
}
