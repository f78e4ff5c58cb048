/** A picked or taken photo. */
export interface PickedImage {
  /** Local address of the file (a blob address in the browser). */
  path: string;
  name: string;
  mimeType: string | null;
  size: number | null;
  /** The file's bytes, for the upload. */
  readBytes(): Promise<Uint8Array>;
}

/** A refusal or failure reported by the platform's picker. */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export const CAMERA_ACCESS_DENIED = 'camera_access_denied';
export const PHOTO_ACCESS_DENIED = 'photo_access_denied';

export interface ImagePickerAdapter {
  /** Rear camera, image quality 80 of 100, no size limit; null when the user backs out. */
  takePhoto(): Promise<PickedImage | null>;
  pickFromAlbum(): Promise<PickedImage | null>;
}
