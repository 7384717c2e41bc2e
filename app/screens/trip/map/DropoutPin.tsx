/*
 * Draws the drop-off marker: a flag pin whose bubble holds the address text and, when asked, an
 * arrow picture. It keeps no state; the caller passes position, text, tracking and tap handler,
 * and the arrow's load is reported back through the tracking object.
 */
import { Image, StyleSheet } from 'react-native';
import { MarkerKeys } from '../../../config';
import { colors } from '../../../config/Theme';
import { AddressBubble, BubbleText, PointMarker } from '../../../components/map';
import type { LatLng } from '../../../platform/map/types';
import { images } from '../../../resources/images';

/** The drop-off pin's view tracking: only a new drop-off redraws it by itself. */
export const DROPOUT_TRACKING = {
  times: { afterLoad: { android: 1500, ios: 1000 }, afterUpdate: { android: 2000, ios: 2000 } },
  // Compares by reference, so a new object with the same coordinates still counts as a move, while
  // one mutated in place does not.
  moved: (a: { dropout: unknown }, b: { dropout: unknown }) => a.dropout !== b.dropout,
};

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
  /**
   * Only the arrow calls onPictureLoaded; with withArrow false it isn't called from here.
   */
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

/**
 * The tint is read once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  arrow: { width: 24, height: 24, tintColor: colors().black1 },
});
