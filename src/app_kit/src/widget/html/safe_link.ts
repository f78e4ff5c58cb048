import { Linking } from 'react-native';

import { LogUtils } from '@kit/utils/log_utils';

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether a link taken from server HTML may be handed to the system: web, mail and phone only. */
export function isOpenableLink(href: string | null | undefined): boolean {
  if (!href) return false;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return false;
  }
  return OPENABLE_SCHEMES.has(url.protocol.toLowerCase());
}

/**
 * Hands a web, mail or phone link to the system (in the browser: a new tab); every other link is
 * ignored. The launch is not awaited and a failure is only logged.
 */
export function openExternalLink(href: string | null | undefined): void {
  if (!href || !isOpenableLink(href)) return;
  try {
    Linking.openURL(href.trim()).catch((e: unknown) =>
      LogUtils.instance.e(`open link failed: ${String(e)}`),
    );
  } catch (e) {
    LogUtils.instance.e(`open link failed: ${String(e)}`);
  }
}
