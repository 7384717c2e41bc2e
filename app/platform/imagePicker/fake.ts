import type { ImagePickerFacility, PickedImageFile, PickImageOptions } from './types';

export const fakeImagePicker = {
  result: null as PickedImageFile[] | null,
  fail: false,
  calls: [] as PickImageOptions[],
  reset() {
    this.result = null;
    this.fail = false;
    this.calls.length = 0;
  },
};

export const imagePicker = {
  pickFromLibrary: (options) => {
    fakeImagePicker.calls.push(options);
    if (fakeImagePicker.fail) return Promise.reject(new Error('picker failed'));
    return Promise.resolve(fakeImagePicker.result);
  },
} satisfies ImagePickerFacility;
