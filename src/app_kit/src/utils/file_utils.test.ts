/*
 * Exercises address suffixes and the download path from the permission check through the part file
 * to the renamed result, with fakes registered in place of the platform downloader and
 * permissions. Each test gets new fakes, while the FileUtils singleton is shared because it keeps
 * no state between downloads. The run helper starts a download and collects what its callbacks
 * report, so a test can check result, errors and remaining files together.
 */
import { md5 } from 'js-md5';

import { setDownloader } from '@/platform/downloader';
import { FakeDownloader } from '@/platform/downloader/fake';
import { setPermissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { DownloadCancelToken, FileUtils, PART_SUFFIX } from './file_utils';
import { LogUtils } from './log_utils';
import { textForm } from './text_form';

const APK = 'https://cdn.example.com/release/app.apk';
const files = FileUtils.instance;

let downloader: FakeDownloader;
let permissions: FakePermissions;

beforeAll(() => LogUtils.instance.setSink(() => {}));

beforeEach(() => {
  downloader = new FakeDownloader();
  permissions = new FakePermissions('android', 34);
  setDownloader(downloader);
  setPermissions(permissions);
});

afterAll(() => {
  LogUtils.instance.setSink(null);
  setDownloader(null);
  setPermissions(null);
});

/**
 * Returns the promise unawaited, so a test can steer the download while it is pending; the arrays
 * fill as the callbacks fire. opts is spread last, so a callback passed there would replace the
 * collecting one.
 */
function run(url: string | null, opts: Parameters<FileUtils['download']>[1] = {}) {
  const errors: string[] = [];
  const progress: [number, number, string][] = [];
  const result = files.download(url, {
    onError: (e) => errors.push(textForm(e)),
    onProgress: (c, t, p) => progress.push([c, t, p]),
    ...opts,
  });
  return { result, errors, progress };
}

describe('FileUtils.getSuffix', () => {
  // Origin, query and fragment are cut off before the last dot is sought. For
  // "/v1.2/download?x=y.z" the last path segment is "download", which has no dot, so neither the
  // version folder nor the query yields a suffix.
  it.each([
    [APK, '.apk'],
    ['https://cdn.example.com/app.apk?sign=a.b&t=1', '.apk'],
    ['https://cdn.example.com/pkg/v2.3.0/app.tar.gz#top', '.gz'],
    ['https://cdn.example.com/download', null],
    ['https://cdn.example.com/v1.2/download?x=y.z', null],
    ['', null],
    [null, null],
  ])('%s → %s', (url, suffix) => {
    expect(files.getSuffix(url)).toBe(suffix);
  });
});

describe('FileUtils.download', () => {
  it('saves an address without a path as its MD5 and suffix in the temporary directory', async () => {
    const { result, errors } = run(APK);
    const expected = `/tmp/${md5(APK)}.apk`;
    expect(await result).toBe(expected);
    expect(errors).toEqual([]);
    expect(downloader.requests.map((r) => r.destination)).toEqual([expected + PART_SUFFIX]);
    expect([...downloader.files.keys()]).toEqual([expected]);
  });

  it('returns a finished file without a second request when told not to delete it', async () => {
    const first = await run(APK, { deleteIfExists: false }).result;
    // The same address gives the same MD5 and so the same path, where a file of non-zero size is
    // found and returned before the client is called.
    const second = await run(APK, { deleteIfExists: false }).result;
    expect(second).toBe(first);
    expect(downloader.requests).toHaveLength(1);
  });

  it('deletes an existing file before fetching again, and waits for the deletion', async () => {
    await run(APK).result;
    await run(APK, { deleteIfExists: true }).result;
    const path = `/tmp/${md5(APK)}.apk`;
    // The last four entries belong to the second run. The finished file and any stale part go
    // before the request starts; a removal that was not awaited could hit the new download.
    expect(downloader.calls.slice(-4)).toEqual([
      `remove:${path}`,
      `remove:${path}${PART_SUFFIX}`,
      `download:${APK}->${path}${PART_SUFFIX}`,
      `move:${path}${PART_SUFFIX}->${path}`,
    ]);
  });

  it.each([
    ['an empty address', '', () => {}, 'Exception: 下载地址为空，无法下载'],
    [
      'a refused storage permission',
      APK,
      () => {
        // At version 30 the storage permission is asked for, unlike at the default 34, so a
        // refusal can stop the download.
        permissions = new FakePermissions('android', 30);
        permissions.states.storage = 'permanentlyDenied';
        setPermissions(permissions);
      },
      'Exception: 未授予下载的相关权限，请重试',
    ],
    [
      'no temporary directory',
      APK,
      () => {
        downloader.temp = null;
      },
      'Exception: 获取文件保存地址失败',
    ],
    [
      'a failing permission check',
      APK,
      () => {
        permissions = new FakePermissions('android', 30);
        permissions.failWith = new Error('not attached to an Activity');
        setPermissions(permissions);
      },
      'Error: not attached to an Activity',
    ],
  ])('reports %s and fetches nothing', async (_case, url, arrange, text) => {
    arrange();
    const { result, errors } = run(url);
    expect(await result).toBeNull();
    expect(errors).toEqual([text]);
    expect(downloader.requests).toEqual([]);
  });

  it.each([
    ['Android 13 and later', new FakePermissions('android', 33)],
    ['iOS', new FakePermissions('ios')],
    ['the browser', new FakePermissions('web')],
  ])('needs no storage grant on %s', async (_case, platform) => {
    setPermissions(platform);
    expect(await run(APK).result).not.toBeNull();
    expect(platform.calls).toEqual([]);
  });

  it('reports whole-number percentages and ignores progress without a usable total', async () => {
    downloader.hold();
    const { result, progress } = run(APK);
    await Promise.resolve();
    // The permission check, hashing and size lookup are awaited before the request goes out. A
    // timer turn lets them finish, so a request is pending when progress is reported.
    await new Promise((r) => setTimeout(r, 0));
    // Totals of -1 and 0 are dropped. 1 of 3 gives 33.33, which toFixed(0) turns into '33'; the
    // final 100 of 100 entry arrives after the release.
    downloader.progress(10, -1);
    downloader.progress(10, 0);
    downloader.progress(1, 3);
    downloader.progress(50, 100);
    downloader.release();
    await result;
    expect(progress).toEqual([
      [1, 3, '33'],
      [50, 100, '50'],
      [100, 100, '100'],
    ]);
  });

  // A status other than 200 ends in null with a log line and no onError call, hence the empty
  // list. 60 bytes against 100 announced does reach onError. Either way the part is deleted and
  // never moved.
  it.each([
    ['a reply other than 200', { status: 404, bytes: 20, expectedBytes: 20 }, []],
    [
      'a body shorter than announced',
      { status: 200, bytes: 60, expectedBytes: 100 },
      ['Exception: 下载的文件不完整，请重试'],
    ],
  ])('keeps no file after %s', async (_case, reply, errorTexts) => {
    downloader.reply = reply;
    const { result, errors } = run(APK);
    expect(await result).toBeNull();
    expect(errors).toEqual(errorTexts);
    expect(downloader.files.size).toBe(0);
  });

  it('deletes the partial file on a network error and hands the error over', async () => {
    downloader.failWith = new Error('socket hang up');
    const { result, errors } = run(APK);
    expect(await result).toBeNull();
    expect(errors).toEqual(['Error: socket hang up']);
    expect(downloader.files.size).toBe(0);
  });

  it('ends a cancelled download silently, without a file, and never reuses the part', async () => {
    downloader.hold();
    const token = new DownloadCancelToken();
    const { result, errors } = run(APK, { cancelToken: token, deleteIfExists: false });
    await new Promise((r) => setTimeout(r, 0));
    downloader.progress(40, 100);
    // The catch branch looks at the token before it reports anything, so an error caused by the
    // abort does not reach onError.
    files.cancelDownload(token);
    expect(await result).toBeNull();
    expect(errors).toEqual([]);
    expect(downloader.files.size).toBe(0);

    // Lifts the hold so the second download can complete. Nothing lies at the final path, so
    // deleteIfExists: false finds no file to reuse and a second request is made.
    downloader.release();
    const again = await run(APK, { deleteIfExists: false }).result;
    expect(again).toBe(`/tmp/${md5(APK)}.apk`);
    expect(downloader.requests).toHaveLength(2);
  });
});
