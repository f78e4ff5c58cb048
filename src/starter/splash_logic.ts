import { LogUtils } from '@kit/utils/log_utils';
import { replaceRoute, Routes } from '@/config/routes';
import { CommonModel } from '@/view_model/common_model';
import { PluginRegistrant } from './plugin_registrant';
import { SplashUtil } from './splash_util';

async function guarded(name: string, fn: () => Promise<unknown>): Promise<void> {
  try {
    await fn();
  } catch (e) {
    LogUtils.instance.e(`splash ${name} failed: ${String(e)}`);
  }
}

/**
 * After the splash page's first layout: player settings, the stored session, the store-review
 * answer (iOS), then the launch screen goes and the root page takes the splash's place. Every
 * step is caught, so the launch screen is always released and "/" always opened.
 */
export async function initAppLogic({
  auditTimeoutMs,
}: { auditTimeoutMs?: number } = {}): Promise<void> {
  await guarded('player settings', () => PluginRegistrant.instance.registerPlugins());
  await guarded('readCache', () => CommonModel.instance.readCache());
  await guarded('store review', () =>
    CommonModel.instance.checkIsAppVersionAuditNow({ timeoutMs: auditTimeoutMs }),
  );
  await SplashUtil.remove();
  await guarded('open root', () => replaceRoute(Routes.root));
}
