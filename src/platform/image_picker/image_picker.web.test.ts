/**
 * @jest-environment jsdom
 */
import webPicker from 'expo-image-picker/src/ExponentImagePicker.web';
import { TextEncoder } from 'node:util';

import { createExpoImagePicker } from './expo_picker';

// jsdom draws no images, makes no blob addresses and reads no Blob as a buffer; stand in for
// the browser's.
beforeAll(() => {
  Object.assign(globalThis, { TextEncoder });
  // Filled in only where the method is absent. It has to be a plain function, because the arrow
  // functions inside take the Blob from its "this".
  Blob.prototype.arrayBuffer ??= function (this: Blob) {
    return new Promise<ArrayBuffer>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.onerror = () => reject(reader.error);
      reader.readAsArrayBuffer(this);
    });
  };
  // A fixed address, so the test can compare the picked path exactly.
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/photo-1');
  class NoImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    set src(_v: string) {
      // The load is reported from a timer, so a handler attached just after src is set still gets
      // called.
      setTimeout(() => this.onload?.(), 0);
    }
  }
  (window as unknown as { Image: unknown }).Image = NoImage;
});

/**
 * Resolves with the file input once it is added directly under the body. Call it before opening
 * the picker: the observer reports only later changes, and an input already in place would go
 * unnoticed.
 */
function nextFileInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const input = document.querySelector<HTMLInputElement>('input[type=file]');
      if (input) {
        observer.disconnect();
        resolve(input);
      }
    });
    observer.observe(document.body, { childList: true });
  });
}

function choose(input: HTMLInputElement, files: File[]) {
  // The files property of an input has no setter for a plain array, so an own property is laid
  // over it before the change event is sent.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('browser album picking', () => {
  const picker = createExpoImagePicker(webPicker as never);

  it('offers an image file input and hands back the chosen file with its bytes', async () => {
    const inputShown = nextFileInput();
    // Not awaited yet: the promise settles only after a file is chosen below, so waiting here
    // would hang.
    const picked = picker.pickFromAlbum();
    const input = await inputShown;
    expect(input.getAttribute('accept')).toContain('image/*');
    // The capture attribute is what separates a camera request from an album request, so it must
    // be absent here.
    expect(input.hasAttribute('capture')).toBe(false);

    choose(input, [
      new File([new Uint8Array([0xff, 0xd8, 0xff, 0x01])], 'cat.jpg', { type: 'image/jpeg' }),
    ]);
    const image = await picked;
    expect(image).toMatchObject({
      path: 'blob:http://localhost/photo-1',
      name: 'cat.jpg',
      mimeType: 'image/jpeg',
      size: 4,
    });
    expect(Array.from(await image!.readBytes())).toEqual([0xff, 0xd8, 0xff, 0x01]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the input closes without a file', async () => {
    const inputShown = nextFileInput();
    const picked = picker.pickFromAlbum();
    // A change event with an empty list plays the part of closing the dialog without a choice.
    choose(await inputShown, []);
    expect(await picked).toBeNull();
  });

  it('asks the camera through a capturing input', async () => {
    const inputShown = nextFileInput();
    const picked = picker.takePhoto();
    const input = await inputShown;
    // "environment" means the rear camera, which follows from the back camera type that takePhoto
    // passes.
    expect(input.getAttribute('capture')).toBe('environment');
    choose(input, []);
    expect(await picked).toBeNull();
  });
});
