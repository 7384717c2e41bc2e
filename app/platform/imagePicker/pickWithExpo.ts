import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { PickedImageFile, PickImageOptions } from './types';

// Both libraries work on phones and in the browser (a file input and a canvas there).

/** The largest centred rectangle of the target's aspect ratio. */
export function centreCrop(w: number, h: number, targetW: number, targetH: number) {
  const target = targetW / targetH;
  if (w / h > target) {
    const width = Math.round(h * target);
    return { originX: Math.floor((w - width) / 2), originY: 0, width, height: h };
  }
  const height = Math.round(w / target);
  return { originX: 0, originY: Math.floor((h - height) / 2), width: w, height };
}

function base64Bytes(b64: string): number {
  const padding = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0;
  return Math.floor((b64.length * 3) / 4) - padding;
}

const lastSegment = (uri: string) => uri.split(/[/\\]/).pop()?.split('?')[0] || null;

async function toJpeg(asset: ImagePicker.ImagePickerAsset, o: PickImageOptions) {
  const context = ImageManipulator.manipulate(asset.uri);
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
