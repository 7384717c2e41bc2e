import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';
import type { GestureRoot as PhoneGestureRoot } from './GestureRoot';

/**
 * In the browser the gesture library works without its root view, so the start does not load
 * the library (and the animation library it brings); the screens with gestures bring it later.
 */
export const GestureRoot = ((props: ViewProps): ReactElement => (
  <View {...props} />
)) satisfies typeof PhoneGestureRoot;
