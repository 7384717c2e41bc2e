import { useState } from 'react';
import type { TextInputProps } from 'react-native';
import { cleanText, TEXT_FIELDS, type TextFieldKind } from '../../config/textFields';

/** What every input of the app is told besides React Native's own properties. */
export interface KindProps {
  /** What the field takes: its limit, what it drops and its rule (`config/textFields`). */
  kind: TextFieldKind;
  /**
   * What a screen reader says the field is: its label, which a placeholder is not (it goes away
   * once the passenger types, and its grey is too faint to be a label).
   */
  accessibilityLabel: string;
}

type Controlled = Pick<TextInputProps, 'value' | 'defaultValue' | 'onChangeText'>;

/**
 * The value, change handler and limit an input gets from its kind. Every change is cleaned
 * before anyone hears of it, and the field always shows the cleaned text, so what it shows is
 * what will be sent. A field without a value of its caller's keeps its own.
 */
export function useKindInput(
  kind: TextFieldKind,
  { value, defaultValue, onChangeText }: Controlled,
): Required<Pick<TextInputProps, 'value' | 'onChangeText'>> & Pick<TextInputProps, 'maxLength'> {
  const field = TEXT_FIELDS[kind];
  const [own, setOwn] = useState(() => cleanText(kind, defaultValue ?? ''));
  // A new starting text from the caller (a contact picked meanwhile) replaces what is shown.
  const [start, setStart] = useState(defaultValue);
  if (start !== defaultValue) {
    setStart(defaultValue);
    setOwn(cleanText(kind, defaultValue ?? ''));
  }
  const controlled = value !== undefined;
  return {
    value: controlled ? value : own,
    onChangeText: (raw: string) => {
      const text = cleanText(kind, raw);
      if (!controlled) setOwn(text);
      onChangeText?.(text);
    },
    // Typing stops at the limit. A kind that drops characters cuts after dropping them
    // instead, so a pasted "123 456" still gives all six digits.
    maxLength: field.keep || !Number.isSafeInteger(field.max + 1) ? undefined : field.max,
  };
}
