import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { colors, Typography } from '../../config/Theme';

export interface FieldLabelProps {
  /** The id the field names its label by (`aria-labelledby`). */
  nativeID: string;
  text: string;
  style?: StyleProp<TextStyle>;
}

/**
 * The visible name above a field whose placeholder is too faint to read on its own; the field
 * points at it with `aria-labelledby`, and keeps its `accessibilityLabel` for the phones.
 */
export function FieldLabel({ nativeID, text, style }: FieldLabelProps) {
  return (
    <Text nativeID={nativeID} style={[styles.label, { color: colors().black2 }, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { ...Typography.bodyMedium, alignSelf: 'stretch', marginBottom: 6 },
});
