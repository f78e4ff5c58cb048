/*
 * Drives `PermissionUtils` against a fake platform and a rendered overlay host. The fake's
 * `states` set what a status query gives, `afterRequest` what a request leads to, and `calls`
 * records the order of both, so a test can tell whether the platform was really asked. Rationale
 * dialogs are answered by pressing their buttons on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  setPermissions,
  type AskedPermission,
  type PermissionStatus,
} from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { OverlayHostView } from '@kit/core/overlay_host';
import { started } from '@kit/testing/started';
import { LogUtils } from './log_utils';
import { OPEN_SETTINGS_TEXT, PermissionUtils } from './permission_utils';

const utils = PermissionUtils.instance;
let platform: FakePermissions;

/**
 * Keeps `platform` and the installed implementation the same object; otherwise a test would
 * prepare or inspect a fake that the code under test never touches.
 */
function use(p: FakePermissions) {
  platform = p;
  setPermissions(p);
}

beforeAll(() => LogUtils.instance.setSink(() => {}));

beforeEach(async () => {
  // API level 30 is below 33, so storage still needs a grant and the rationale dialog can be
  // tested with it.
  use(new FakePermissions('android', 30));
  await render(<OverlayHostView />);
});

afterAll(() => {
  // The logger is shared, so its console sink is put back.
  LogUtils.instance.setSink(null);
  setPermissions(null);
});

describe('PermissionUtils.requestOne', () => {
  // Every status except `denied` returns straight after the query, which is why `calls` holds no
  // `request:camera`, even for `permanentlyDenied`.
  it.each<PermissionStatus>(['granted', 'limited', 'restricted', 'permanentlyDenied'])(
    'returns %s unchanged without a dialog',
    async (status) => {
      platform.states.camera = status;
      expect(await utils.requestOne('camera')).toBe(status);
      expect(platform.calls).toEqual(['status:camera']);
      expect(screen.queryByText('权限申请')).toBeNull();
    },
  );

  it('on Android leaves the platform unasked after "拒绝"', async () => {
    // `requestOne` does not settle until the dialog is answered, so its promise comes back inside
    // an object and is awaited after the press.
    const { result: answer } = await started(() => utils.requestOne('storage'));
    expect(await screen.findByText('权限申请')).toBeTruthy();
    expect(screen.getByText('读写文件或更换头像需要访问您的存储权限。')).toBeTruthy();
    await fireEvent.press(screen.getByText('拒绝'));
    expect(await answer).toBeNull();
    // Refusing the rationale gives null rather than a status, and no request reaches the platform.
    expect(platform.calls).toEqual(['status:storage']);
  });

  it('on Android asks the platform after "允许" and returns the new state', async () => {
    // The status before and after the request differ, so the result must come from the request and
    // not from the first query.
    platform.afterRequest.camera = 'permanentlyDenied';
    const { result: answer } = await started(() => utils.requestOne('camera'));
    expect(await screen.findByText('使用本机相机权限')).toBeTruthy();
    await fireEvent.press(screen.getByText('允许'));
    expect(await answer).toBe('permanentlyDenied');
    expect(platform.calls).toEqual(['status:camera', 'request:camera']);
  });

  it('on iOS asks the platform at once', async () => {
    use(new FakePermissions('ios'));
    expect(await utils.requestOne('photos')).toBe('granted');
    expect(platform.calls).toEqual(['status:photos', 'request:photos']);
    expect(screen.queryByText('权限申请')).toBeNull();
  });

  it.each([
    ['Android 13', new FakePermissions('android', 33)],
    ['iOS', new FakePermissions('ios')],
    ['the browser', new FakePermissions('web')],
  ])('treats storage as usable on %s without asking', async (_c, p) => {
    // Replaces the Android 30 fake from `beforeEach`. `storageNeedsGrant` is false for these
    // three, so `requestOne` returns `granted` before it queries anything and `calls` stays empty.
    use(p);
    expect(await utils.requestOne('storage')).toBe('granted');
    expect(p.calls).toEqual([]);
  });
});

describe('PermissionUtils', () => {
  it('asks several kinds one after another and maps each result', async () => {
    use(new FakePermissions('ios'));
    platform.states.camera = 'granted';
    platform.afterRequest.photos = 'limited';
    const kinds: AskedPermission[] = ['camera', 'photos'];
    const results = await utils.request(kinds);
    // The map keeps insertion order, so the entries follow the order of `kinds`.
    expect(results && [...results]).toEqual([
      ['camera', 'granted'],
      ['photos', 'limited'],
    ]);
    // Camera is already granted and needs no request; photos starts only after camera has
    // finished.
    expect(platform.calls).toEqual(['status:camera', 'status:photos', 'request:photos']);
    expect(await utils.request([])).toBeNull();
  });

  it.each<[PermissionStatus | null, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['restricted', false],
    ['permanentlyDenied', false],
    [null, false],
  ])('counts %s as usable: %s', (status, usable) => {
    // `limited` counts as usable because partial access is enough to work with, while null stands
    // for a refused rationale.
    expect(utils.checkStatusCanWork(status)).toBe(usable);
  });

  it('opens the app settings from the settings dialog', async () => {
    const { result: answer } = await started(() => utils.showOpenSettingsDialog());
    expect(await screen.findByText(OPEN_SETTINGS_TEXT)).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await fireEvent.press(screen.getByText('去设置'));
    expect(await answer).toBe(true);
    // The confirm button both resolves the dialog with true and opens the settings, once.
    expect(platform.settingsOpened).toBe(1);
  });
});
