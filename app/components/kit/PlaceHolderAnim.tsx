import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { i18n } from '../../i18n';
import { useReducedMotion } from '../../platform/reducedMotion/useReducedMotion';

/** One sweep of the light band across the block. */
export const SHIMMER_SWEEP_MS = 1200;

const BASE = '#E9EFF0';
const BAND = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.75)', 'rgba(255,255,255,0)'] as const;

export interface PlaceHolderAnimProps {
  width?: DimensionValue;
  height?: DimensionValue;
  /** True once the content has loaded: the children show instead of the shimmer. */
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A grey block of the given size with a light band sweeping over it while content loads. */
export function PlaceHolderAnim({
  width,
  height,
  visible = false,
  style,
  testID,
  children,
}: PlaceHolderAnimProps) {
  const [boxWidth, setBoxWidth] = useState(typeof width === 'number' ? width : 0);
  const [sweep] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();

  useEffect(() => {
    if (visible) return;
    // With less motion asked for, the band rests in the middle of the block.
    sweep.setValue(still ? 0.5 : 0);
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [visible, sweep, still]);

  if (visible) return <>{children}</>;

  const band = Math.max(boxWidth * 0.6, 40);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-band, boxWidth],
  });
  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);

  return (
    <View
      testID={testID}
      style={[styles.box, { width, height }, style]}
      onLayout={onLayout}
      accessibilityRole="progressbar"
      accessibilityLabel={i18n.t('pleaseWait')}
      accessibilityState={{ busy: true }}
    >
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        <LinearGradient
          colors={BAND}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BASE, overflow: 'hidden', borderRadius: 4 },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
