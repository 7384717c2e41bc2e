/*
 * Fills the status bar's height with the given colour, or the theme's primary when it is missing
 * or empty.
 */
import { View } from 'react-native';
import { colors } from '../config/Theme';
import { STATUS_BAR_HEIGHT } from './ScreenMetrics';

export function StatusBarPlaceHolder({ color }: { color?: string }) {
  return (
    <View
      style={{
        width: '100%',
        height: STATUS_BAR_HEIGHT,
        backgroundColor: color || colors().primary,
      }}
    />
  );
}
