import { platformTempDir } from './temp_dir';
import type { TempDirAdapter } from './types';

export type { TempDirAdapter, TempDirEntry, TempDirEntryKind } from './types';

let current: TempDirAdapter = platformTempDir;

export function getTempDir(): TempDirAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setTempDir(impl: TempDirAdapter | null): void {
  current = impl ?? platformTempDir;
}
