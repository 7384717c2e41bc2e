/*
 * Draws a Lottie document with the native view, or an empty box with the same style and testID
 * while there is none.
 */
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { LottiePlayerProps } from './LottiePlayer.types';
import { useLottieDocument } from './useLottieDocument';
import { STILL_PROGRESS } from './LottiePlayer.types';
import { useReducedMotion } from '../platform/reducedMotion/useReducedMotion';

export function LottiePlayer({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
}: LottiePlayerProps) {
  // bundled on phones, so the document is at hand on the first render
  const doc = useLottieDocument(source);
  const still = useReducedMotion();
  if (!doc) return <View style={style} testID={testID} />;
  // Reduced motion overrides the caller's autoPlay and loop and holds the picture at progress 0.5.
  if (still) {
    return (
      <LottieView
        source={doc}
        autoPlay={false}
        loop={false}
        progress={STILL_PROGRESS}
        style={style}
        testID={testID}
      />
    );
  }
  return <LottieView source={doc} autoPlay={autoPlay} loop={loop} style={style} testID={testID} />;
}
