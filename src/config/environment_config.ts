import { LogUtils } from '@kit/utils/log_utils';
import { StorageUtils } from '@kit/utils/storage_utils';

/** API environments; stored by member name, never by index. */
export enum NetWorkEnv {
  production,
  pre,
  test,
  dev,
}

export const netWorkEnvName = (env: NetWorkEnv): string => NetWorkEnv[env];
export const netWorkEnvText = (env: NetWorkEnv): string => `NetWorkEnv.${NetWorkEnv[env]}`;

export const API_ENV_KEY = 'app_api_env';

export class EnvironmentConfig {
  /** Name of the environment this process talks to; fixed once `NetWorkOption` is first used. */
  static divEnvNameRunTime = 'production';

  static async setHttpEnvFromCache(): Promise<void> {
    try {
      const stored = await StorageUtils.getString(API_ENV_KEY);
      if (stored) EnvironmentConfig.divEnvNameRunTime = stored;
    } catch (e) {
      LogUtils.instance.e(`setHttpEnvFromCache failed: ${String(e)}`);
    }
  }

  /** Takes effect at the next start. */
  static setHttpEnvToCache(name: string): Promise<boolean> {
    return StorageUtils.setString(API_ENV_KEY, name);
  }
}
