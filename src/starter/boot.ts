import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import { setColorScheme } from '@kit/core/theme_colors';
import { LogUtils } from '@kit/utils/log_utils';
import { DEMO_PAGES_ENABLED, installDemoRoutes } from '@/config/demo_routes';
import { EnvironmentConfig } from '@/config/environment_config';
import { PAGE_CHUNKS } from '@/config/page_chunks';
import { getPageChild } from '@/config/route_table';
import { HttpLogPool } from '@/http/http_log/http_log_pool';
import { getOrientation } from '@/platform/orientation';
import { kBrandColor } from '@/theme/colors';
import { CommonModel } from '@/view_model/common_model';
import { MessageModel } from '@/view_model/message_model';
import { SeriesModel } from '@/view_model/series_model';
import type { AppModels } from './app';
import { installSession } from './session_wiring';
import { SplashUtil } from './splash_util';

export const IMAGE_CACHE_MAX_COUNT = 1000;
export const IMAGE_CACHE_MAX_BYTES = 524_288_000;

async function step(name: string, fn: () => unknown): Promise<void> {
  try {
    await fn();
  } catch (e) {
    // A failing step must never keep the launch screen up.
    LogUtils.instance.e(`boot ${name} failed: ${String(e)}`);
  }
}

/**
 * The boot steps, each finished before the next, except the orientation lock, which nothing
 * waits for (a browser answers it only in a later task); resolves with the app-wide models.
 */
export async function bootFn(): Promise<AppModels> {
  // Held before the first await, so no frame can slip out while the steps run.
  SplashUtil.preserve();
  // The first root tab's code, fetched while the boot steps run.
  void PAGE_CHUNKS.home().catch((e: unknown) => LogUtils.instance.e(e));
  HttpLogPool.instance.printToConsole = false;
  // Before the first request and before anything reads the stored token.
  installSession();
  await step('environment', () => EnvironmentConfig.setHttpEnvFromCache());
  await step('image cache', () => {
    // Only iOS lets the memory cache be bounded from here.
    if (Platform.OS === 'ios') {
      Image.configureCache({
        maxMemoryCount: IMAGE_CACHE_MAX_COUNT,
        maxMemoryCost: IMAGE_CACHE_MAX_BYTES,
      });
    }
  });
  void step('orientation', () => getOrientation().lock('portrait'));
  const models: AppModels = {
    commonModel: CommonModel.instance,
    seriesModel: SeriesModel.instance,
    messageModel: MessageModel.instance,
  };
  setColorScheme({ primary: kBrandColor });
  AppKit.appKitConfig = new AppKitConfig({ getPageChild });
  await step('demo pages', () => {
    installDemoRoutes();
    // Browser tests read the redacted log-viewer records through this handle.
    if (DEMO_PAGES_ENABLED)
      (globalThis as { __httpLog?: HttpLogPool }).__httpLog = HttpLogPool.instance;
  });
  return models;
}

let booting: Promise<AppModels> | undefined;

/** Runs the boot steps once per process. */
export function bootApplication(): Promise<AppModels> {
  booting ??= bootFn();
  return booting;
}
