import { Image, StyleSheet } from 'react-native';
import { MarkerKeys, TripState, WaypointType } from '../../../config';
import { colors } from '../../../config/Theme';
import { AddressBubble, BubbleText, bubbleAddress, PointMarker } from '../../../components/map';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import { DROPOUT_TRACKING } from '../../booking-classic/map/DropoutPointMarker';
import type { MapNavigation } from '../../booking-classic/map/mapNavigation';
import { usePointPin } from '../../booking-classic/map/usePointPin';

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
  if (!coordinate || tripState === TripState.FINDING) return null;
  return (
    <PointMarker
      identifier={MarkerKeys.WaypointTwo}
      coordinate={coordinate}
      zIndex={10}
      pin={images.destinationFlag}
      tracksViewChanges={tracking.tracksViewChanges}
      onPress={onPress}
      bubble={
        <AddressBubble testID="dropout-bubble">
          <BubbleText
            text={bubbleAddress(dropout, i18n.t('destination'))}
            lines={1}
            testID="dropout-bubble-text"
          />
          <Image
            source={images.next}
            style={styles.arrow}
            testID="dropout-bubble-arrow"
            onLoad={tracking.onPictureLoaded}
          />
        </AddressBubble>
      }
    />
  );
}

const styles = StyleSheet.create({
  arrow: { width: 24, height: 24, tintColor: colors().black1 },
});
