import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieDocument } from '../resources/animations';

export interface LottiePlayerProps {
  /** The animation document itself, as the image registry holds it. */
  source: LottieDocument;
  /** Starts playing from the first frame once shown; on unless turned off. */
  autoPlay?: boolean;
  /** Plays again from the start at the end; on unless turned off. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
