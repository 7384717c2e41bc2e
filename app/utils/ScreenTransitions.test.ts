/*
 * Checks the timing and the start and rest styles of the stack transitions. One animated position
 * is moved by hand, and the interpolated styles are read at that point without running an
 * animation.
 */
import { Animated } from 'react-native';
import { fadeIn, fromBottom, fromRight, zoomOut } from './ScreenTransitions';

interface Interpolated {
  __getValue(): unknown;
}
interface Style {
  opacity?: Interpolated;
  transform?: Array<Record<string, Interpolated>>;
}

const position = new Animated.Value(0);
/**
 * Scene 3 enters while the position goes from 2 to 3, so 2 is its start and 3 its rest.
 */
const props = { layout: { initWidth: 390, initHeight: 844 }, position, scene: { index: 3 } };

/** The value a style entry takes at the given stack position. */
const at = (where: number, style: unknown, pick: (s: Style) => Interpolated | undefined) => {
  // The interpolation follows the shared position, so the value must be set before the style is
  // read.
  position.setValue(where);
  return pick(style as Style)?.__getValue();
};

describe('screen transitions', () => {
  it('time the change with an out-quartic curve on the native driver', () => {
    const { transitionSpec } = fadeIn();
    expect(transitionSpec.duration).toBe(300);
    expect(fromRight(500).transitionSpec.duration).toBe(500);
    expect(transitionSpec.useNativeDriver).toBe(true);
    expect(transitionSpec.easing(0.5)).toBeCloseTo(1 - 0.5 ** 4, 10);
  });

  it('move the entering scene from its start to rest', () => {
    const fade = fadeIn().screenInterpolator(props);
    expect(at(2, fade, (s) => s.opacity)).toBe(0);
    expect(at(3, fade, (s) => s.opacity)).toBe(1);
    const bottom = fromBottom().screenInterpolator(props);
    expect(at(2, bottom, (s) => s.transform?.[0]?.translateY)).toBe(844);
    expect(at(3, bottom, (s) => s.transform?.[0]?.translateY)).toBe(0);
    // A hundredth of the way in, the sliding scene is already fully opaque.
    expect(at(2.01, bottom, (s) => s.opacity)).toBe(1);
    const zoom = zoomOut().screenInterpolator(props);
    expect(at(2, zoom, (s) => s.transform?.[0]?.scale)).toBe(10);
  });
});
