import { getInstaller } from '@/platform/installer';

/** The app's store listings; empty until the app is listed. */
export const ANDROID_APP_ID = '';
export const IOS_APP_STORE_ID = '';

export class AppStoreUtil {
  /** Opens this app's page in the platform's store. */
  static goStore(): Promise<void> {
    return getInstaller().openStore({ androidAppId: ANDROID_APP_ID, iosAppId: IOS_APP_STORE_ID });
  }
}
