export interface PickImageOptions {
  /** Output size in pixels when cropping. */
  width: number;
  height: number;
  cropping: boolean;
  multiple: boolean;
  /** JPEG compression quality, 0 to 1. */
  quality: number;
}

export interface PickedImageFile {
  /** Local location of the JPEG file (a file:// URI on phones, a blob or data URL in a browser). */
  path: string;
  /** The file's name, when known. */
  filename: string | null;
  width: number;
  height: number;
  /** Size in bytes. */
  size: number;
  mime: 'image/jpeg';
}

/** One photo to send as it is, only made smaller to fit. */
export interface PhotoOptions {
  /** The box the photo is scaled down into, in pixels. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG compression quality, 0 to 1. */
  quality: number;
  /** Re-encode still pictures of the usual kinds (JPEG, PNG, HEIC) as JPEG. */
  forceJpeg: boolean;
}

export interface CameraOptions extends PhotoOptions {
  frontCamera: boolean;
}

/** A photo with the type and size it really has: other kinds are handed over as picked. */
export interface PickedPhoto extends Omit<PickedImageFile, 'mime'> {
  /** Its MIME type; empty when the platform does not say. */
  mime: string;
}

/** Why no photo could be taken: a reason for the caller to put in the passenger's words. */
export type PhotoRefusal = 'cameraAccessDenied';

export interface RefusedPhoto {
  refused: PhotoRefusal;
}

export const isRefusedPhoto = (value: PickedPhoto | RefusedPhoto): value is RefusedPhoto =>
  'refused' in value;

export interface ImagePickerFacility {
  /** Opens the system photo picker; null when the user cancels. */
  pickFromLibrary(options: PickImageOptions): Promise<PickedImageFile[] | null>;
  /** One photo from the library; null when the user cancels. */
  pickPhoto(options: PhotoOptions): Promise<PickedPhoto | null>;
  /** One photo taken with the camera; null when the user cancels; the refusal without access. */
  takePhoto(options: CameraOptions): Promise<PickedPhoto | RefusedPhoto | null>;
}
