import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { LottiePlayerProps } from './LottiePlayer.types';
import { useLottieDocument } from './useLottieDocument';

export function LottiePlayer({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
}: LottiePlayerProps) {
  // bundled on phones, so the document is at hand on the first render
  const doc = useLottieDocument(source);
  if (!doc) return <View style={style} testID={testID} />;
  return <LottieView source={doc} autoPlay={autoPlay} loop={loop} style={style} testID={testID} />;
}
