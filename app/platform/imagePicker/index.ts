/*
 * Binds the picker facility to the Expo-based functions, with satisfies checking their signatures
 * against the interface.
 */
import { pickPhotoWithExpo, pickWithExpo, takePhotoWithExpo } from './pickWithExpo';
import type { ImagePickerFacility } from './types';

export const imagePicker = {
  pickFromLibrary: pickWithExpo,
  pickPhoto: pickPhotoWithExpo,
  takePhoto: takePhotoWithExpo,
} satisfies ImagePickerFacility;
