/*
 * Notes player settings calls as name-and-argument tuples, so a test can check both their order
 * and their values. Every setter goes through record, which also reports the step to an optional
 * log callback; sharing that callback with other fakes shows the order across them.
 */
import type { PlayerSettingsAdapter } from './types';

export type PlayerSettingsCall =
  | ['setInterfaceDebugPrint', boolean]
  | ['setConsoleEnabled', boolean]
  | ['setLogLevel', number]
  | ['setGlobalMaxCacheSize', number]
  | ['setGlobalCacheFolderPath', string];

/** Records every call; `failOn` makes the named call reject (or throw). */
export class FakePlayerSettings implements PlayerSettingsAdapter {
  readonly calls: PlayerSettingsCall[] = [];
  failOn: PlayerSettingsCall[0] | null = null;

  constructor(private readonly log?: (step: string) => void) {}

  private record(call: PlayerSettingsCall): void {
    // Recording and logging come before the throw, so a failed call still appears in both.
    this.calls.push(call);
    this.log?.(`player.${call[0]}`);
    if (this.failOn === call[0]) throw new Error(`${call[0]} failed`);
  }

  /**
   * Not async, so a failure here throws straight at the caller; the other setters turn it into a
   * rejected promise.
   */
  setInterfaceDebugPrint(on: boolean): void {
    this.record(['setInterfaceDebugPrint', on]);
  }
  async setConsoleEnabled(on: boolean): Promise<void> {
    this.record(['setConsoleEnabled', on]);
  }
  async setLogLevel(level: number): Promise<void> {
    this.record(['setLogLevel', level]);
  }
  async setGlobalMaxCacheSize(size: number): Promise<void> {
    this.record(['setGlobalMaxCacheSize', size]);
  }
  async setGlobalCacheFolderPath(postfix: string): Promise<boolean> {
    this.record(['setGlobalCacheFolderPath', postfix]);
    return true;
  }
}
