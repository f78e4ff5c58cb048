/*
 * Drives the answer picture upload from the photo sheet to the stored address, with fakes for the
 * picker, the permissions, the API and the storage transport. `upload` starts the call, chooses
 * the album and passes on the outcome, so replies have to be scripted before it is called. `puts`
 * and `loading` record storage requests and overlay switches in order, which lets cases assert
 * that something did not happen. The extension rule is also checked directly, without any upload.
 */
import { createHash } from 'node:crypto';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHostView } from '@kit/core/overlay_host';
import { started } from '@kit/testing/started';
import { AppService } from '@/model/app_service';
import { setImagePicker } from '@/platform/image_picker';
import { FakeImagePicker, fakeImage } from '@/platform/image_picker/fake';
import { setPermissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { FakeApi, type FakeReply } from '@/testing';
import {
  HOMEWORK_RESOURCE,
  PICTURE_UPLOAD_FAILED_TEXT,
  pictureExtension,
  QUESTION_RESOURCE,
  uploadAnswerPicture,
} from './ti_mu_picture_upload';

const RES_URL = 'http://demo.test/api/oss/file/QUESTION_RESOURCE/a.png';
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7]);

let api: FakeApi;
let picker: FakeImagePicker;
let puts: string[];
let loading: boolean[];

/**
 * Builds the reply to the upload check. `exist` tells whether the storage already holds the file;
 * the final address is the same in both cases.
 */
function slot(exist: boolean): FakeReply {
  return {
    result: {
      contentType: 'image/png',
      exist,
      resUrl: RES_URL,
      showUrl: RES_URL,
      uploadUrl: exist ? '' : 'http://demo.test/api/oss/upload/s1',
    },
  };
}

/**
 * Replaces the transport of the shared upload client, so a PUT is noted in `puts` and answered
 * with the given status without touching the network.
 */
function storageAnswers(status: number) {
  AppService.uploadClient.transport = async (config) => {
    puts.push(config.url ?? '');
    return { data: '', status, statusText: '', headers: {}, config };
  };
}

/** Picks from the album through the photo sheet, as the learner does. */
async function upload(fromHomework = false) {
  // The upload cannot finish before the sheet is answered, so `started` hands its promise back
  // inside an object. Awaiting the upload directly here would hang, as the press comes after it.
  const { result } = await started(() =>
    uploadAnswerPicture({ fromHomework, showLoading: (show) => loading.push(show) }),
  );
  await fireEvent.press(await screen.findByText('从相册选择'));
  return result;
}

beforeEach(async () => {
  api = new FakeApi().install();
  picker = new FakeImagePicker();
  // The path is set explicitly because the extension is read from it, which gives "png" here.
  picker.nextAlbum = { ...fakeImage('photo.png', BYTES), path: '/storage/DCIM/photo.png' };
  setImagePicker(picker);
  setPermissions(new FakePermissions('ios'));
  puts = [];
  loading = [];
  // The photo sheet appears in this overlay host; without it the album entry could not be found or
  // pressed.
  await render(<OverlayHostView />);
});

// The picker and the permissions are set globally, so the fakes are dropped once the cases are
// done.
afterAll(() => {
  setImagePicker(null);
  setPermissions(null);
});

describe('pictureExtension', () => {
  // Only the last path segment counts, so the dot in `cache.d` gives no extension. The query is
  // cut off first: `a1b2.heic?x=1` becomes `a1b2.heic` and then "heic".
  it.each([
    ['/var/mobile/DCIM/IMG_0001.JPG', 'IMG_0001.JPG', 'jpg'],
    ['/var/mobile/scans/scan', 'scan', '*'],
    ['file:///data/cache/ImagePicker/a1b2.heic?x=1', 'a1b2.heic', 'heic'],
    ['/data/cache.d/photo', 'photo', '*'],
    // The browser gives a blob address: only the file's name has the extension.
    ['blob:http://localhost:8080/5e1c7a0e-4d1f-4a6b', 'photo.png', 'png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'scan', '*'],
  ])('%s (%s) → %s', (path, name, ext) => {
    expect(pictureExtension(path, name)).toBe(ext);
  });
});

describe('uploadAnswerPicture', () => {
  it('announces the bytes by MD5 and extension in the question folder, PUTs them, gives the address', async () => {
    api.on('GET /oss/pre-upload', slot(false));
    storageAnswers(200);
    await expect(upload()).resolves.toBe(RES_URL);
    // The digest is computed from the same bytes the picker returns, so it ties the announcement
    // to the file's content and not to its name.
    expect(api.requestsTo('/oss/pre-upload')[0]!.params).toEqual({
      contentType: 'png',
      folderName: QUESTION_RESOURCE,
      md5: createHash('md5').update(BYTES).digest('hex'),
      name: 'photo.png',
    });
    expect(puts).toEqual(['http://demo.test/api/oss/upload/s1']);
    expect(loading).toEqual([true, false]);
  });

  it('homework pictures go to the homework folder; a held file is not sent again', async () => {
    // With the file already held, the address still comes back but no PUT may be made.
    api.on('GET /oss/pre-upload', slot(true));
    storageAnswers(200);
    await expect(upload(true)).resolves.toBe(RES_URL);
    expect(api.requestsTo('/oss/pre-upload')[0]!.params.folderName).toBe(HOMEWORK_RESOURCE);
    expect(puts).toEqual([]);
  });

  // Columns: the case, the reply to the upload check, the storage status and the toasts expected.
  // Status 200 in the last two rows shows that the failure comes from the check, not from the
  // storage.
  it.each<[string, FakeReply, number, string[]]>([
    ['the storage refuses the PUT', slot(false), 403, [PICTURE_UPLOAD_FAILED_TEXT]],
    ['the upload check fails', { code: 500, message: '服务繁忙' }, 200, ['服务繁忙']],
    ['no slot comes back', { result: null }, 200, [PICTURE_UPLOAD_FAILED_TEXT]],
  ])('gives nothing and hides the overlay when %s', async (_, reply, status, toasts) => {
    api.on('GET /oss/pre-upload', reply);
    storageAnswers(status);
    await expect(upload()).resolves.toBeNull();
    expect(loading).toEqual([true, false]);
    // One message each: the API client's own for the check, ours for the rest.
    expect(api.toast.texts).toEqual(toasts);
  });

  it('a cancelled pick asks nothing and shows no overlay', async () => {
    // A null pick returns before the overlay is switched on, so `loading` stays empty and does not
    // read true, false.
    picker.nextAlbum = null;
    await expect(upload()).resolves.toBeNull();
    expect(api.requests).toEqual([]);
    expect(loading).toEqual([]);
  });
});
