/*
 * Asks for photo access, opens the library picker and passes each usable file to the callback in
 * one common shape. The permission step never decides whether the picker opens: its result is not
 * read and its errors are swallowed. The type sets the crop height and whether several images may
 * be chosen, while the platform sets how a file becomes a PickedImage.
 */
import { i18n } from '../i18n';
import { getDeviceInfo } from '../platform/deviceInfo';
import { imagePicker } from '../platform/imagePicker';
import type { PickedImageFile } from '../platform/imagePicker/types';
import { getPhotoPermission, getPremissionHandle } from './Permissions';
import { getPlatformVersionInt } from './ScreenMetrics';
import { showToastBottom } from './Toasts';

export const ImageCropPickerType = {
  avatar: 'avatar',
  albums: 'albums',
  normal: 'normal',
} as const;
export type ImageCropPickerType = (typeof ImageCropPickerType)[keyof typeof ImageCropPickerType];

export interface PickedImage {
  uri: string;
  type: 'image/jpeg';
  name: string;
  height: number;
  width: number;
  size: number;
}

/**
 * Answers null for a file that lacks what its platform needs: a filename on iOS, a path on
 * Android. The caller turns that null into a toast.
 */
function toPickedImage(file: PickedImageFile, platform: string): PickedImage | null {
  if (platform === 'ios') {
    if (!file.filename) return null;
    return {
      uri: file.path.replace('file://', '/private'),
      type: 'image/jpeg',
      name: file.filename,
      height: file.height,
      width: file.width,
      size: file.size,
    };
  }
  if (!file.path) return null;
  return {
    uri: file.path,
    type: 'image/jpeg',
    name: 'imagePicker',
    height: file.height,
    width: file.width,
    size: file.size,
  };
}

/**
 * Lets the user pick a photo (several in `albums` mode), cropped to 500 x 500 for an avatar and
 * 500 x 360 otherwise, as JPEG at quality 0.5. Cancelling or a failing picker does nothing.
 */
export async function handleImageCropPicker({
  type = ImageCropPickerType.avatar,
  callbackDone,
}: {
  type?: ImageCropPickerType;
  callbackDone?: (image: PickedImage) => void;
} = {}): Promise<void> {
  // Read once, so the permission request and the conversion after the awaits go by the same
  // platform.
  const platform = getDeviceInfo().platform;
  try {
    // Awaited so that the permission step has ended before the picker opens.
    await getPremissionHandle({
      PERMISSION: getPhotoPermission(platform, getPlatformVersionInt()),
      BLOCKED: {
        title: i18n.t('photoAlbumAccess'),
        description: i18n.t('permissionRefusedPhoto'),
      },
    });
  } catch {
    // The system picker asks for itself where it must.
  }
  let files: PickedImageFile[] | null;
  try {
    files = await imagePicker.pickFromLibrary({
      width: 500,
      height: type === ImageCropPickerType.avatar ? 500 : 360,
      cropping: type !== ImageCropPickerType.albums,
      multiple: type === ImageCropPickerType.albums,
      quality: 0.5,
    });
  } catch {
    return;
  }
  // Without a callback the picker has still been shown, but the chosen files are dropped silently.
  if (!files || files.length === 0 || !callbackDone) return;
  // Files are judged one by one: in an albums pick, one bad file shows a toast and the others
  // still reach the callback.
  for (const file of files) {
    const image = toPickedImage(file, platform);
    if (image) callbackDone(image);
    else showToastBottom(i18n.t('anErrorOccurredPleaseTryAgainLater'));
  }
}
