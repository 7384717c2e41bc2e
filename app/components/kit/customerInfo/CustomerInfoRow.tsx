import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Fonts, Palettes, Style } from '../../theme';
import type { KindProps } from '../kindInput';
import { TextField } from '../TextField';

export interface CustomerInfoRowProps
  extends Omit<TextInputProps, 'style' | 'value' | 'maxLength' | 'accessibilityLabel'>, KindProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  value?: string;
  rightIcon?: ImageSourcePropType;
  onPressRight?: () => void;
  onPress?: () => void;
  testID?: string;
}

/** A titled input row, optionally with an icon button at its end. */
export function CustomerInfoRow({
  style,
  title,
  value,
  rightIcon,
  onPressRight,
  onPress,
  placeholder,
  keyboardType,
  testID,
  ...input
}: CustomerInfoRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: Palettes.gray[2] }, style]}
    >
      <View style={styles.texts}>
        <Text style={Fonts.t(13, Palettes.text[3])}>{title}</Text>
        <TextField
          testID={testID ? `${testID}-input` : undefined}
          defaultValue={value}
          placeholder={placeholder}
          keyboardType={keyboardType}
          style={[styles.input, Fonts.t(17, Palettes.black, { wei: '500' })]}
          {...input}
        />
      </View>
      {rightIcon !== undefined ? (
        <TouchableOpacity
          testID={testID ? `${testID}-right` : undefined}
          onPress={onPressRight}
          hitSlop={8}
        >
          <Image source={rightIcon} style={styles.icon} />
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    ...Style.con({ direc: 'row', justify: 'space-between', items: 'center', py: 12 }),
    borderBottomWidth: 1,
  },
  texts: { flex: 1 },
  input: { paddingVertical: 4, paddingHorizontal: 0, marginTop: 2 },
  icon: { width: 24, height: 24 },
});
