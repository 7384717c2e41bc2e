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

interface RowProps
  extends Omit<TextInputProps, 'style' | 'value' | 'maxLength' | 'accessibilityLabel'>, KindProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  value?: string;
  onPress?: () => void;
  testID?: string;
}

/** The icon button at the row's end shows a picture only, so it says what it does. */
type RightButton =
  | { rightIcon?: undefined; onPressRight?: undefined; rightLabel?: undefined }
  | { rightIcon: ImageSourcePropType; onPressRight?: () => void; rightLabel: string };

export type CustomerInfoRowProps = RowProps & RightButton;

/** A titled input row, optionally with an icon button at its end. */
export function CustomerInfoRow({
  style,
  title,
  value,
  rightIcon,
  onPressRight,
  rightLabel,
  onPress,
  placeholder,
  keyboardType,
  testID,
  ...input
}: CustomerInfoRowProps) {
  const content = (
    <>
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
          accessibilityRole="button"
          accessibilityLabel={rightLabel}
          hitSlop={8}
        >
          <Image source={rightIcon} style={styles.icon} />
        </TouchableOpacity>
      ) : null}
    </>
  );
  const rowStyle = [styles.row, { borderBottomColor: Palettes.gray[2] }, style];
  // Without a press of its own the row is a plain frame: a disabled one would dim the icon
  // button inside it for a screen reader too.
  return onPress ? (
    <TouchableOpacity testID={testID} activeOpacity={0.8} onPress={onPress} style={rowStyle}>
      {content}
    </TouchableOpacity>
  ) : (
    <View testID={testID} style={rowStyle}>
      {content}
    </View>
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
