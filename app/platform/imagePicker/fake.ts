/*
 * Stands in for the photo picker in tests: a test sets the next outcome on a shared state object,
 * and the facility methods record their options there before answering from it. Outcomes stay in
 * place until changed or reset, so repeated picks give the same answer.
 */
import {
  isRefusedPhoto,
  type CameraOptions,
  type ImagePickerFacility,
  type PhotoOptions,
  type PickedImageFile,
  type PickedPhoto,
  type PickImageOptions,
  type RefusedPhoto,
} from './types';

export const fakeImagePicker = {
  result: null as PickedImageFile[] | null,
  fail: false,
  calls: [] as PickImageOptions[],
  /** What the next photo pick or shot gives; an Error is thrown as the picker would. */
  photo: null as PickedPhoto | RefusedPhoto | Error | null,
  photoCalls: [] as Array<['library', PhotoOptions] | ['camera', CameraOptions]>,
  // The call lists are emptied in place, so a reference a test already holds sees them empty too.
  reset() {
    this.result = null;
    this.fail = false;
    this.calls.length = 0;
    this.photo = null;
    this.photoCalls.length = 0;
  },
};

/**
 * Reads the outcome at call time; null plays a cancelled pick.
 */
const nextPhoto = () =>
  fakeImagePicker.photo instanceof Error
    ? Promise.reject(fakeImagePicker.photo)
    : Promise.resolve(fakeImagePicker.photo);

export const imagePicker = {
  pickFromLibrary: (options) => {
    fakeImagePicker.calls.push(options);
    if (fakeImagePicker.fail) return Promise.reject(new Error('picker failed'));
    return Promise.resolve(fakeImagePicker.result);
  },
  pickPhoto: (options) => {
    fakeImagePicker.photoCalls.push(['library', options]);
    // The library asks for no access of its own.
    return nextPhoto().then((photo) => (photo && isRefusedPhoto(photo) ? null : photo));
  },
  takePhoto: (options) => {
    fakeImagePicker.photoCalls.push(['camera', options]);
    return nextPhoto();
  },
} satisfies ImagePickerFacility;
