import {
  DownloadAbortedError,
  parseContentLength,
  type DownloadRequest,
  type DownloaderAdapter,
} from './types';

// The browser has no file system for the app: downloads live in memory for this page's life.
const files = new Map<string, Blob>();

/** The bytes stored at a path by a download, if any. */
export function readDownloadedBlob(path: string): Blob | undefined {
  return files.get(path);
}

/** A downloader over the given fetch; the platform one uses the page's. */
export function createFetchDownloader(fetchImpl: typeof fetch): DownloaderAdapter {
  return { ...filesApi, download: (request) => download(fetchImpl, request) };
}

async function download(
  fetchImpl: typeof fetch,
  { url, destination, signal, onProgress }: DownloadRequest,
) {
  try {
    const res = await fetchImpl(url, { signal });
    const total = parseContentLength(res.headers.get('content-length'));
    const chunks: Uint8Array[] = [];
    let received = 0;
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress?.(received, total);
      }
    } else {
      const buf = new Uint8Array(await res.arrayBuffer());
      chunks.push(buf);
      onProgress?.(buf.byteLength, total);
    }
    if (signal.aborted) throw new DownloadAbortedError();
    files.set(destination, new Blob(chunks as BlobPart[]));
    return { status: res.status, expectedBytes: total };
  } catch (e) {
    if (signal.aborted) throw new DownloadAbortedError();
    throw e;
  }
}

const filesApi: Omit<DownloaderAdapter, 'download'> = {
  tempDirectory: () => 'memory:/tmp',
  size: (path) => Promise.resolve(files.get(path)?.size ?? null),
  move(from, to) {
    const blob = files.get(from);
    if (!blob) return Promise.reject(new Error(`no file at ${from}`));
    files.delete(from);
    files.set(to, blob);
    return Promise.resolve();
  },
  remove(path) {
    files.delete(path);
    return Promise.resolve();
  },
};

export const platformDownloader = createFetchDownloader((input, init) => fetch(input, init));
