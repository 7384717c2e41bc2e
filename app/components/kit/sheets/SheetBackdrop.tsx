import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import { i18n } from '../../../i18n';

export const DEFAULT_BACKDROP_COLOR = 'rgba(0, 0, 0, 0.5)';

export interface SheetBackdropProps extends BottomSheetBackdropProps {
  color: string;
  /** Whether the dim layer takes touches; off while the sheet is closed or closing. */
  active: boolean;
  onPress?: () => void;
  testID?: string;
}

/**
 * The dim layer behind a sheet. It fades in as the sheet rises to its first point and a press on
 * it is a plain press, so a mouse click closes the sheet in the browser as a tap does on a phone.
 */
export function SheetBackdrop({
  animatedIndex,
  style,
  color,
  active,
  onPress,
  testID,
}: SheetBackdropProps) {
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, 1], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View
      style={[style, StyleSheet.absoluteFill, { backgroundColor: color }, fade]}
      pointerEvents={active ? 'auto' : 'none'}
    >
      <Pressable
        testID={testID}
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('close')}
      />
    </Animated.View>
  );
}
