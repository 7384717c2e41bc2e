/*
 * Runs the Expo picker or camera and turns its assets into the app's own file records. The
 * multi-image path makes a JPEG of every asset, cropped to an exact size when asked, while the
 * single-photo paths only shrink to fit a box and pass other kinds on untouched. Picker quality is
 * 1 throughout, which leaves the caller's quality to the JPEG save step. Cancelling gives null,
 * and failures of either library reject the returned promise.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type {
  CameraOptions,
  PhotoOptions,
  PickedImageFile,
  PickedPhoto,
  PickImageOptions,
  RefusedPhoto,
} from './types';

// Both libraries work on phones and in the browser (a file input and a canvas there).

/** The largest centred rectangle of the target's aspect ratio. */
export function centreCrop(w: number, h: number, targetW: number, targetH: number) {
  const target = targetW / targetH;
  // Wider than the target: keep the full height and trim the sides. A 4000 x 3000 picture for a
  // square target keeps 3000 x 3000 from x = 500.
  if (w / h > target) {
    const width = Math.round(h * target);
    return { originX: Math.floor((w - width) / 2), originY: 0, width, height: h };
  }
  // Taller or equal: keep the full width and trim top and bottom, so 3000 x 4000 for a square
  // starts at y = 500.
  const height = Math.round(w / target);
  return { originX: 0, originY: Math.floor((h - height) / 2), width: w, height };
}

/**
 * Computes the decoded size without decoding: four characters carry three bytes, less one for each
 * "=" of padding. "AAAA" gives 3 and "AAA=" gives 2.
 */
function base64Bytes(b64: string): number {
  const padding = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0;
  return Math.floor((b64.length * 3) / 4) - padding;
}

/**
 * Cuts off a query and gives null when the address ends in a slash, since the last segment is then
 * empty.
 */
const lastSegment = (uri: string) => uri.split(/[/\\]/).pop()?.split('?')[0] || null;

async function toJpeg(asset: ImagePicker.ImagePickerAsset, o: PickImageOptions) {
  const context = ImageManipulator.manipulate(asset.uri);
  // The crop comes first so that the resize keeps the proportions; resizing straight to the target
  // would stretch the picture. Unknown dimensions (0) skip both steps, as no rectangle can be
  // worked out from them.
  if (o.cropping && asset.width > 0 && asset.height > 0) {
    context.crop(centreCrop(asset.width, asset.height, o.width, o.height));
    context.resize({ width: o.width, height: o.height });
  }
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({
    format: SaveFormat.JPEG,
    compress: o.quality,
    base64: true,
  });
  const file: PickedImageFile = {
    path: saved.uri,
    filename: lastSegment(saved.uri),
    width: saved.width,
    height: saved.height,
    size: saved.base64 ? base64Bytes(saved.base64) : (asset.fileSize ?? 0),
    mime: 'image/jpeg',
  };
  return file;
}

/**
 * Editing in the picker is offered for a single image only; with several, the centre crop in
 * toJpeg does the framing. Files come back in the order of the assets, and one failed conversion
 * rejects the whole pick.
 */
export async function pickWithExpo(o: PickImageOptions): Promise<PickedImageFile[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: o.cropping && !o.multiple,
    aspect: [o.width, o.height],
    allowsMultipleSelection: o.multiple,
    quality: 1,
    exif: false,
  });
  if (result.canceled) return null;
  return Promise.all(result.assets.map((asset) => toJpeg(asset, o)));
}

/** The scale that fits a picture into the box; never above 1. */
function fitScale(w: number, h: number, maxW: number, maxH: number): number {
  if (w <= 0 || h <= 0) return 1;
  return Math.min(1, maxW / w, maxH / h);
}

// Still pictures a phone commonly hands over; anything else (a GIF, a video frame) is passed on
// untouched so that the caller sees its real type.
const RE_ENCODABLE = new Set(['image/jpeg', 'image/png', 'image/heic', 'image/heif']);

/** A name with the JPEG ending, for results whose address has none (a browser's blob address). */
function jpegName(savedUri: string, original: string | null | undefined): string {
  const last = lastSegment(savedUri);
  if (last?.includes('.')) return last;
  const stem = (original ?? '').replace(/\.[^.]*$/, '');
  return `${stem || 'photo'}.jpg`;
}

/**
 * A missing MIME type becomes the empty string, which is not in the re-encodable set, so such a
 * picture is passed on as picked. There a size of 0 means the picker did not report one.
 */
async function toPhoto(asset: ImagePicker.ImagePickerAsset, o: PhotoOptions): Promise<PickedPhoto> {
  const mime = (asset.mimeType ?? '').toLowerCase();
  if (!o.forceJpeg || !RE_ENCODABLE.has(mime)) {
    return {
      path: asset.uri,
      filename: asset.fileName ?? lastSegment(asset.uri),
      width: asset.width,
      height: asset.height,
      size: asset.fileSize ?? 0,
      mime,
    };
  }
  const context = ImageManipulator.manipulate(asset.uri);
  const scale = fitScale(asset.width, asset.height, o.maxWidth, o.maxHeight);
  // One scale serves both sides, so the proportions hold. A picture that already fits, or has
  // unknown dimensions, gets scale 1 and is re-encoded at its own size.
  if (scale < 1) {
    context.resize({
      width: Math.round(asset.width * scale),
      height: Math.round(asset.height * scale),
    });
  }
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({
    format: SaveFormat.JPEG,
    compress: o.quality,
    base64: true,
  });
  // Width and height come from the saved file, so they match what will be sent even after
  // rounding.
  return {
    path: saved.uri,
    filename: jpegName(saved.uri, asset.fileName),
    width: saved.width,
    height: saved.height,
    size: saved.base64 ? base64Bytes(saved.base64) : (asset.fileSize ?? 0),
    mime: 'image/jpeg',
  };
}

/**
 * Treats a result without assets like a cancel.
 */
function firstPhoto(result: ImagePicker.ImagePickerResult, o: PhotoOptions) {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? toPhoto(asset, o) : Promise.resolve(null);
}

export async function pickPhotoWithExpo(o: PhotoOptions): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
    exif: false,
  });
  return firstPhoto(result, o);
}

/**
 * Permission is asked before the camera opens, and a refusal is returned as a value instead of
 * thrown, so callers can tell it from a cancel (null) and from a failure (a rejection).
 */
export async function takePhotoWithExpo(
  o: CameraOptions,
): Promise<PickedPhoto | RefusedPhoto | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { refused: 'cameraAccessDenied' };
  // In a browser this opens a file input with capture="environment" (or "user").
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: o.frontCamera ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
    allowsEditing: false,
    quality: 1,
    exif: false,
  });
  return firstPhoto(result, o);
}
