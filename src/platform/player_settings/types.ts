/** The video player SDK's global settings, applied once at start-up. */
export interface PlayerSettingsAdapter {
  /** Debug printing of the app-side player interface. */
  setInterfaceDebugPrint(on: boolean): void;
  setConsoleEnabled(on: boolean): Promise<void>;
  setLogLevel(level: number): Promise<void>;
  setGlobalMaxCacheSize(size: number): Promise<void>;
  /** Answers whether the folder was set. */
  setGlobalCacheFolderPath(postfix: string): Promise<boolean>;
}
