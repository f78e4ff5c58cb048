/*
 * Swaps the platform adapters the app upgrade relies on for in-memory fakes and hands those fakes
 * to the test. The setters change module-wide state, so install before the code under test uses an
 * adapter and run the restoring half afterwards.
 */
import { setDownloader } from '@/platform/downloader';
import { FakeDownloader } from '@/platform/downloader/fake';
import { setInstaller, type InstallerKind } from '@/platform/installer';
import { FakeInstaller } from '@/platform/installer/fake';
import { setPermissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { setPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { setToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';

export interface UpgradeFakes {
  downloader: FakeDownloader;
  installer: FakeInstaller;
  prefs: FakePreferences;
  toast: FakeToast;
}

/** Fresh fakes for the app upgrade: download, install, storage, toasts, on Android 14. */
export function installUpgradeFakes(kind: InstallerKind = 'package'): UpgradeFakes {
  // The same instances are installed and returned, so what a test prepares or inspects on them is
  // what the upgrade code works with.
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
  // Fixed at API level 34 and left out of the returned object, so a test has no handle on it.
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
