/*
 * Checks what the gallery and camera launchers ask the picker for, which photos they let through
 * and which warning they show for the rest. The picker is a fake: a test sets its next outcome as
 * a photo, null, a refusal or an error, and reads back the recorded calls. Toasts go to a host
 * that collects them in an array, emptied before each test along with the fake's state.
 */
import { i18n, type TextKey } from '../../i18n';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import type { PickedPhoto } from '../../platform/imagePicker/types';
import { setToastHost, type ToastOptions } from '../../utils/ToastHelper';
import { launchCamera, launchImageLibrary } from './launchImagePicker';

// Jest lifts this call above the imports, so the launchers get the fake too; the factory has to
// load it with require because the imported names are not ready yet.
jest.mock('../../platform/imagePicker', () => require('../../platform/imagePicker/fake'));

const MB = 1024 * 1024;
const photo = (over: Partial<PickedPhoto> = {}): PickedPhoto => ({
  path: 'file:///data/cache/ImageManipulator/5a1c.jpg',
  filename: null,
  width: 1024,
  height: 768,
  size: MB,
  mime: 'image/jpeg',
  ...over,
});
/**
 * A cancel is recognised by its code, not by its message, so the code is the part that has to
 * match.
 */
const cancelled = Object.assign(new Error('User cancelled image selection'), {
  code: 'E_PICKER_CANCELLED',
});

const toasts: ToastOptions[] = [];
beforeEach(() => {
  toasts.length = 0;
  setToastHost({ show: (o) => toasts.push(o) });
  fakeImagePicker.reset();
});
/**
 * Reduces each toast to its type and message, the same pairs that texts builds, so an empty list
 * also proves that nothing was shown.
 */
const warnings = () => toasts.map((t) => [t.type, t.props?.message]);
const SIZE = ['warningSizeUploadImage', { value: 5 }] as const;
const TYPE = ['warningUploadImage'] as const;
/** The warning texts, looked up when the test runs. */
const texts = (shown: readonly (readonly [TextKey, Record<string, unknown>?] | string)[]) =>
  shown.map((w) => ['warningToast', typeof w === 'string' ? w : i18n.t(w[0], w[1] ?? {})]);

describe('launchImageLibrary', () => {
  it('asks for one photo in a 1024 box, JPEG at 0.8, and lets the caller change that', async () => {
    await launchImageLibrary();
    await launchImageLibrary({ quality: 0.5 });
    expect(fakeImagePicker.photoCalls).toEqual([
      ['library', { maxWidth: 1024, maxHeight: 1024, quality: 0.8, forceJpeg: true }],
      ['library', { maxWidth: 1024, maxHeight: 1024, quality: 0.5, forceJpeg: true }],
    ]);
  });

  // The limit is inclusive: 5 MB divides to exactly 5 and passes, one byte more does not. The
  // gallery names the wrong type in a warning of its own, but answers a picker error with the size
  // warning.
  it.each([
    ['a JPEG of exactly 5 MB', photo({ size: 5 * MB }), true, []],
    ['a PNG', photo({ mime: 'image/png' }), true, []],
    ['one byte over 5 MB', photo({ size: 5 * MB + 1 }), false, [SIZE]],
    ['a 1 MB GIF', photo({ mime: 'image/gif' }), false, [TYPE]],
    ['a cancel', null, false, []],
    ['a cancelling picker error', cancelled, false, []],
    ['any other picker error', new Error('Cannot read file'), false, [SIZE]],
  ])('%s: passes %#', async (_case, outcome, passes, shown) => {
    fakeImagePicker.photo = outcome;
    const image = await launchImageLibrary();
    expect(image !== undefined).toBe(passes);
    expect(warnings()).toEqual(texts(shown));
  });

  // Without a name from the picker, everything up to the last slash or backslash is cut and the
  // other dots stay. The blob address would give "5f2c-11", which has no extension, so the
  // picker's "cat.jpg" wins.
  it.each([
    ['file:///data/cache/ImageManipulator/IMG.2024.01.jpg', null, 'IMG.2024.01.jpg'],
    ['C:\\Users\\an\\Pictures\\cat.png', null, 'cat.png'],
    ['blob:http://localhost:8081/5f2c-11', 'cat.jpg', 'cat.jpg'],
  ])('names %s %s as %s', async (path, filename, expected) => {
    fakeImagePicker.photo = photo({ path, filename });
    expect(await launchImageLibrary()).toMatchObject({ path, filename: expected });
  });
});

describe('launchCamera', () => {
  it('opens the rear camera with the same box and quality', async () => {
    await launchCamera();
    expect(fakeImagePicker.photoCalls).toEqual([
      [
        'camera',
        { maxWidth: 1024, maxHeight: 1024, quality: 0.8, forceJpeg: true, frontCamera: false },
      ],
    ]);
  });

  // Unlike the gallery, the camera has one warning for a wrong type and a wrong size. A refusal
  // comes back as a value and an error is thrown, yet both must end in one translated toast and no
  // picture.
  it.each([
    ['a JPEG of exactly 5 MB', photo({ size: 5 * MB }), true, []],
    ['a picture over 5 MB', photo({ size: 5 * MB + 1 }), false, [SIZE]],
    ['a picture of another type', photo({ mime: 'image/webp' }), false, [SIZE]],
    ['a cancel', cancelled, false, []],
    [
      'no camera access',
      { refused: 'cameraAccessDenied' } as const,
      false,
      [['cameraAccessDenied'] as const],
    ],
    [
      'a failing camera, in its own words',
      new Error('Camera is not available on this device'),
      false,
      [['anErrorOccurredPleaseTryAgainLater'] as const],
    ],
  ])('%s: passes %#', async (_case, outcome, passes, shown) => {
    fakeImagePicker.photo = outcome;
    const image = await launchCamera();
    expect(image !== undefined).toBe(passes);
    expect(warnings()).toEqual(texts(shown));
  });
});
