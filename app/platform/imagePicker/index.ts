import { pickWithExpo } from './pickWithExpo';
import type { ImagePickerFacility } from './types';

export const imagePicker = { pickFromLibrary: pickWithExpo } satisfies ImagePickerFacility;
