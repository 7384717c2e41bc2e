/*
 * Draws a full-width tappable bar with a bold white title, styled through the theme helpers.
 */
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Fonts, Palettes, Style } from '../../theme';

export interface KButtonProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A wide brand-coloured button that settles at the bottom of the free space of a column. */
export function KButton({ title, onPress, style, testID }: KButtonProps) {
  // The caller's style comes last, so it can replace the brand colour, the height and the margins.
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.85}
      onPress={onPress}
      style={[styles.button, { backgroundColor: Palettes.primary }, style]}
    >
      <Text style={Fonts.t(18, Palettes.white, { wei: 'bold' })}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Evaluated once as the module loads, unlike the background colour, which is read at each render.
 */
const styles = StyleSheet.create({
  button: {
    ...Style.con({ h: 50, bor: 10, mx: 16, mb: 16, mt: 'auto', cen: true }),
    ...Style.sha(Palettes.gray[3], 0, 4, 10, 4),
  },
});
