// The two ways a passenger picks a picture to send in the chat, with the limits the chat host
// takes: a JPEG or PNG of at most 5 MB. Refusals are told by warning toasts; a cancel is silent.
import { i18n } from '../../i18n';
import { imagePicker } from '../../platform/imagePicker';
import {
  isRefusedPhoto,
  type CameraOptions,
  type PhotoOptions,
  type PickedPhoto,
  type PhotoRefusal,
  type RefusedPhoto,
} from '../../platform/imagePicker/types';
import type { TextKey } from '../../i18n';
import {
  DEFAULT_IMAGE_MAX_HEIGHT,
  DEFAULT_IMAGE_MAX_WIDTH,
  MAX_FILE_SIZE,
  VALID_FILE_TYPES,
} from '../../utils/ScreenMetrics';
import { ToastHelper, TypeToast } from '../../utils/ToastHelper';

/** A picture ready to upload: `filename` gives the extension the upload address is asked for. */
export interface PickedChatImage extends PickedPhoto {
  filename: string;
}

const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

const LIBRARY_DEFAULTS: PhotoOptions = {
  maxWidth: DEFAULT_IMAGE_MAX_WIDTH,
  maxHeight: DEFAULT_IMAGE_MAX_HEIGHT,
  quality: 0.8,
  forceJpeg: true,
};
const CAMERA_DEFAULTS: CameraOptions = { ...LIBRARY_DEFAULTS, frontCamera: false };

const megabytes = (bytes: number) => bytes / (1024 * 1024);
const isAccepted = (mime: string) => VALID_FILE_TYPES.includes(mime);

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error
    ? error.code === PICKER_CANCELLED
    : false;
}

function warn(message: string): void {
  ToastHelper.show({ type: TypeToast.warningToast, props: { message } });
}

const warnTypeOrSize = () => warn(i18n.t('warningSizeUploadImage', { value: MAX_FILE_SIZE }));

/**
 * The picker's own name for the file, else the path's last part. In a browser the path is a
 * blob address without a name, so the picker's name is the one that carries the extension.
 */
function withFilename(image: PickedPhoto): PickedChatImage {
  return { ...image, filename: image.filename || image.path.replace(/^.*[/\\]/, '') };
}

/** What the passenger reads when the camera cannot be used. */
const REFUSALS: Record<PhotoRefusal, TextKey> = { cameraAccessDenied: 'cameraAccessDenied' };

/** The picker's photo; nothing on a cancel, and on a refusal or a failure once it is told. */
async function open(
  picker: () => Promise<PickedPhoto | RefusedPhoto | null>,
  onFailure: () => void,
): Promise<PickedPhoto | undefined> {
  try {
    const picked = await picker();
    if (picked && isRefusedPhoto(picked)) {
      warn(i18n.t(REFUSALS[picked.refused]));
      return undefined;
    }
    return picked ?? undefined;
  } catch (error) {
    if (!isCancel(error)) onFailure();
    return undefined;
  }
}

/** One photo from the gallery, or nothing (cancelled or refused). */
export async function launchImageLibrary(
  options: Partial<PhotoOptions> = {},
): Promise<PickedChatImage | undefined> {
  const image = await open(
    () => imagePicker.pickPhoto({ ...LIBRARY_DEFAULTS, ...options }),
    warnTypeOrSize,
  );
  if (!image) return undefined;
  // Exactly 5 MB still passes.
  if (megabytes(image.size) > MAX_FILE_SIZE) {
    warnTypeOrSize();
    return undefined;
  }
  if (!isAccepted(image.mime)) {
    warn(i18n.t('warningUploadImage'));
    return undefined;
  }
  return withFilename(image);
}

/** One photo taken with the rear camera, or nothing (cancelled or refused). */
export async function launchCamera(
  options: Partial<CameraOptions> = {},
): Promise<PickedChatImage | undefined> {
  const image = await open(
    () => imagePicker.takePhoto({ ...CAMERA_DEFAULTS, ...options }),
    // The camera's own error text is the library's, in English: the passenger gets ours.
    () => warn(i18n.t('anErrorOccurredPleaseTryAgainLater')),
  );
  if (!image) return undefined;
  if (isAccepted(image.mime) && megabytes(image.size) <= MAX_FILE_SIZE) return withFilename(image);
  warnTypeOrSize();
  return undefined;
}
