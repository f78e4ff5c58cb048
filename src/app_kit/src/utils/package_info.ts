import { getPackageInfo, type PackageInfo } from '@/platform/package_info';
import { LogUtils } from './log_utils';

export type { PackageInfo } from '@/platform/package_info';

/** The app's version, read once per process; never fails towards its callers. */
export class PackageInfoUtils {
  private static _instance: PackageInfoUtils | undefined;
  private info: PackageInfo | undefined;

  static get instance(): PackageInfoUtils {
    PackageInfoUtils._instance ??= new PackageInfoUtils();
    return PackageInfoUtils._instance;
  }

  /** Read from the platform on the first call, from memory afterwards; rejects when unreadable. */
  async getPackageInfo(): Promise<PackageInfo> {
    if (this.info) return this.info;
    const info = await getPackageInfo().read();
    this.info = info;
    return info;
  }

  /** The version name, e.g. "1.2.0"; "" when unreadable. */
  async getVersionName(): Promise<string> {
    try {
      return (await this.getPackageInfo()).version;
    } catch (e) {
      LogUtils.instance.e(e);
      return '';
    }
  }

  /** The build number; iOS build numbers lose their dots (1.2.3 → "123"); "" when unreadable. */
  async getVersionCode(): Promise<string> {
    try {
      const code = (await this.getPackageInfo()).buildNumber;
      return getPackageInfo().os === 'ios' ? code.split('.').join('') : code;
    } catch (e) {
      LogUtils.instance.e(e);
      return '';
    }
  }
}
