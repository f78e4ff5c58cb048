/*
 * Checks the file upload and the version check of AppService without any network. The API's
 * replies come from a FakeApi installed afresh for each test, while the storage is played by a
 * transport put on AppService.uploadClient. An upload therefore runs through two fakes in turn:
 * the slot request is recorded by `api`, and the PUT that may follow it lands in `puts`.
 */
import { createHash } from 'node:crypto';

import { RequestError } from '@kit/core/network/request_error';
import { AppService } from './app_service';
import { FakeApi, type FakeReply } from '@/testing';

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const file = { bytes, contentType: 'png', folderName: 'answer', name: 'q1.png' };
const RES_URL = 'https://oss.test/answer/a.png';

let api: FakeApi;
/**
 * What reached the storage, in order. An empty list proves that an upload ended after the slot
 * request.
 */
let puts: { url: string; data: unknown; contentType: unknown }[];

function slot(exist: boolean, uploadUrl: string) {
  return {
    result: {
      contentType: 'image/png',
      exist,
      resUrl: RES_URL,
      showUrl: RES_URL,
      uploadUrl,
    },
  };
}

/**
 * The upload client is shared by the whole module, so a transport set here stays until the next
 * one replaces it. Each upload test sets its own before calling uploadFile.
 */
function storageAnswers(status: number) {
  AppService.uploadClient.transport = async (config) => {
    puts.push({
      url: config.url ?? '',
      data: config.data,
      contentType: config.headers.get('content-type'),
    });
    return { data: '', status, statusText: '', headers: {}, config };
  };
}

beforeEach(() => {
  api = new FakeApi().install();
  puts = [];
});

describe('upload', () => {
  it('asks for a slot by the MD5 of the bytes', async () => {
    api.on('GET /oss/pre-upload', slot(true, ''));
    storageAnswers(200);
    await AppService.uploadFile(file);
    expect(api.requestsTo('/oss/pre-upload')[0]!.params).toEqual({
      contentType: 'png',
      folderName: 'answer',
      md5: createHash('md5').update(bytes).digest('hex'),
      name: 'q1.png',
    });
  });

  it('keeps the stored address without sending a file the server already holds', async () => {
    // The slot offers an upload address as well, so the empty `puts` shows that `exist` is judged
    // before the address.
    api.on('GET /oss/pre-upload', slot(true, 'https://oss.test/put/1'));
    storageAnswers(200);
    await expect(AppService.uploadFile(file)).resolves.toBe(RES_URL);
    expect(puts).toEqual([]);
  });

  it('PUTs the bytes with the slot content type and keeps the address after a 2xx', async () => {
    api.on('GET /oss/pre-upload', slot(false, 'https://oss.test/put/1'));
    storageAnswers(200);
    await expect(AppService.uploadFile(file)).resolves.toBe(RES_URL);
    // The content type is the slot's "image/png", not the "png" of the file. The body is the byte
    // array itself, as sent when the platform is not the web.
    expect(puts).toEqual([
      { url: 'https://oss.test/put/1', data: bytes, contentType: 'image/png' },
    ]);
  });

  it.each([403, 500])('fails and keeps no address when the PUT is answered %i', async (status) => {
    api.on('GET /oss/pre-upload', slot(false, 'https://oss.test/put/1'));
    storageAnswers(status);
    await expect(AppService.uploadFile(file)).rejects.toBeInstanceOf(RequestError);
    // One recorded PUT shows that the failure came from the storage's status, and that the upload
    // was not tried again.
    expect(puts).toHaveLength(1);
  });

  // A null address is an ordinary result here, not an error: both cases end before the PUT.
  it.each<[string, FakeReply]>([
    ['no slot', { result: null }],
    ['a new file without an upload address', slot(false, '')],
  ])('gives no address for %s', async (_, reply) => {
    api.on('GET /oss/pre-upload', reply);
    storageAnswers(200);
    await expect(AppService.uploadFile(file)).resolves.toBeNull();
    expect(puts).toEqual([]);
  });

  it('does not send the login token to the storage', async () => {
    api.on('GET /oss/pre-upload', slot(false, 'https://oss.test/put/1'));
    let headers: Record<string, unknown> = {};
    AppService.uploadClient.transport = async (config) => {
      headers = config.headers.toJSON() as Record<string, unknown>;
      return { data: '', status: 200, statusText: '', headers: {}, config };
    };
    await AppService.uploadFile(file);
    // Header names are case-insensitive, so they are lower-cased before the search; otherwise a
    // differently written token header would slip past.
    expect(Object.keys(headers).map((k) => k.toLowerCase())).not.toContain('vovidorovtoken');
  });
});

describe('version check', () => {
  it('reads an offered version and none when the installed one is the latest', async () => {
    api.on('GET /app/version', {
      result: {
        forceFlag: false,
        appCode: 200,
        appVersion: '2.3.0',
        appVersionDesc: '修复已知问题',
        downloadUrl: { appName: '晨帆网校', jumpUrl: 'https://dl.test/app.apk' },
      },
    });
    const v = await AppService.getAppVersion();
    expect(v?.appVersion).toBe('2.3.0');
    expect(v?.downloadUrl?.jumpUrl).toBe('https://dl.test/app.apk');

    // The later reply for the same route takes over from the first.
    api.on('GET /app/version', { result: null });
    await expect(AppService.getAppVersion()).resolves.toBeNull();
  });
});
