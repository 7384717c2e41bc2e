import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieSource } from '../resources/animations';

/** Where a picture stands still when the passenger asked for less motion: its middle frame. */
export const STILL_PROGRESS = 0.5;

export interface LottiePlayerProps {
  /**
   * The animation's entry in the image registry. Its document is loaded on the first show and
   * kept; until it comes, the player is an empty box of its style's size.
   */
  source: LottieSource;
  /** Starts playing from the first frame once shown; on unless turned off. */
  autoPlay?: boolean;
  /** Plays again from the start at the end; on unless turned off. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
