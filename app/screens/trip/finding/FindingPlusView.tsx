import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { LottiePlayer } from '../../../components/LottiePlayer';
import type { LottiePlayerProps } from '../../../components/LottiePlayer.types';
import { TripState, TripStateViewHeight } from '../../../config';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import { scale } from '../../../utils/ScreenMetrics';

const isIos = getDeviceInfo().platform === 'ios';
// The browser draws the Android radar.
const RADAR = isIos
  ? { source: images.rippleAndRadarOrange3, opacity: 1, lift: 40 }
  : { source: images.pulse2, opacity: 0.5, lift: 0 };

/** Where the radar's square block starts, so its centre lies over the pickup above the sheet. */
export function radarTop(width: number, height: number): number {
  return (height - TripStateViewHeight - width) / 2 + scale(40) - RADAR.lift;
}

/**
 * The radar over the map while a driver is searched for. The layer under it takes the touches
 * that fall on the map, so the map holds still during the search.
 */
export function FindingPlusView() {
  const tripState = useAppSelector((s) => s.booking.tripState);
  const { width, height } = useWindowDimensions();
  if (tripState !== TripState.FINDING) return null;
  return (
    <RadarLayers
      top={radarTop(width, height)}
      width={width}
      source={RADAR.source}
      size={width * 2}
      opacity={RADAR.opacity}
    />
  );
}

/** A square radar block of the window's width from `top`, over a layer that stops the map's touches. */
export function RadarLayers({
  top,
  width,
  source,
  size,
  opacity,
}: {
  top: number;
  width: number;
  source: LottiePlayerProps['source'];
  size: number;
  opacity: number;
}) {
  return (
    <>
      <View style={styles.shield} testID="finding-shield" />
      {/* The radar is wider than the window; what lies beyond it is cut off, or a phone's
          browser would lay the whole page out that wide. */}
      <View pointerEvents="none" style={styles.clip}>
        <View style={[styles.block, { width, height: width, top }]} testID="finding-radar">
          <LottiePlayer source={source} style={{ width: size, height: size, opacity }} />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  shield: { ...StyleSheet.absoluteFill, zIndex: 1, backgroundColor: 'transparent' },
  clip: { ...StyleSheet.absoluteFill, zIndex: 2, overflow: 'hidden' },
  block: {
    position: 'absolute',
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
});
