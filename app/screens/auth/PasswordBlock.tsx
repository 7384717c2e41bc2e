import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PasswordField, type PasswordFieldProps } from '../../components/kit/PasswordField';

export interface PasswordEntry extends Omit<
  PasswordFieldProps,
  'testID' | 'eyeTestID' | 'value' | 'onChange' | 'onChangeText' | 'boxStyle'
> {
  /** The field is `<id>-input`, its eye `<id>-eye`. */
  id: string;
  value: string;
  /** The text without blanks at its ends, which a password never keeps, and as it was typed. */
  onChangePassword: (trimmed: string, typed: string) => void;
}

export interface PasswordBlockProps {
  entries: readonly PasswordEntry[];
  /** Applied to every box; the boxes after the first stand 10 below the one above. */
  boxStyle?: StyleProp<ViewStyle>;
}

/** The password fields of a sign-in form, one under the other. */
export function PasswordBlock({ entries, boxStyle }: PasswordBlockProps) {
  return entries.map(({ id, onChangePassword, ...field }, index) => (
    <PasswordField
      key={id}
      testID={`${id}-input`}
      eyeTestID={`${id}-eye`}
      onChangeText={(text) => onChangePassword(text.trim(), text)}
      boxStyle={[boxStyle, index > 0 && styles.next]}
      {...field}
    />
  ));
}

const styles = StyleSheet.create({
  next: { marginTop: 10 },
});
