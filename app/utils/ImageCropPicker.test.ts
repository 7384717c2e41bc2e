/*
 * Runs handleImageCropPicker from the permission request to the callback, with the device, picker,
 * permissions, alerts and linking replaced by fakes. A test sets what the fakes answer, calls the
 * function, then reads what they recorded: picker calls, requested permissions, alerts and toasts.
 * The mocked device is one shared object whose platform is changed in place, so beforeEach has to
 * put it back together with the fakes.
 */
import { i18n } from '../i18n';
import { fakeImagePicker } from '../platform/imagePicker/fake';
import { fakePermissions } from '../platform/permissions/fake';
import { PERMISSIONS } from '../platform/permissions/permissionNames';
import { resetFakeSystemAlert, shownSystemAlerts } from '../platform/systemAlert/fake';
import { handleImageCropPicker, ImageCropPickerType } from './ImageCropPicker';
import { setToastHost } from './ToastHelper';

// Built inside the factory: the texts module reads the device while the imports load.
jest.mock('../platform/deviceInfo', () => {
  const device = {
    platform: 'android',
    isPad: false,
    osVersion: '34',
    windowWidth: 390,
    windowHeight: 844,
  };
  // getDeviceInfo returns the same object each time, so a test that writes to its platform changes
  // what the code under test reads on its next call. The object is also exported as device to give
  // the tests a handle on it.
  return { getDeviceInfo: () => device, device };
});
const mockDevice = jest.requireMock<{ device: { platform: string } }>(
  '../platform/deviceInfo',
).device;
// Jest lifts these calls above the imports, so the factories load the fakes with require. The
// mocked path and the test's own import share one fake module, which is why a result set here
// reaches the picker code.
jest.mock('../platform/imagePicker', () => require('../platform/imagePicker/fake'));
jest.mock('../platform/permissions', () => require('../platform/permissions/fake'));
jest.mock('../platform/systemAlert', () => require('../platform/systemAlert/fake'));
jest.mock('../platform/linking', () => require('../platform/linking/fake'));

/**
 * Stands for one picked file; a test overrides just the fields it cares about.
 */
const file = (over: object = {}) => ({
  path: 'file:///var/mobile/Caches/ImageManipulator/a1.jpg',
  filename: 'a1.jpg',
  width: 500,
  height: 500,
  size: 48000,
  mime: 'image/jpeg' as const,
  ...over,
});

const toasts: Array<string | undefined> = [];
beforeEach(() => {
  // Emptied in place because the array is a constant that the toast host pushes to.
  toasts.length = 0;
  setToastHost({ show: (o) => toasts.push(o.text1) });
  fakeImagePicker.reset();
  fakePermissions.reset();
  resetFakeSystemAlert();
  // Several tests switch to iOS, and without this the next one would start there.
  mockDevice.platform = 'android';
});

describe('handleImageCropPicker', () => {
  it('hands an Android avatar over as a 500 x 500 JPEG named "imagePicker"', async () => {
    fakeImagePicker.result = [file()];
    const callbackDone = jest.fn();
    await handleImageCropPicker({ callbackDone });
    // With no type given the avatar default applies: height 500, cropping on, one image.
    expect(fakeImagePicker.calls).toEqual([
      { width: 500, height: 500, cropping: true, multiple: false, quality: 0.5 },
    ]);
    // The name is the fixed text on Android, although the file does carry "a1.jpg".
    expect(callbackDone).toHaveBeenCalledWith({
      uri: 'file:///var/mobile/Caches/ImageManipulator/a1.jpg',
      type: 'image/jpeg',
      name: 'imagePicker',
      height: 500,
      width: 500,
      size: 48000,
    });
  });

  it('hands an iOS image over under its file name and real path', async () => {
    mockDevice.platform = 'ios';
    fakeImagePicker.result = [file()];
    const callbackDone = jest.fn();
    await handleImageCropPicker({ type: ImageCropPickerType.normal, callbackDone });
    expect(fakeImagePicker.calls[0]).toMatchObject({ height: 360, cropping: true });
    expect(callbackDone).toHaveBeenCalledWith(
      expect.objectContaining({
        uri: '/private/var/mobile/Caches/ImageManipulator/a1.jpg',
        name: 'a1.jpg',
      }),
    );
  });

  it('asks for the photo permission of the platform and opens the picker whatever it is', async () => {
    // API level 34 at start: the media permission, not storage.
    await handleImageCropPicker({ callbackDone: jest.fn() });
    expect(fakePermissions.requested).toEqual([PERMISSIONS.ANDROID.READ_MEDIA_IMAGES]);
    fakePermissions.statuses.set(PERMISSIONS.ANDROID.READ_MEDIA_IMAGES, 'blocked');
    await handleImageCropPicker({ callbackDone: jest.fn() });
    // A blocked permission on Android raises no alert and does not stop the picker; both calls so
    // far have opened it.
    expect(shownSystemAlerts).toEqual([]);
    expect(fakeImagePicker.calls).toHaveLength(2);

    mockDevice.platform = 'ios';
    fakePermissions.statuses.set(PERMISSIONS.IOS.PHOTO_LIBRARY, 'blocked');
    await handleImageCropPicker({ callbackDone: jest.fn() });
    expect(shownSystemAlerts.map((a) => [a.title, a.message])).toEqual([
      [i18n.t('photoAlbumAccess'), i18n.t('permissionRefusedPhoto')],
    ]);
    // On iOS the alert is shown as well, yet the picker still opens for the third time.
    expect(fakeImagePicker.calls).toHaveLength(3);
  });

  it('shows an error toast for an image without a path, and nothing on cancel or failure', async () => {
    const callbackDone = jest.fn();
    fakeImagePicker.result = [file({ path: '' })];
    await handleImageCropPicker({ callbackDone });
    expect(toasts).toEqual([i18n.t('anErrorOccurredPleaseTryAgainLater')]);

    // Cleared so that the last check covers just the cancelled and the failed pick.
    toasts.length = 0;
    fakeImagePicker.result = null;
    await handleImageCropPicker({ callbackDone });
    fakeImagePicker.fail = true;
    // The picker's rejection is caught inside, so the caller's promise still resolves.
    await expect(handleImageCropPicker({ callbackDone })).resolves.toBeUndefined();
    // Holds for the three runs above, since they share one callback.
    expect(callbackDone).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('picks several uncropped images in albums mode', async () => {
    fakeImagePicker.result = [file(), file({ path: 'file:///b.jpg' })];
    const callbackDone = jest.fn();
    await handleImageCropPicker({ type: ImageCropPickerType.albums, callbackDone });
    expect(fakeImagePicker.calls[0]).toMatchObject({ cropping: false, multiple: true });
    // The callback runs once per file, not once with the whole list.
    expect(callbackDone).toHaveBeenCalledTimes(2);
  });
});
