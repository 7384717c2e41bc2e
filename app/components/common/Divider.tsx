/*
 * Draws a view 1 unit high; the caller's `style` comes last, so it can override both height and
 * colour.
 */
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface DividerProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  color?: string;
}

/** A one-unit separator line. */
export function Divider({ style, color, ...rest }: DividerProps) {
  return <View {...rest} style={[{ height: 1, backgroundColor: color ?? '#F2F4F4' }, style]} />;
}
