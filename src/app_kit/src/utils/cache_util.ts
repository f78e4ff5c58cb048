import { getTempDir, type TempDirAdapter } from '@/platform/temp_dir';
import { LogUtils } from './log_utils';

// Entries are walked one after the other: the temporary directory may hold thousands of
// files and a parallel walk would open them all at once.
async function sizeOf(dir: TempDirAdapter, uri: string): Promise<number> {
  let total = 0;
  for (const entry of await dir.list(uri)) {
    if (entry.kind === 'file') total += entry.size;
    else if (entry.kind === 'directory') total += await sizeOf(dir, entry.uri);
  }
  return total;
}

async function empty(dir: TempDirAdapter, uri: string): Promise<void> {
  for (const entry of await dir.list(uri)) {
    if (entry.kind === 'directory') await empty(dir, entry.uri);
    else await dir.remove(entry.uri);
  }
}

/** Size and clearing of the app's temporary directory (downloads, upgrade packages). */
export class CacheUtil {
  /** Bytes under the temporary directory; 0 when it cannot be measured. */
  static async total(): Promise<number> {
    try {
      const dir = getTempDir();
      const root = dir.rootUri();
      if (root === null) return 0;
      return await sizeOf(dir, root);
    } catch (e) {
      LogUtils.instance.e(e);
      return 0;
    }
  }

  /** Deletes every file and keeps the folders; false when anything failed or there is no folder. */
  static async clear(): Promise<boolean> {
    try {
      const dir = getTempDir();
      const root = dir.rootUri();
      if (root === null) return false;
      await empty(dir, root);
      return true;
    } catch (e) {
      LogUtils.instance.e(e);
      return false;
    }
  }
}
