import { Platform } from 'react-native';

import { getToast } from '@/platform/toast';

/** Short duration: one second on iOS, two elsewhere. */
export function toastDurationMs(os: string = Platform.OS): number {
  return os === 'ios' ? 1000 : 2000;
}

export class ToastUtils {
  /** Shows a short centred toast; nothing for an absent or empty text. */
  static async showText(text: string | null | undefined): Promise<void> {
    if (!text) return;
    await getToast().show(text, toastDurationMs());
  }

  /** Development builds only. */
  static async showTextInDebug(text: string | null | undefined): Promise<void> {
    if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
    await ToastUtils.showText(text);
  }
}
