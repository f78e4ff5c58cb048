import { LogUtils } from '@kit/utils/log_utils';
import { getLaunchScreen } from '@/platform/launch_screen';

/** Holds the platform's launch screen until the splash page lets it go (once). */
export class SplashUtil {
  private static held = false;

  static preserve(): void {
    SplashUtil.held = true;
    getLaunchScreen()
      .preventAutoHide()
      .catch((e: unknown) => LogUtils.instance.e(`launch screen hold failed: ${String(e)}`));
  }

  /** A second call does nothing. Never throws: the app must not stay behind the launch screen. */
  static async remove(): Promise<void> {
    if (!SplashUtil.held) return;
    SplashUtil.held = false;
    try {
      await getLaunchScreen().hide();
    } catch (e) {
      LogUtils.instance.e(`launch screen release failed: ${String(e)}`);
    }
  }

  /** Tests only. */
  static get isHeld(): boolean {
    return SplashUtil.held;
  }
}
