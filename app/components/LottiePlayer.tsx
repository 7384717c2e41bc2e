import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './LottiePlayer.types';

export function LottiePlayer({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
}: LottiePlayerProps) {
  return (
    <LottieView source={source} autoPlay={autoPlay} loop={loop} style={style} testID={testID} />
  );
}
