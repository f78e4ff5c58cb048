/*
 * Drives the upgrade dialog from opening to closing, with fakes for preferences, downloader and
 * installer. The overlay host is rendered before each test, and the dialog appears in it when a
 * check decides to show one. Most tests open it through the check helper, press a button and then
 * await the closed promise. The fakes are installed anew each time, because later tests count on
 * 2.3.0 not being silenced.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FakeDownloader } from '@/platform/downloader/fake';
import { setInstaller } from '@/platform/installer';
import { FakeInstaller } from '@/platform/installer/fake';
import type { FakePreferences } from '@/platform/preferences/fake';
import { OverlayHost, OverlayHostView } from '@kit/core/overlay_host';
import { installUpgradeFakes, restoreUpgradeFakes } from '@kit/testing/upgrade_fakes';
import { CheckUpUtils, NO_TIP_AGAIN_KEY } from './check_up_utils';
import { LogUtils } from './log_utils';

const URL_APK = 'https://cdn.example.com/school/app-release.apk';

let prefs: FakePreferences;
let downloader: FakeDownloader;
let installer: FakeInstaller;

beforeAll(() => LogUtils.instance.setSink(() => {}));

beforeEach(async () => {
  ({ prefs, downloader, installer } = installUpgradeFakes());
  // Strict mode mounts the dialog twice, as development builds do.
  await render(
    <StrictMode>
      <OverlayHostView />
    </StrictMode>,
  );
});

afterAll(() => {
  LogUtils.instance.setSink(null);
  restoreUpgradeFakes();
});

/** Runs a check inside act, so the dialog it opens after its first awaits is drawn there. */
async function check(
  isManualCall: boolean,
  version: string,
  description: string | null = '修复了已知问题',
) {
  let done = false;
  let closed!: Promise<void>;
  // The promise is stored rather than awaited: it stays pending while its dialog is open, and the
  // caller still has to press a button.
  await act(async () => {
    closed = CheckUpUtils.checkUp(null, isManualCall, version, description, URL_APK).then(() => {
      done = true;
    });
    // A zero timer lets the awaits that precede the dialog run out, so its state update falls
    // inside act.
    await new Promise((r) => setTimeout(r, 0));
  });
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it, and the test would hang before reaching the dialog.
  return { closed, isDone: () => done };
}

const title = (v: string) => `发现新版本，${v}来啦`;

describe('CheckUpUtils.checkUp', () => {
  it('shows title, notes and the three buttons for a quiet check', async () => {
    const { closed } = await check(false, '2.3.0');
    expect(await screen.findByText(title('2.3.0'))).toBeTruthy();
    expect(screen.getByText('修复了已知问题')).toBeTruthy();
    for (const text of ['不再提示', '取消', '立即更新'])
      expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await closed;
    expect(screen.queryByText(title('2.3.0'))).toBeNull();
  });

  it.each([null, '   '])('shows "Fixed some bugs" for notes %p', async (notes) => {
    const { closed } = await check(true, '2.3.0', notes);
    expect(await screen.findByText('Fixed some bugs')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await closed;
  });

  it('silences only the version whose "不再提示" was pressed', async () => {
    const first = await check(false, '2.3.0');
    await fireEvent.press(await screen.findByText('不再提示'));
    await first.closed;
    // The version is part of the key, which is why 2.4.0 still opens a dialog below.
    expect(prefs.data.get(`${NO_TIP_AGAIN_KEY}2.3.0`)).toBe('true');

    const again = await check(false, '2.3.0');
    // No button is pressed here: a silenced quiet check has to finish by itself, and an open
    // dialog would leave this await pending.
    await again.closed;
    expect(screen.queryByText(title('2.3.0'))).toBeNull();

    const other = await check(false, '2.4.0');
    expect(await screen.findByText(title('2.4.0'))).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await other.closed;
  });

  it('shows a silenced version on a manual check, without "不再提示"', async () => {
    prefs.data.set(`${NO_TIP_AGAIN_KEY}2.3.0`, 'true');
    const { closed } = await check(true, '2.3.0');
    expect(await screen.findByText(title('2.3.0'))).toBeTruthy();
    expect(screen.queryByText('不再提示')).toBeNull();
    await fireEvent.press(screen.getByText('取消'));
    await closed;
  });

  it('keeps one dialog at a time', async () => {
    const quiet = await check(false, '2.3.0');
    await screen.findByText(title('2.3.0'));
    const manual = await check(true, '2.3.0');
    // The second check resolves without a dialog of its own while the first stays pending, so a
    // single title is on screen.
    await manual.closed;
    expect(screen.getAllByText(title('2.3.0'))).toHaveLength(1);
    expect(quiet.isDone()).toBe(false);
    await fireEvent.press(screen.getByText('取消'));
    await quiet.closed;

    // Closing the first dialog must free the place for the next one.
    const later = await check(true, '2.3.0');
    expect(await screen.findByText(title('2.3.0'))).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await later.closed;
  });

  it('downloads on confirm, shows the progress and offers "立即安装"', async () => {
    // Holding the download keeps it unfinished, so the progress text can be seen; 42 of 100 reads
    // as 42%.
    downloader.hold();
    const { closed } = await check(true, '2.3.0');
    await fireEvent.press(await screen.findByText('立即更新'));
    await act(async () => {
      downloader.progress(42, 100);
    });
    expect(screen.getByText('当前已下载42%')).toBeTruthy();
    await act(async () => {
      downloader.release();
    });
    expect(await screen.findByText('立即安装')).toBeTruthy();
    // The package goes to the installer when the download ends, before "立即安装" is pressed, and its
    // file name carries the version.
    expect(installer.installed).toEqual(['/tmp/app_v2.3.0.apk']);
    await fireEvent.press(screen.getByText('取消'));
    await closed;
  });

  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['back', () => act(() => void OverlayHost.handleBackPress())],
  ])('cancels the download when the dialog is left by %s', async (_way, leave) => {
    downloader.hold();
    const { closed } = await check(true, '2.3.0');
    await fireEvent.press(await screen.findByText('立即更新'));
    await act(async () => {
      downloader.progress(10, 100);
    });
    await leave();
    await closed;
    // Gives the aborted download a turn to wind up before the checks that nothing was installed or
    // left behind.
    await act(async () => {});
    expect(downloader.requests[0]?.signal.aborted).toBe(true);
    expect(installer.installed).toEqual([]);
    expect(downloader.files.size).toBe(0);
  });

  it('keeps a mandatory dialog through back, without "不再提示" or "取消"', async () => {
    // With the 'store' installer the update button closes the dialog, so closed can resolve
    // although there is no cancel button.
    setInstaller(new FakeInstaller('store'));
    let closed!: Promise<void>;
    await act(async () => {
      closed = CheckUpUtils.showCheckUpDialog(null, false, true, '3.0.0', null, URL_APK);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(await screen.findByText(title('3.0.0'))).toBeTruthy();
    expect(screen.queryByText('不再提示')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
    await act(() => void OverlayHost.handleBackPress());
    expect(screen.getByText(title('3.0.0'))).toBeTruthy();
    // On iOS the store page is the way out of a mandatory upgrade.
    await fireEvent.press(screen.getByText('立即更新'));
    await closed;
    expect(screen.queryByText(title('3.0.0'))).toBeNull();
  });
});
