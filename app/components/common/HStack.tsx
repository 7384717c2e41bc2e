import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface HStackProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Lays its children out in a row. */
export function HStack({ style, children }: HStackProps) {
  return <View style={[{ flexDirection: 'row' }, style]}>{children}</View>;
}
