import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';

export interface ContainerProps {
  children?: ReactNode;
  /** Which safe-area edges to pad: "bottom" (default), "top", "all"; anything else pads none. */
  safe?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white frame of a screen. */
export function Container({ children, safe = 'bottom', style, testID }: ContainerProps) {
  const insets = useSafeInsets();
  const top = safe === 'top' || safe === 'all';
  const bottom = safe === 'bottom' || safe === 'all';
  return (
    <View
      testID={testID}
      style={[
        { flex: 1, backgroundColor: 'white' },
        top && { paddingTop: insets.top },
        bottom && { paddingBottom: insets.bottom },
        style,
      ]}
    >
      {children}
    </View>
  );
}
