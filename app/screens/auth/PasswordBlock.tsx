import { useRef, type Ref } from 'react';
import { StyleSheet, type StyleProp, type TextInput, type ViewStyle } from 'react-native';
import { PasswordField, type PasswordFieldProps } from '../../components/kit/PasswordField';

export interface PasswordEntry extends Omit<
  PasswordFieldProps,
  'testID' | 'eyeTestID' | 'value' | 'onChange' | 'onChangeText' | 'boxStyle' | 'ref'
> {
  /** The field is `<id>-input`, its eye `<id>-eye`. */
  id: string;
  value: string;
  /** The text without blanks at its ends, which a password never keeps, and as it was typed. */
  onChangePassword: (trimmed: string, typed: string) => void;
  ref?: Ref<TextInput>;
}

export interface PasswordBlockProps {
  entries: readonly PasswordEntry[];
  /** Applied to every box; the boxes after the first stand 10 below the one above. */
  boxStyle?: StyleProp<ViewStyle>;
  /**
   * The keyboard's action key (Enter in a browser) on the last field; on the fields before it,
   * the key moves on to the next one.
   */
  onSubmit?: () => void;
}

function assign(ref: Ref<TextInput> | undefined, input: TextInput | null): void {
  if (typeof ref === 'function') ref(input);
  else if (ref) ref.current = input;
}

/** The password fields of a sign-in form, one under the other. */
export function PasswordBlock({ entries, boxStyle, onSubmit }: PasswordBlockProps) {
  const inputs = useRef<(TextInput | null)[]>([]);
  return entries.map(({ id, onChangePassword, ref, ...field }, index) => {
    const last = index === entries.length - 1;
    return (
      <PasswordField
        key={id}
        testID={`${id}-input`}
        eyeTestID={`${id}-eye`}
        ref={(input) => {
          inputs.current[index] = input;
          assign(ref, input);
        }}
        onChangeText={(text) => onChangePassword(text.trim(), text)}
        boxStyle={[boxStyle, index > 0 && styles.next]}
        returnKeyType={last ? 'done' : 'next'}
        submitBehavior={last ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={() => {
          if (last) onSubmit?.();
          else inputs.current[index + 1]?.focus();
        }}
        {...field}
      />
    );
  });
}

const styles = StyleSheet.create({
  next: { marginTop: 10 },
});
