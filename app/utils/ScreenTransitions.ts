/*
 * Builds the animated changes between the screens of a stack. Each exported preset takes a
 * duration and returns the timing together with a function that turns the stack position into a
 * style. A scene with index n enters while the position runs from n - 1 to n, and the small
 * helpers map that range to an opacity, an angle, an offset or a scale.
 */
import { Animated, Easing } from 'react-native';
import { getDeviceInfo } from '../platform/deviceInfo';

export interface TransitionSceneProps {
  layout: { initWidth: number; initHeight: number };
  position: Animated.Value | Animated.AnimatedInterpolation<number>;
  scene: { index: number };
}

export interface ScreenTransition {
  transitionSpec: {
    duration: number;
    easing: (t: number) => number;
    timing: typeof Animated.timing;
    /**
     * The native driver animates only non-layout properties, so presets must keep to transforms
     * and opacity.
     */
    useNativeDriver: true;
  };
  screenInterpolator: (props: TransitionSceneProps) => Record<string, unknown>;
}

// 1 - (1 - t)^4
const outQuartic = Easing.out(Easing.poly(4));

/**
 * Takes the style function first and the duration later, so fromRight(500) and fromRight() share
 * one interpolator and differ only in time.
 */
const preset =
  (interpolator: ScreenTransition['screenInterpolator']) =>
  (duration = 300): ScreenTransition => ({
    transitionSpec: {
      duration,
      easing: outQuartic,
      timing: Animated.timing,
      useNativeDriver: true,
    },
    screenInterpolator: interpolator,
  });

const entering = (
  { position, scene }: TransitionSceneProps,
  from: number | string,
  to: number | string,
) =>
  position.interpolate({
    inputRange: [scene.index - 1, scene.index],
    outputRange: [from, to] as number[] | string[],
  });

/**
 * The third point holds the offset at 0 while the next scene enters above, so the covered scene
 * stays in place.
 */
const slide = ({ position, scene }: TransitionSceneProps, from: number) =>
  position.interpolate({
    inputRange: [scene.index - 1, scene.index, scene.index + 1],
    outputRange: [from, 0, 0],
  });

/**
 * Hides the scene at its start, then shows it fully after a hundredth of the way: scene 3 has
 * opacity 0 at 2 and 1 from 2.01.
 */
const appear = ({ position, scene }: TransitionSceneProps) =>
  position.interpolate({
    inputRange: [scene.index - 1, scene.index - 0.99, scene.index],
    outputRange: [0, 1, 1],
  });

export const fadeIn = preset((p) => ({ opacity: entering(p, 0, 1) }));

export const flipX = preset((p) => ({
  transform: [{ rotateX: entering(p, '180deg', '0deg') }],
  backfaceVisibility: 'hidden',
}));

export const flipY = preset((p) => ({
  transform: [{ rotateY: entering(p, '180deg', '0deg') }],
  backfaceVisibility: 'hidden',
}));

export const fromBottom = preset((p) => ({
  transform: [{ translateY: slide(p, p.layout.initHeight) }],
  opacity: appear(p),
}));

export const fromTop = preset((p) => ({
  transform: [{ translateY: slide(p, -p.layout.initHeight) }],
  opacity: appear(p),
}));

export const fromLeft = preset((p) => ({
  transform: [{ translateX: slide(p, -p.layout.initWidth) }],
  opacity: appear(p),
}));

export const fromRight = preset((p) => ({
  transform: [{ translateX: slide(p, p.layout.initWidth) }],
  opacity: appear(p),
}));

export const zoomIn = preset((p) => ({
  // A zero scale is a non-invertible transform that Android handles badly.
  transform: [{ scale: entering(p, getDeviceInfo().platform === 'ios' ? 0 : 0.005, 1) }],
}));

/**
 * Starts at ten times the size and shrinks to rest.
 */
export const zoomOut = preset((p) => ({ transform: [{ scale: entering(p, 10, 1) }] }));
