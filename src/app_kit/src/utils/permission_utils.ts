import {
  getPermissions,
  type AskedPermission,
  type PermissionStatus,
} from '@/platform/permissions';
import { showDefaultTipsDialog } from '@kit/widget/dialog/default_tips_dialog';
import { LogUtils } from './log_utils';

export type { AskedPermission, PermissionStatus } from '@/platform/permissions';

/** Every permission kind the kit knows a rationale for. */
export type PermissionKind =
  | 'calendar'
  | 'camera'
  | 'contacts'
  | 'location'
  | 'locationAlways'
  | 'locationWhenInUse'
  | 'mediaLibrary'
  | 'microphone'
  | 'phone'
  | 'photos'
  | 'photosAddOnly'
  | 'reminders'
  | 'sensors'
  | 'sms'
  | 'speech'
  | 'storage'
  | 'ignoreBatteryOptimizations'
  | 'notification'
  | 'accessMediaLocation'
  | 'activityRecognition'
  | 'bluetooth'
  | 'manageExternalStorage'
  | 'systemAlertWindow'
  | 'requestInstallPackages'
  | 'appTrackingTransparency'
  | 'criticalAlerts'
  | 'accessNotificationPolicy';

/** The text of the Android rationale dialog, per kind. */
export const PERMISSION_RATIONALE: Readonly<Record<PermissionKind, string>> = {
  calendar: '开启日历记录日期，用于查看日历记录日期和日历记录日期',
  camera: '使用本机相机权限',
  contacts: '想看你的联系人',
  location: '开启定位权限，用于查看筛选地区内容',
  locationAlways: '总是用你的定位权限',
  locationWhenInUse: '当正在使用的时候才允许用定位权限',
  mediaLibrary: '安卓不支持这个权限,对应ios MPMediaLibrary',
  microphone: '您可在开启麦克风权限后使用上麦功能',
  phone: '打电话权限',
  photos: 'ios访问你的相册权限',
  photosAddOnly: 'ios访问你的相册权限',
  reminders: 'ios提醒事项权限',
  sensors: '传感器权限',
  sms: '想看你的信息',
  speech: '安卓的麦克风权限。ios的语音识别',
  storage: '读写文件或更换头像需要访问您的存储权限。',
  ignoreBatteryOptimizations: '安卓关闭省电策略',
  notification: '通知权限',
  accessMediaLocation:
    '安卓10的新权限,一些照片在其数据中会包含位置信息，允许用户查看拍摄照片的位置',
  activityRecognition: '安卓10的新权限,Activity后台活动限制',
  bluetooth: '蓝牙权限',
  manageExternalStorage: '安卓管理存储控件的权限',
  systemAlertWindow: '安卓全局弹出权限',
  requestInstallPackages: '安卓请求安装应用权限',
  appTrackingTransparency: 'ios14请求跟踪',
  criticalAlerts: 'ios当app处于静音或者开启勿扰模式后可以收到紧急的通知提醒',
  accessNotificationPolicy: '安卓设置手机为禁音',
};

export const OPEN_SETTINGS_TEXT = '应用无法获取该权限，如您需要使用请前往应用设置中开启相应权限';

/** Asks for runtime permissions the app's way: a rationale first on Android, settings when blocked. */
export class PermissionUtils {
  private static _instance: PermissionUtils | undefined;

  readonly rationale: Readonly<Record<PermissionKind, string>> = PERMISSION_RATIONALE;

  private constructor() {}

  static get instance(): PermissionUtils {
    PermissionUtils._instance ??= new PermissionUtils();
    return PermissionUtils._instance;
  }

  /**
   * Storage needs a grant only on Android 12 and older. Android 13 dropped the permission: the
   * app's own directories and the system photo picker need none, and asking would be refused
   * forever.
   */
  storageNeedsGrant(): boolean {
    const p = getPermissions();
    return p.os === 'android' && p.androidApiLevel < 33;
  }

  /** The state after asking; null when the user refused the rationale dialog. */
  async requestOne(permission: AskedPermission): Promise<PermissionStatus | null> {
    const platform = getPermissions();
    if (permission === 'storage' && !this.storageNeedsGrant()) return 'granted';
    const status = await platform.status(permission);
    LogUtils.instance.d(`permission ${permission} status = ${status}`);
    if (status !== 'denied') return status;
    if (platform.os === 'android') {
      const confirmed = await showDefaultTipsDialog(this.rationale[permission], {
        title: '权限申请',
        confirmText: '允许',
        cancelText: '拒绝',
        barrierDismissible: false,
      });
      if (confirmed !== true) return null;
    }
    const after = await platform.request(permission);
    LogUtils.instance.d(`permission ${permission} after request = ${after}`);
    return after;
  }

  /** Each kind asked after the previous one has finished; null for an empty list. */
  async request(
    permissions: readonly AskedPermission[],
  ): Promise<Map<AskedPermission, PermissionStatus | null> | null> {
    if (permissions.length === 0) return null;
    const results = new Map<AskedPermission, PermissionStatus | null>();
    for (const kind of permissions) {
      results.set(kind, await this.requestOne(kind));
    }
    return results;
  }

  checkStatusCanWork(status: PermissionStatus | null | undefined): boolean {
    return status === 'granted' || status === 'limited';
  }

  showOpenSettingsDialog(): Promise<boolean | undefined> {
    return showDefaultTipsDialog(OPEN_SETTINGS_TEXT, {
      confirmText: '去设置',
      barrierDismissible: false,
      confirm: () => void this.forwardAppSettings(),
    });
  }

  async forwardAppSettings(): Promise<void> {
    try {
      await getPermissions().openAppSettings();
    } catch (e) {
      LogUtils.instance.e(e);
    }
  }
}
