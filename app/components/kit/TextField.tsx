import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { Legible } from '../../config/Legible';
import { useKindInput, type KindProps } from './kindInput';
import { noFocusRing } from './noFocusRing';

export interface TextFieldProps
  extends Omit<TextInputProps, 'maxLength' | 'accessibilityLabel'>, KindProps {
  ref?: Ref<TextInput>;
}

/**
 * The app's text input: what it takes comes from its kind; the placeholder in a quiet grey that
 * still reads on white and the light greys, and no browser focus ring.
 */
export function TextField({
  kind,
  style,
  value,
  defaultValue,
  onChangeText,
  ...input
}: TextFieldProps) {
  const typed = useKindInput(kind, { value, defaultValue, onChangeText });
  return (
    <TextInput
      placeholderTextColor={Legible.quietText}
      {...input}
      {...typed}
      style={[noFocusRing, styles.fits, style]}
    />
  );
}

const styles = StyleSheet.create({
  // A browser's input keeps a width of its own, which would push a row wider than a narrow
  // window (a zoomed page); the row gives it its width.
  fits: { minWidth: 0 },
});
