import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { TripState, TripStateViewHeight } from '../../../config';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import { scale } from '../../../utils/ScreenMetrics';
import { RadarLayers } from '../../trip/finding';

const isIos = getDeviceInfo().platform === 'ios';
// The browser draws the Android radar.
const RADAR = isIos
  ? { source: images.rippleAndRadarOrange3, size: 1.5, opacity: 1, pinLevel: 2 }
  : { source: images.pulse2, size: 2, opacity: 0.5, pinLevel: 3 };

/**
 * Where the radar and its pin stand: the radar's centre and the pin's point both lie halfway
 * down the map above the finding sheet, lowered by the pin's size.
 */
export function radarLayout(width: number, height: number) {
  const pin = scale(40);
  const middle = (height - TripStateViewHeight) / 2;
  return { radarTop: middle - width / 2 + pin, pinTop: middle, pin };
}

/**
 * The search radar over the rental map, with the pickup pin at its centre. The layer under it
 * takes the touches that fall on the map, so the map holds still during the search.
 */
export function PulseView() {
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const { width, height } = useWindowDimensions();
  if (tripState !== TripState.FINDING) return null;
  const { radarTop, pinTop, pin } = radarLayout(width, height);
  return (
    <>
      <RadarLayers
        top={radarTop}
        width={width}
        source={RADAR.source}
        size={width * RADAR.size}
        opacity={RADAR.opacity}
      />
      <Image
        source={images.pickupPoint}
        resizeMode="contain"
        style={[
          styles.pin,
          { width: pin, height: pin, top: pinTop, left: (width - pin) / 2, zIndex: RADAR.pinLevel },
        ]}
        testID="rental-radar-pin"
      />
    </>
  );
}

const styles = StyleSheet.create({
  pin: { position: 'absolute' },
});
