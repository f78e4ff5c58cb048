/*
 * Lists and deletes in the app's cache directory through expo-file-system, one level per call. The
 * async wrappers turn errors thrown by the library's synchronous calls into rejections.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { TempDirAdapter, TempDirEntry } from './types';

function entryOf(e: Directory | File): TempDirEntry {
  if (e instanceof Directory) return { uri: e.uri, kind: 'directory', size: 0 };
  if (e instanceof File) return { uri: e.uri, kind: 'file', size: e.size };
  return { uri: (e as { uri: string }).uri, kind: 'other', size: 0 };
}

export const platformTempDir: TempDirAdapter = {
  rootUri: () => Paths.cache.uri,
  list: async (uri) => new Directory(uri).list().map(entryOf),
  remove: async (uri) => new File(uri).delete(),
};
