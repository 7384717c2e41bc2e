import { Image, StyleSheet } from 'react-native';
import { MarkerKeys, TripState, WaypointType } from '../../../config';
import { colors } from '../../../config/Theme';
import { AddressBubble, BubbleText, bubbleAddress, PointMarker } from '../../../components/map';
import { i18n } from '../../../i18n';
import type { LatLng } from '../../../platform/map/types';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import type { MapNavigation } from './mapNavigation';
import { usePointPin } from './usePointPin';

interface Tracked {
  dropout: unknown;
  withArrow: boolean;
}

/** The drop-off pin's view tracking: only a new drop-off redraws it by itself. */
export const DROPOUT_TRACKING = {
  times: { afterLoad: { android: 1500, ios: 1000 }, afterUpdate: { android: 2000, ios: 2000 } },
  moved: (a: { dropout: unknown }, b: { dropout: unknown }) => a.dropout !== b.dropout,
};

/** The drop-off pin; its arrow says a tap changes the destination. */
export function DropoutPointMarker({ navigation }: { navigation: MapNavigation }) {
  const dropout = useAppSelector((s) => s.korvoTripState.waypointTwo);
  const tripState = useAppSelector((s) => s.booking.tripState);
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

/** The drop-off flag under its address bubble, with the arrow that says a tap changes it. */
export function DropoutPin({
  coordinate,
  text,
  withArrow,
  lines,
  tracking,
  onPress,
}: {
  coordinate: LatLng;
  text: string;
  withArrow: boolean;
  lines?: number;
  tracking: { tracksViewChanges: boolean; onPictureLoaded: () => void };
  onPress: () => void;
}) {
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
          <BubbleText text={text} lines={lines} testID="dropout-bubble-text" />
          {withArrow ? (
            <Image
              source={images.next}
              style={styles.arrow}
              testID="dropout-bubble-arrow"
              onLoad={tracking.onPictureLoaded}
            />
          ) : null}
        </AddressBubble>
      }
    />
  );
}

const styles = StyleSheet.create({
  arrow: { width: 24, height: 24, tintColor: colors().black1 },
});
