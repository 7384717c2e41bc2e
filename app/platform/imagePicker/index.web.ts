import { pickPhotoWithExpo, pickWithExpo, takePhotoWithExpo } from './pickWithExpo';
import type { ImagePickerFacility } from './types';

// expo-image-picker opens a file input in the browser; the crop and JPEG step runs on a canvas.
export const imagePicker = {
  pickFromLibrary: pickWithExpo,
  pickPhoto: pickPhotoWithExpo,
  takePhoto: takePhotoWithExpo,
} satisfies ImagePickerFacility;
