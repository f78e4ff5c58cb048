/*
 * In-memory picker for tests. Each request is logged first and then answered from preset fields,
 * with no screen opened.
 */
import type { ImagePickerAdapter, PickedImage } from './types';

/** Answers with `nextPhoto` / `nextAlbum` (or rejects with `failWith`); records calls. */
export class FakeImagePicker implements ImagePickerAdapter {
  readonly calls: ('camera' | 'album')[] = [];
  nextPhoto: PickedImage | null = fakeImage('photo.jpg');
  nextAlbum: PickedImage | null = fakeImage('album.jpg');
  failWith: unknown = null;

  takePhoto(): Promise<PickedImage | null> {
    this.calls.push('camera');
    return this.answer(this.nextPhoto);
  }

  pickFromAlbum(): Promise<PickedImage | null> {
    this.calls.push('album');
    return this.answer(this.nextAlbum);
  }

  private answer(image: PickedImage | null): Promise<PickedImage | null> {
    const error = this.failWith;
    // Cleared before answering, so one failWith fails a single call and the next one gets its
    // image again.
    this.failWith = null;
    return error ? Promise.reject(error) : Promise.resolve(image);
  }
}

export function fakeImage(name: string, bytes: Uint8Array = new Uint8Array([1, 2, 3])) {
  return {
    path: `/tmp/${name}`,
    name,
    mimeType: 'image/jpeg',
    size: bytes.byteLength,
    // Repeated reads hand out the same array, so a change made by one reader shows up in the next.
    readBytes: () => Promise.resolve(bytes),
  } satisfies PickedImage;
}
