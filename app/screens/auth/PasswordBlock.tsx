import { Fragment, useRef, type Ref } from 'react';
import { StyleSheet, type StyleProp, type TextInput, type ViewStyle } from 'react-native';
import { FieldLabel } from '../../components/kit/FieldLabel';
import { PasswordField, type PasswordFieldProps } from '../../components/kit/PasswordField';

export interface PasswordEntry extends Omit<
  PasswordFieldProps,
  'testID' | 'eyeTestID' | 'value' | 'onChange' | 'onChangeText' | 'boxStyle' | 'ref'
> {
  /** The field is `<id>-input`, its eye `<id>-eye`, its label `<id>-label`. */
  id: string;
  /** Shown above the box, for a placeholder too faint to name the field on its own. */
  label?: string;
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
  return entries.map(({ id, label, onChangePassword, ref, ...field }, index) => {
    const last = index === entries.length - 1;
    const labelId = `${id}-label`;
    return (
      <Fragment key={id}>
        {label ? <FieldLabel nativeID={labelId} text={label} style={styles.next} /> : null}
        <PasswordField
          testID={`${id}-input`}
          eyeTestID={`${id}-eye`}
          ref={(input) => {
            inputs.current[index] = input;
            assign(ref, input);
          }}
          onChangeText={(text) => onChangePassword(text.trim(), text)}
          aria-labelledby={label ? labelId : undefined}
          boxStyle={[boxStyle, index > 0 && !label && styles.next, label ? styles.labelled : null]}
          returnKeyType={last ? 'done' : 'next'}
          submitBehavior={last ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={() => {
            if (last) onSubmit?.();
            else inputs.current[index + 1]?.focus();
          }}
          {...field}
        />
      </Fragment>
    );
  });
}

const styles = StyleSheet.create({
  next: { marginTop: 10 },
  // A labelled box hangs under its label, which keeps the distance above.
  labelled: { marginTop: 0 },
});
