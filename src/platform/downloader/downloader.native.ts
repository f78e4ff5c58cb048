/*
 * Downloads an address straight into a file on the phone through Expo's resumable download task,
 * with the small file operations a caller needs around it. An abort on the request's signal
 * cancels the task, and however the task then ends, the caller gets a DownloadAbortedError.
 */
import * as FS from 'expo-file-system/legacy';

import {
  DownloadAbortedError,
  parseContentLength,
  type DownloadRequest,
  type DownloaderAdapter,
} from './types';

function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

async function download({ url, destination, signal, onProgress }: DownloadRequest) {
  if (signal.aborted) throw new DownloadAbortedError();
  const task = FS.createDownloadResumable(url, destination, {}, (p) =>
    onProgress?.(p.totalBytesWritten, p.totalBytesExpectedToWrite),
  );
  const onAbort = () => {
    task.cancelAsync().catch(() => undefined);
  };
  signal.addEventListener('abort', onAbort, { once: true });
  try {
    const result = await task.downloadAsync();
    // A cancelled task can resolve without a result instead of rejecting, so a missing result
    // counts as an abort too.
    if (!result || signal.aborted) throw new DownloadAbortedError();
    return {
      status: result.status,
      expectedBytes: parseContentLength(header(result.headers, 'content-length')),
    };
  } catch (e) {
    if (signal.aborted) throw new DownloadAbortedError();
    throw e;
  } finally {
    signal.removeEventListener('abort', onAbort);
  }
}

export const platformDownloader: DownloaderAdapter = {
  download,
  tempDirectory() {
    const dir = FS.cacheDirectory;
    return dir ? dir.replace(/\/+$/, '') : null;
  },
  async size(path) {
    const info = await FS.getInfoAsync(path);
    return info.exists && !info.isDirectory ? info.size : null;
  },
  move: (from, to) => FS.moveAsync({ from, to }),
  remove: (path) => FS.deleteAsync(path, { idempotent: true }),
};
