/*
 * Wraps the camera and album screens of expo-image-picker in the app's own adapter shape. Both
 * adapter methods go through one runner, which awaits the launch, converts a coded failure into an
 * ImagePickerError and turns the first returned asset into a PickedImage. A cancelled screen gives
 * null instead of an error. File contents are not read until the caller asks for the bytes.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import {
  CAMERA_ACCESS_DENIED,
  ImagePickerError,
  PHOTO_ACCESS_DENIED,
  type ImagePickerAdapter,
  type PickedImage,
} from './types';

type PickerModule = Pick<typeof ExpoImagePicker, 'launchCameraAsync' | 'launchImageLibraryAsync'>;
type Asset = ExpoImagePicker.ImagePickerAsset;

const OPTIONS = {
  mediaTypes: ['images'],
  quality: 0.8,
} satisfies ExpoImagePicker.ImagePickerOptions;

function nameOf(asset: Asset): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/?#]/).filter(Boolean).pop();
  return last ?? `image_${Date.now()}.jpg`;
}

async function bytesOf(asset: Asset): Promise<Uint8Array> {
  // The browser hands over the File itself; on phones the address is a local file.
  if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
  const res = await fetch(asset.uri);
  return new Uint8Array(await res.arrayBuffer());
}

function toPicked(asset: Asset): PickedImage {
  return {
    path: asset.uri,
    name: nameOf(asset),
    mimeType: asset.mimeType ?? null,
    size: asset.fileSize ?? null,
    readBytes: () => bytesOf(asset),
  };
}

function translate(error: unknown, deniedCode: string): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  // A permission code in any letter case becomes the caller's denied code, so camera and album
  // refusals stay distinct.
  if (typeof code === 'string' && /PERMISSION/i.test(code)) {
    return new ImagePickerError(deniedCode, (error as Error).message ?? code);
  }
  if (typeof code === 'string') return new ImagePickerError(code, (error as Error).message ?? code);
  // An error without a string code passes through as it came.
  return error;
}

/** Adapter over expo-image-picker (native screens on phones, a file input in the browser). */
export function createExpoImagePicker(picker: PickerModule): ImagePickerAdapter {
  const run = async (
    launch: () => Promise<ExpoImagePicker.ImagePickerResult>,
    deniedCode: string,
  ): Promise<PickedImage | null> => {
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      // The await must stay inside the try, or a rejected launch would skip the translation.
      result = await launch();
    } catch (e) {
      throw translate(e, deniedCode);
    }
    // An empty asset list ends as null too, just like a cancel.
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? toPicked(asset) : null;
  };
  return {
    takePhoto: () =>
      run(
        () =>
          picker.launchCameraAsync({
            ...OPTIONS,
            cameraType: ExpoImagePicker.CameraType.back,
          }),
        CAMERA_ACCESS_DENIED,
      ),
    pickFromAlbum: () => run(() => picker.launchImageLibraryAsync(OPTIONS), PHOTO_ACCESS_DENIED),
  };
}
