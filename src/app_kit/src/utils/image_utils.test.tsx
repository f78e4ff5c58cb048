/*
 * Drives the photo choice through the rendered sheet, with a fake picker and fake permissions
 * behind it. OverlayHostView is rendered before each test because the sheet and the permission
 * dialogs are looked up and pressed on screen. The recorded calls show which permission was asked
 * for and whether the picker was reached, and the returned image or null shows what the caller
 * gets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  CAMERA_ACCESS_DENIED,
  ImagePickerError,
  PHOTO_ACCESS_DENIED,
  setImagePicker,
} from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { setPermissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { OverlayHostView } from '@kit/core/overlay_host';
import { started } from '@kit/testing/started';
import { ImageUtils } from './image_utils';
import { LogUtils } from './log_utils';
import { OPEN_SETTINGS_TEXT } from './permission_utils';

let picker: FakeImagePicker;
let permissions: FakePermissions;

/**
 * Keeps the variable and the registered object the same, so assertions read the calls of the
 * permissions actually in use.
 */
function use(p: FakePermissions) {
  permissions = p;
  setPermissions(p);
}

/** Opens the sheet and picks one of its rows. */
async function choose(row: '拍照' | '从相册选择' | '取消') {
  // started hands back the pending promise inside an object, so the row can be pressed before the
  // choice has settled. Returning result from this async function then makes choose wait for the
  // final outcome.
  const { result } = await started(() => ImageUtils.instance.getUserChoosePhoto());
  await fireEvent.press(await screen.findByText(row));
  return result;
}

beforeAll(() => LogUtils.instance.setSink(() => {}));

beforeEach(async () => {
  picker = new FakeImagePicker();
  setImagePicker(picker);
  use(new FakePermissions('ios'));
  await render(<OverlayHostView />);
});

afterAll(() => {
  LogUtils.instance.setSink(null);
  setImagePicker(null);
  setPermissions(null);
});

describe('ImageUtils.getUserChoosePhoto', () => {
  it('offers the three rows and gives nothing on "取消"', async () => {
    const { result } = await started(() => ImageUtils.instance.getUserChoosePhoto());
    for (const row of ['拍照', '从相册选择']) expect(await screen.findByText(row)).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(await result).toBeNull();
    expect(picker.calls).toEqual([]);
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it('takes a photo once the camera is allowed, and its bytes can be read', async () => {
    const image = await choose('拍照');
    expect(image?.name).toBe('photo.jpg');
    expect(Array.from((await image?.readBytes()) ?? [])).toEqual([1, 2, 3]);
    expect(permissions.calls).toEqual(['status:camera', 'request:camera']);
    expect(picker.calls).toEqual(['camera']);
  });

  it('on iOS asks for photos with no rationale and picks from the album', async () => {
    const image = await choose('从相册选择');
    expect(image?.name).toBe('album.jpg');
    expect(permissions.calls).toEqual(['status:photos', 'request:photos']);
    expect(screen.queryByText('权限申请')).toBeNull();
  });

  it('on Android 12 asks for storage with its rationale first', async () => {
    use(new FakePermissions('android', 31));
    // choose settles only after the rationale is answered, so awaiting it directly here would
    // block before "允许" could be pressed.
    const { result } = await started(() => choose('从相册选择'));
    expect(await screen.findByText('读写文件或更换头像需要访问您的存储权限。')).toBeTruthy();
    await fireEvent.press(screen.getByText('允许'));
    expect((await result)?.name).toBe('album.jpg');
    expect(permissions.calls).toEqual(['status:storage', 'request:storage']);
  });

  it('on Android 13 picks from the album without any permission', async () => {
    // No status query is recorded either: from version 33 on, the storage request is answered
    // without asking the platform, and the result still counts as usable.
    use(new FakePermissions('android', 33));
    expect((await choose('从相册选择'))?.name).toBe('album.jpg');
    expect(permissions.calls).toEqual([]);
  });

  it('sends a blocked camera to the settings and gives nothing', async () => {
    permissions.states.camera = 'permanentlyDenied';
    const { result } = await started(() => choose('拍照'));
    expect(await screen.findByText(OPEN_SETTINGS_TEXT)).toBeTruthy();
    // The settings dialog is awaited on this path, so the result stays pending until one of its
    // buttons is pressed.
    await fireEvent.press(screen.getByText('去设置'));
    expect(await result).toBeNull();
    expect(permissions.settingsOpened).toBe(1);
    expect(picker.calls).toEqual([]);
  });

  it.each([['拍照', CAMERA_ACCESS_DENIED] as const, ['从相册选择', PHOTO_ACCESS_DENIED] as const])(
    'offers the settings when the picker itself is refused (%s)',
    async (row, code) => {
      // The permission itself is granted here and the refusal comes from the picker. Each row has
      // its own denied code, and the settings are offered when the error carries the code
      // belonging to that row.
      picker.failWith = new ImagePickerError(code, 'denied');
      const { result } = await started(() => choose(row));
      // The result arrives while the dialog is still open, because after a picker refusal the
      // dialog is not awaited.
      expect(await result).toBeNull();
      expect(await screen.findByText(OPEN_SETTINGS_TEXT)).toBeTruthy();
      await fireEvent.press(screen.getByText('取消'));
    },
  );

  it('gives nothing on another picker failure, and lets other errors through', async () => {
    // A picker error with any other code is logged and becomes null without a dialog. The
    // TypeError below is not an ImagePickerError, so it is rethrown and a programming error stays
    // visible.
    picker.failWith = new ImagePickerError('ERR_FAILED_TO_READ', 'broken file');
    expect(await choose('拍照')).toBeNull();
    expect(screen.queryByText(OPEN_SETTINGS_TEXT)).toBeNull();

    picker.failWith = new TypeError('bug');
    await expect(choose('拍照')).rejects.toThrow('bug');
  });
});
