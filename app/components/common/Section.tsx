import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

export interface SectionProps extends Omit<TouchableOpacityProps, 'style' | 'onPress'> {
  selected?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
}

/** A white card; touchable only with an `onPress`, highlighted when `selected`. */
export function Section({ selected, children, style, onPress, disabled, ...rest }: SectionProps) {
  const touchable = typeof onPress === 'function' && !disabled;
  const look = [styles.card, style, selected && styles.selected];
  // A card that takes no presses is no control: in the browser a disabled one would mark every
  // button inside it disabled too.
  if (!touchable) {
    return (
      <View testID={rest.testID} style={look}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity {...rest} onPress={onPress} activeOpacity={0.8} style={look}>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, backgroundColor: '#FFF' },
  selected: { backgroundColor: '#E6F8F8', borderWidth: 1, borderColor: '#00BABD' },
});
