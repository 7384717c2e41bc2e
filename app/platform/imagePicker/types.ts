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

export interface ImagePickerFacility {
  /** Opens the system photo picker; null when the user cancels. */
  pickFromLibrary(options: PickImageOptions): Promise<PickedImageFile[] | null>;
}
