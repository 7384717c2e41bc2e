/*
 * Checks how one picked or shot photo becomes the file to send, with the picker and the image
 * manipulator both mocked. The cases cover scaling and re-encoding, file naming, kinds passed on
 * untouched, cancelling and a refused camera.
 */
import * as ImagePicker from 'expo-image-picker';
import { pickPhotoWithExpo, takePhotoWithExpo } from './pickWithExpo';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
/**
 * The mock factory below is hoisted above this line, so it reaches the variable through an arrow
 * function that reads it only when manipulate is called; the "mock" prefix is what lets Jest
 * accept the outside reference.
 */
const mockManipulate = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: (uri: string) => mockManipulate(uri) },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const OPTIONS = { maxWidth: 1024, maxHeight: 1024, quality: 0.8, forceJpeg: true };

let resize: jest.Mock;
let saveAsync: jest.Mock;
// Rebuilt before each test because resetAllMocks below also strips implementations, including the
// granted camera permission.
beforeEach(() => {
  resize = jest.fn();
  saveAsync = jest.fn(() =>
    Promise.resolve({ uri: 'file:///cache/out-1.jpg', width: 1024, height: 768, base64: 'AAAA' }),
  );
  mockManipulate.mockReturnValue({ resize, renderAsync: () => Promise.resolve({ saveAsync }) });
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});
afterEach(() => jest.resetAllMocks());

/**
 * A successful pick of one 4000 x 3000 picture, with the given fields laid over the defaults.
 */
const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///photos/IMG_1.HEIC', width: 4000, height: 3000, ...asset }],
  }) as ImagePicker.ImagePickerResult;

describe('a photo to send', () => {
  it('scales a big still picture into the box and re-encodes it as JPEG, with its new size', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({ mimeType: 'image/heic', fileSize: 9_000_000, fileName: 'IMG_1.HEIC' }),
    );
    // The size is 3 because it is counted from the saved data, "AAAA", and not taken from the
    // picked file's 9,000,000 bytes.
    await expect(pickPhotoWithExpo(OPTIONS)).resolves.toEqual({
      path: 'file:///cache/out-1.jpg',
      filename: 'out-1.jpg',
      width: 1024,
      height: 768,
      size: 3,
      mime: 'image/jpeg',
    });
    // 1024 / 4000 = 0.256 is the tighter of the two ratios, and 3000 x 0.256 = 768.
    expect(resize).toHaveBeenCalledWith({ width: 1024, height: 768 });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: true });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
    );
  });

  it('leaves a small picture its size, and names a browser result after the picked file', async () => {
    saveAsync.mockResolvedValue({
      uri: 'blob:http://localhost/5f2c',
      width: 600,
      height: 400,
      base64: 'AAAA',
    });
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({ width: 600, height: 400, mimeType: 'image/png', fileName: 'cat.png' }),
    );
    // The blob address ends in "5f2c", which has no dot, so the name falls back to the stem of
    // cat.png.
    await expect(pickPhotoWithExpo(OPTIONS)).resolves.toMatchObject({ filename: 'cat.jpg' });
    expect(resize).not.toHaveBeenCalled();
  });

  it('hands a kind it does not re-encode over as picked, with its real type and size', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({
        uri: 'file:///photos/a.gif',
        mimeType: 'image/gif',
        fileSize: 1_048_576,
        fileName: 'a.gif',
      }),
    );
    await expect(pickPhotoWithExpo(OPTIONS)).resolves.toMatchObject({
      path: 'file:///photos/a.gif',
      filename: 'a.gif',
      size: 1_048_576,
      mime: 'image/gif',
    });
    expect(mockManipulate).not.toHaveBeenCalled();
  });

  it('gives nothing on cancel, uses the rear camera, and says why without camera access', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPhotoWithExpo(OPTIONS)).resolves.toBeNull();

    picker.launchCameraAsync.mockResolvedValue(picked({ mimeType: 'image/jpeg' }));
    await takePhotoWithExpo({ ...OPTIONS, frontCamera: false });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', mediaTypes: ['images'] }),
    );

    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(takePhotoWithExpo({ ...OPTIONS, frontCamera: false })).resolves.toEqual({
      refused: 'cameraAccessDenied',
    });
    // Still one call, from the granted shot above: the refused one returned before opening the
    // camera.
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(1);
  });
});
