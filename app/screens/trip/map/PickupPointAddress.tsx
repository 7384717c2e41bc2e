import { BubbleText, bubbleAddress } from '../../../components/map';
import { PlaceHolderAnim } from '../../../components/kit/PlaceHolderAnim';
import { i18n } from '../../../i18n';
import { useAppSelector } from '../../../store/hooks';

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
