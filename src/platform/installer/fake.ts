import type { InstallerAdapter, InstallerKind, StoreIds } from './types';

/** Records the packages handed over and the store openings. */
export class FakeInstaller implements InstallerAdapter {
  readonly installed: string[] = [];
  readonly storeOpenings: StoreIds[] = [];

  constructor(public kind: InstallerKind = 'package') {}

  installPackage(path: string): Promise<void> {
    this.installed.push(path);
    return Promise.resolve();
  }

  openStore(ids: StoreIds): Promise<void> {
    this.storeOpenings.push(ids);
    return Promise.resolve();
  }
}
