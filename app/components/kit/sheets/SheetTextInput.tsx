import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

/**
 * A text field inside a sheet or panel: the sheet lifts itself above the keyboard while the
 * field has the focus.
 */
export const SheetTextInput: ComponentType<TextInputProps> = BottomSheetTextInput;
