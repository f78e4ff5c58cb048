import { FakeDownloader, setDownloader } from '@/platform/downloader';
import { FakeInstaller, setInstaller, type InstallerKind } from '@/platform/installer';
import { FakePermissions, setPermissions } from '@/platform/permissions';
import { FakePreferences, setPreferences } from '@/platform/preferences';
import { FakeToast, setToast } from '@/platform/toast';

export interface UpgradeFakes {
  downloader: FakeDownloader;
  installer: FakeInstaller;
  prefs: FakePreferences;
  toast: FakeToast;
}

/** Fresh fakes for the app upgrade: download, install, storage, toasts, on Android 14. */
export function installUpgradeFakes(kind: InstallerKind = 'package'): UpgradeFakes {
  const fakes = {
    downloader: new FakeDownloader(),
    installer: new FakeInstaller(kind),
    prefs: new FakePreferences(),
    toast: new FakeToast(),
  };
  setDownloader(fakes.downloader);
  setInstaller(fakes.installer);
  setPreferences(fakes.prefs);
  setToast(fakes.toast);
  setPermissions(new FakePermissions('android', 34));
  return fakes;
}

/** Puts the platform adapters back. */
export function restoreUpgradeFakes(): void {
  setDownloader(null);
  setInstaller(null);
  setPermissions(null);
  setToast(null);
}
