import { platformImagePicker } from './image_picker';
import type { ImagePickerAdapter } from './types';

export type { ImagePickerAdapter, PickedImage } from './types';
export { CAMERA_ACCESS_DENIED, ImagePickerError, PHOTO_ACCESS_DENIED } from './types';

let current: ImagePickerAdapter = platformImagePicker;

export function getImagePicker(): ImagePickerAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setImagePicker(impl: ImagePickerAdapter | null): void {
  current = impl ?? platformImagePicker;
}
