/*
 * Applies the player's global settings through the platform adapter, one after another, from a
 * single shared instance. Each setting runs inside step, which logs a failure and lets the
 * following ones go on, so registerPlugins resolves even if some of them fail.
 */
import { LogUtils } from '@kit/utils/log_utils';
import { getPlayerSettings } from '@/platform/player_settings';

export const PLAYER_LOG_LEVEL = 3;
export const PLAYER_MAX_CACHE_SIZE = 200;
export const PLAYER_CACHE_FOLDER_POSTFIX = 'tamselPlayerCache';

/**
 * The await stands inside the try, so both a synchronous throw and a rejected promise end in the
 * log.
 */
async function step(name: string, fn: () => unknown): Promise<void> {
  try {
    await fn();
  } catch (e) {
    // One failing setting must not stop the others, nor the start of the app.
    LogUtils.instance.e(`player setting ${name} failed: ${String(e)}`);
  }
}

export class PluginRegistrant {
  private static _instance: PluginRegistrant | undefined;

  /**
   * Created on first access, then the same object for the life of the module.
   */
  private static _getInstance(): PluginRegistrant {
    PluginRegistrant._instance ??= new PluginRegistrant();
    return PluginRegistrant._instance;
  }

  static get instance(): PluginRegistrant {
    return PluginRegistrant._getInstance();
  }

  /** The player SDK's global settings, in order, each awaited. */
  async registerPlugins(): Promise<void> {
    const player = getPlayerSettings();
    await step('debugPrint', () => player.setInterfaceDebugPrint(false));
    await step('console', () => player.setConsoleEnabled(false));
    await step('logLevel', () => player.setLogLevel(PLAYER_LOG_LEVEL));
    await step('maxCacheSize', () => player.setGlobalMaxCacheSize(PLAYER_MAX_CACHE_SIZE));
    await step('cacheFolder', () => player.setGlobalCacheFolderPath(PLAYER_CACHE_FOLDER_POSTFIX));
  }

  async releaseAllPlugins(): Promise<void> {}
}
