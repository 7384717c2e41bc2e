import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { i18n } from '../../i18n';
import { useReducedMotion } from '../../platform/reducedMotion/useReducedMotion';

// The three-dot bounce drawn with plain views: the spinner and the loading layer show it on the
// start's path, where an animation player would be fetched before Home could be used.
const BOX = 100;
const DOT = 7.8;
const GAP = 11.1;
const RISE = 3.7;
/** One bounce of a dot (up, then down) and the whole round of three. */
const HALF_MS = 244;
const ROUND_MS = 1300;
const STAGGER_MS = 240;
const BOUNCE = Easing.bezier(0.05, 0, 0, 1);
const native = Platform.OS !== 'web';

function useBounce(index: number): Animated.Value {
  const [lift] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  useEffect(() => {
    // With less motion asked for, the dots rest in a row; the words say the screen is busy.
    lift.setValue(0);
    if (still) return;
    const step = (toValue: number) =>
      Animated.timing(lift, {
        toValue,
        duration: HALF_MS,
        easing: BOUNCE,
        useNativeDriver: native,
      });
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(index * STAGGER_MS),
        step(1),
        step(0),
        Animated.delay(ROUND_MS - index * STAGGER_MS - 2 * HALF_MS),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [lift, index, still]);
  return lift;
}

function Dot({ index }: { index: number }) {
  const lift = useBounce(index);
  const translateY = lift.interpolate({ inputRange: [0, 1], outputRange: [0, -RISE] });
  return <Animated.View style={[styles.dot, { transform: [{ translateY }] }]} />;
}

/**
 * The three-dot busy animation shared by the spinner and the loading layer. It says it is busy
 * in words as well, for a screen reader and for when the dots stand still (less motion).
 */
export function LoadingDots() {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={i18n.t('pleaseWait')}
      style={styles.dots}
      testID="loading-dots"
    >
      <Dot index={0} />
      <Dot index={1} />
      <Dot index={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    width: BOX,
    height: BOX,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: GAP - DOT,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#FFFFFF' },
});
