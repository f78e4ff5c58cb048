/** How this platform takes a new version: an installation package, the store page, or neither. */
export type InstallerKind = 'package' | 'store' | 'unsupported';

export interface StoreIds {
  androidAppId: string;
  iosAppId: string;
}

export interface InstallerAdapter {
  readonly kind: InstallerKind;
  /** Hands a downloaded package file to the system installer. */
  installPackage(path: string): Promise<void>;
  openStore(ids: StoreIds): Promise<void>;
}
