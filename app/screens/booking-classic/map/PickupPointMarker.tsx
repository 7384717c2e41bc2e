import { MarkerKeys, WaypointType } from '../../../config';
import { AddressBubble, BubbleText, bubbleAddress, PointMarker } from '../../../components/map';
import { PlaceHolderAnim } from '../../../components/kit/PlaceHolderAnim';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import type { MapNavigation } from './mapNavigation';
import { usePointPin } from './usePointPin';

interface Tracked {
  pickup: unknown;
  tripState: string;
}

const TIMES = {
  afterLoad: { android: 1500, ios: 1500 },
  afterUpdate: { android: 2000, ios: 1500 },
};
const moved = (a: Tracked, b: Tracked) => a.pickup !== b.pickup || a.tripState !== b.tripState;

/** The pickup's address, a shimmer while the position and its address are both being found. */
export function PickupPointAddress() {
  const pickup = useAppSelector((s) => s.korvoTripState.waypointOne);
  const locating = useAppSelector(
    (s) => s.app.is_getCurrentLocation === true && s.app.is_getGeocodePickupPoint === true,
  );
  return (
    <PlaceHolderAnim width={100} height={16} visible={!locating}>
      <BubbleText text={bubbleAddress(pickup, i18n.t('pickUpPoint'))} testID="pickup-bubble-text" />
    </PlaceHolderAnim>
  );
}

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
