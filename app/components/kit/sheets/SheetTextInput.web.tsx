import { TextField } from '../TextField';
import type { SheetTextInput as PhoneSheetTextInput } from './SheetTextInput';

// The sheet library's field asks the platform for the focused field, which the browser build
// does not offer; the browser has no on-screen keyboard to lift the sheet over either.
export const SheetTextInput = TextField satisfies typeof PhoneSheetTextInput;
