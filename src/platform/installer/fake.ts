import type { InstallerAdapter, InstallerKind, StoreIds } from './types';

/** Records the packages handed over and the store openings; `storeError` makes the store fail. */
export class FakeInstaller implements InstallerAdapter {
  readonly installed: string[] = [];
  readonly storeOpenings: StoreIds[] = [];
  storeError: Error | null = null;

  constructor(public kind: InstallerKind = 'package') {}

  installPackage(path: string): Promise<void> {
    this.installed.push(path);
    return Promise.resolve();
  }

  openStore(ids: StoreIds): Promise<void> {
    this.storeOpenings.push(ids);
    return this.storeError ? Promise.reject(this.storeError) : Promise.resolve();
  }
}
