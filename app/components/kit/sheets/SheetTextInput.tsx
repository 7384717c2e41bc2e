import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { TextInputProps } from 'react-native';
import { useKindInput, type KindProps } from '../kindInput';

export type SheetTextInputProps = Omit<TextInputProps, 'maxLength' | 'accessibilityLabel'> &
  KindProps;

/**
 * A text field inside a sheet or panel: the sheet lifts itself above the keyboard while the
 * field has the focus.
 */
export function SheetTextInput({
  kind,
  value,
  defaultValue,
  onChangeText,
  ...input
}: SheetTextInputProps) {
  const typed = useKindInput(kind, { value, defaultValue, onChangeText });
  return <BottomSheetTextInput {...input} {...typed} />;
}
