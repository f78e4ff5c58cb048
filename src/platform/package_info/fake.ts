/*
 * Serves package info from a settable field: a read is counted even when failWith rejects it, and
 * answers a copy, so callers cannot alter info.
 */
import type { PackageInfo, PackageInfoAdapter } from './types';

export class FakePackageInfo implements PackageInfoAdapter {
  readCount = 0;
  failWith: Error | null = null;

  constructor(
    readonly os: string = 'android',
    public info: PackageInfo = { version: '1.0.0', buildNumber: '1' },
  ) {}

  async read(): Promise<PackageInfo> {
    this.readCount += 1;
    if (this.failWith) throw this.failWith;
    return { ...this.info };
  }
}
