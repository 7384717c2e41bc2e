import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { colors } from '../../config/Theme';
import { noFocusRing } from './noFocusRing';

export interface TextFieldProps extends TextInputProps {
  ref?: Ref<TextInput>;
}

/** The app's text input: the placeholder in the quiet grey, and no browser focus ring. */
export function TextField({ style, ...input }: TextFieldProps) {
  return (
    <TextInput placeholderTextColor={colors().gray7} {...input} style={[noFocusRing, style]} />
  );
}
