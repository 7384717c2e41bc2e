import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { TextInputProps } from 'react-native';
import { Legible } from '../../../config/Legible';
import { useKindInput, type KindProps } from '../kindInput';

export type SheetTextInputProps = Omit<TextInputProps, 'maxLength' | 'accessibilityLabel'> &
  KindProps;

/**
 * A text field inside a sheet or panel: the sheet lifts itself above the keyboard while the
 * field has the focus. Its placeholder is the text field's readable grey.
 */
export function SheetTextInput({
  kind,
  value,
  defaultValue,
  onChangeText,
  ...input
}: SheetTextInputProps) {
  const typed = useKindInput(kind, { value, defaultValue, onChangeText });
  return <BottomSheetTextInput placeholderTextColor={Legible.quietText} {...input} {...typed} />;
}
