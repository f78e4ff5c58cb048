/*
 * Drives the upgrade dialog's logic through fakes for the downloader, installer, preferences and
 * toast, replaced before each test by `setup`. Most Android cases hold the fake download open,
 * feed it progress and release it, then check what was requested, installed, toasted and stored.
 * Because the outcome of a download is kept as a stored flag, several cases seed that flag and the
 * files to stand for an earlier run. The last group uses the other installer kinds, where no
 * download may start.
 */
import type { FakeDownloader } from '@/platform/downloader/fake';
import type { InstallerKind } from '@/platform/installer';
import type { FakeInstaller } from '@/platform/installer/fake';
import { setPermissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import type { FakePreferences } from '@/platform/preferences/fake';
import type { FakeToast } from '@/platform/toast/fake';
import { installUpgradeFakes, restoreUpgradeFakes } from '@kit/testing/upgrade_fakes';
import { PART_SUFFIX } from './file_utils';
import { LogUtils } from './log_utils';
import {
  apkFileName,
  DOWNLOAD_APK_SUCCESS_KEY,
  UploadAppLogic,
  type UploadAppLogicOptions,
} from './use_upload_app_logic';

const URL_APK = 'https://cdn.example.com/school/app-release.apk';
/**
 * The fake's temporary directory joined with `apkFileName('2.3.0')`; keep it in step with the
 * `releaseCode` in `logic`, since tests seed and expect this exact path.
 */
const APK_PATH = '/tmp/app_v2.3.0.apk';

let downloader: FakeDownloader;
let installer: FakeInstaller;
let prefs: FakePreferences;
let toast: FakeToast;
let closed: number;

function setup(kind: InstallerKind = 'package') {
  ({ downloader, installer, prefs, toast } = installUpgradeFakes(kind));
  closed = 0;
}

function logic(overrides: Partial<UploadAppLogicOptions> = {}) {
  return new UploadAppLogic({
    mustUpgrade: false,
    releaseCode: '2.3.0',
    downloadUrl: URL_APK,
    close: () => (closed += 1),
    ...overrides,
  });
}

/**
 * A zero timeout fires after the pending microtasks, so the preference read that `checkUpNow`
 * awaits is over and the download has been requested. Without it, progress would be sent before
 * there is a request to receive it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => LogUtils.instance.setSink(() => {}));
beforeEach(() => setup());

afterAll(() => {
  LogUtils.instance.setSink(null);
  restoreUpgradeFakes();
});

describe('apkFileName', () => {
  // Slashes go but dots stay: `../../data/evil` loses its three slashes and becomes
  // `....dataevil`, a single name that cannot climb directories.
  it.each([
    ['2.3.0', 'app_v2.3.0.apk'],
    ['2.3.0-beta_1', 'app_v2.3.0-beta_1.apk'],
    ['../../data/evil', 'app_v....dataevil.apk'],
    ['2.3 /x?y', 'app_v2.3xy.apk'],
    [null, 'app_v.apk'],
  ])('%s → %s', (version, name) => {
    expect(apkFileName(version)).toBe(name);
  });
});

describe('UploadAppLogic on Android', () => {
  it('downloads with a live percentage, then installs the finished package', async () => {
    downloader.hold();
    const l = logic();
    const labels: string[] = [];
    l.confirmTextStr.addListener(() => labels.push(l.confirmTextStr.value));
    expect(l.confirmTextStr.value).toBe('立即更新');

    const press = l.checkUpNow();
    await flush();
    downloader.progress(25, 100);
    downloader.progress(50, 100);
    expect([l.progressCountValue.value, l.progressTotalValue.value]).toEqual([50, 100]);
    downloader.release();
    await press;

    // The test sends only 25 and 50 of 100; the 100% label arrives after `release`, and the
    // install label follows once the success flag is stored.
    expect(labels).toEqual(['当前已下载25%', '当前已下载50%', '当前已下载100%', '立即安装']);
    // The transfer writes under the suffixed name while the installer gets the plain one, which
    // keeps an unfinished file apart from a finished package.
    expect(downloader.requests.map((r) => r.destination)).toEqual([APK_PATH + PART_SUFFIX]);
    expect(installer.installed).toEqual([APK_PATH]);
    expect(prefs.data.get(DOWNLOAD_APK_SUCCESS_KEY)).toBe('true');
  });

  it('ignores a second press while the download runs', async () => {
    downloader.hold();
    const l = logic();
    const first = l.checkUpNow();
    await flush();
    // This press can be awaited while the first is still held: `isDownloading` makes it return
    // before it creates a token, so the first press keeps its own.
    await l.checkUpNow();
    expect(downloader.requests).toHaveLength(1);
    downloader.release();
    await first;
    expect(installer.installed).toEqual([APK_PATH]);
  });

  it('installs the package already there at once when the last download succeeded', async () => {
    // A true flag turns `deleteIfExists` off, so the file found at the path is used without a
    // request.
    prefs.data.set(DOWNLOAD_APK_SUCCESS_KEY, 'true');
    downloader.files.set(APK_PATH, 100);
    const l = logic();
    await l.checkUpNow();
    expect(downloader.requests).toEqual([]);
    expect(installer.installed).toEqual([APK_PATH]);
    expect(l.confirmTextStr.value).toBe('立即安装');
  });

  it('never installs what a killed download left behind, even with the success flag set', async () => {
    prefs.data.set(DOWNLOAD_APK_SUCCESS_KEY, 'true');
    // Only the suffixed file exists, so the flag has no package to vouch for. The installed file
    // has the 100 bytes of the new reply, not the 37 left over.
    downloader.files.set(APK_PATH + PART_SUFFIX, 37);
    downloader.reply = { status: 200, bytes: 100, expectedBytes: 100 };
    await logic().checkUpNow();
    expect(downloader.requests).toHaveLength(1);
    expect(installer.installed).toEqual([APK_PATH]);
    expect(downloader.files.get(APK_PATH)).toBe(100);
  });

  it('deletes a package found without the success flag and fetches it again', async () => {
    downloader.files.set(APK_PATH, 100);
    await logic().checkUpNow();
    // With nothing stored, `getBool` gives null; that is not true, so `deleteIfExists` is on and
    // the removal comes before anything else.
    expect(downloader.calls[0]).toBe(`remove:${APK_PATH}`);
    expect(downloader.requests).toHaveLength(1);
  });

  it('cancels the download when the dialog goes: no toast, no install, flag false', async () => {
    downloader.hold();
    const l = logic();
    const press = l.checkUpNow();
    await flush();
    downloader.progress(30, 100);
    l.dispose();
    // The held download is never released here, so this await ends only because `dispose`
    // cancelled the token.
    await press;
    expect(toast.texts).toEqual([]);
    expect(installer.installed).toEqual([]);
    expect(downloader.files.size).toBe(0);
    expect(prefs.data.get(DOWNLOAD_APK_SUCCESS_KEY)).toBe('false');
  });

  // The arranging step is a function because the table is built while tests are collected, before
  // `setup` has assigned `downloader`.
  it.each([
    ['no address', { downloadUrl: '' }, () => {}, 'Exception: 下载地址为空，无法下载'],
    [
      'a refused storage permission',
      {},
      () => {
        const p = new FakePermissions('android', 29);
        p.states.storage = 'permanentlyDenied';
        setPermissions(p);
      },
      'Exception: 未授予下载的相关权限，请重试',
    ],
    [
      'no temporary directory',
      {},
      () => {
        downloader.temp = null;
      },
      'Exception: 获取文件保存地址失败',
    ],
  ])('toasts %s and stores the flag false', async (_c, overrides, arrange, text) => {
    arrange();
    // Starting from true proves that the failure overwrites the flag; an absent flag would not
    // show that a stale success is withdrawn.
    prefs.data.set(DOWNLOAD_APK_SUCCESS_KEY, 'true');
    const l = logic(overrides);
    await l.checkUpNow();
    expect(toast.texts).toEqual([text]);
    expect(installer.installed).toEqual([]);
    expect(prefs.data.get(DOWNLOAD_APK_SUCCESS_KEY)).toBe('false');
    expect(l.confirmTextStr.value).toBe('立即更新');
  });

  it('keeps the last percentage after a failed download', async () => {
    downloader.hold();
    downloader.failWith = new Error('connection reset');
    const l = logic();
    const press = l.checkUpNow();
    await flush();
    downloader.progress(40, 100);
    downloader.release();
    await press;
    // A failed download returns before the label is touched again, so the last progress text
    // stands.
    expect(l.confirmTextStr.value).toBe('当前已下载40%');
    expect(toast.texts).toEqual(['Error: connection reset']);
  });
});

describe('UploadAppLogic elsewhere', () => {
  it.each([
    [false, false, 0],
    [true, false, 1],
    [true, true, 0],
  ])(
    'opens the store on iOS (mandatory %s, store fails %s: closes %i times)',
    async (mustUpgrade, storeFails, closes) => {
      setup('store');
      if (storeFails) installer.storeError = new Error('Unable to open URL');
      // A store that fails to open is logged inside `checkUpNow`, so the promise still resolves.
      // The dialog closes only if the store opened and the upgrade is mandatory.
      await expect(logic({ mustUpgrade }).checkUpNow()).resolves.toBeUndefined();
      expect(installer.storeOpenings).toEqual([{ androidAppId: '', iosAppId: '' }]);
      expect(closed).toBe(closes);
      expect(downloader.requests).toEqual([]);
    },
  );

  it('says the browser is not supported', async () => {
    setup('unsupported');
    await logic().checkUpNow();
    expect(toast.texts).toEqual(['不支持的平台']);
    expect(downloader.requests).toEqual([]);
  });
});
