/*
 * Turns the row chosen in the photo sheet into a permission request followed by a picker launch.
 * Answer 1 leads to the camera and 2 to the album, and both go through pick, which launches the
 * picker only when the permission status allows it. Any other answer gives null before a
 * permission is asked for.
 */
import {
  CAMERA_ACCESS_DENIED,
  getImagePicker,
  ImagePickerError,
  PHOTO_ACCESS_DENIED,
  type PickedImage,
} from '@/platform/image_picker';
import { getPermissions, type AskedPermission } from '@/platform/permissions';
import { showChoosePhotoSheet } from '@kit/widget/choose_photo_sheet';
import { loadPermissionUtils } from './load_permission_utils';
import { LogUtils } from './log_utils';

export type { PickedImage } from '@/platform/image_picker';

/** Lets the user take a photo or pick one from the album, with the permissions each way needs. */
export class ImageUtils {
  private static _instance: ImageUtils | undefined;

  private constructor() {}

  static get instance(): ImageUtils {
    ImageUtils._instance ??= new ImageUtils();
    return ImageUtils._instance;
  }

  /** The chosen image, or null when the user backs out or may not pick. */
  async getUserChoosePhoto(): Promise<PickedImage | null> {
    const answer = await showChoosePhotoSheet();
    const picker = getImagePicker();
    if (answer === 1) return this.pick('camera', CAMERA_ACCESS_DENIED, () => picker.takePhoto());
    if (answer === 2) {
      const kind = getPermissions().os === 'android' ? 'storage' : 'photos';
      return this.pick(kind, PHOTO_ACCESS_DENIED, () => picker.pickFromAlbum());
    }
    return null;
  }

  /**
   * A missing result map or entry becomes a null status. A plain refusal returns null quietly; the
   * settings are offered only for the two statuses named below.
   */
  private async pick(
    kind: AskedPermission,
    deniedCode: string,
    launch: () => Promise<PickedImage | null>,
  ): Promise<PickedImage | null> {
    const permissions = (await loadPermissionUtils()).instance;
    const status = (await permissions.request([kind]))?.get(kind) ?? null;
    if (permissions.checkStatusCanWork(status)) {
      try {
        return await launch();
      } catch (e) {
        if (!(e instanceof ImagePickerError)) throw e;
        LogUtils.instance.e(e);
        // Not awaited, so the caller gets null at once while the dialog is still open; the status
        // branch below waits for its dialog instead.
        if (e.code === deniedCode) void permissions.showOpenSettingsDialog();
        return null;
      }
    }
    if (status === 'restricted' || status === 'permanentlyDenied') {
      await permissions.showOpenSettingsDialog();
    }
    return null;
  }
}
