import type { ViewStyle } from 'react-native';

/** The smallest area a finger hits reliably, in points. */
export const MIN_TAP_SIZE = 44;

/** For a touch area around a short text: at least a finger's size, the text in its middle. */
export const tapTarget: ViewStyle = {
  minHeight: MIN_TAP_SIZE,
  minWidth: MIN_TAP_SIZE,
  justifyContent: 'center',
  alignItems: 'center',
};
