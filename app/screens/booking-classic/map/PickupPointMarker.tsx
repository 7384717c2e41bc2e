/*
 * Shows the pickup as a pin with its address in a bubble. A shared hook turns the waypoint into a
 * coordinate, a tap handler and the view-tracking state, and the marker is built from these.
 */
import { MarkerKeys, WaypointType } from '../../../config';
import { AddressBubble, PointMarker } from '../../../components/map';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import { PickupPointAddress, usePointPin, type MapNavigation } from '../../trip/map';

interface Tracked {
  pickup: unknown;
  tripState: string;
}

/**
 * The platforms differ after an update alone: 2000 on Android against 1500 on iOS.
 */
const TIMES = {
  afterLoad: { android: 1500, ios: 1500 },
  afterUpdate: { android: 2000, ios: 1500 },
};
/**
 * Compares by reference: a new waypoint object counts as a move even when its coordinates are the
 * same.
 */
const moved = (a: Tracked, b: Tracked) => a.pickup !== b.pickup || a.tripState !== b.tripState;

/** The pickup pin; a tap changes the pickup while the booking allows it. */
export function PickupPointMarker({ navigation }: { navigation: MapNavigation }) {
  const pickup = useAppSelector((s) => s.korvoTripState.waypointOne);
  const tripState = useAppSelector((s) => s.booking.tripState);
  const { coordinate, tracking, onPress } = usePointPin<Tracked>(
    pickup,
    { pickup, tripState },
    { times: TIMES, moved },
    WaypointType.WaypointOne,
    navigation,
  );
  // Without a coordinate there is no place for a pin, so nothing is drawn.
  if (!coordinate) return null;
  return (
    <PointMarker
      identifier={MarkerKeys.WaypointOne}
      coordinate={coordinate}
      zIndex={11}
      pin={images.pickupPoint}
      tracksViewChanges={tracking.tracksViewChanges}
      onPinLoaded={tracking.onPictureLoaded}
      onPress={onPress}
      bubble={
        <AddressBubble testID="pickup-bubble">
          <PickupPointAddress />
        </AddressBubble>
      }
    />
  );
}
