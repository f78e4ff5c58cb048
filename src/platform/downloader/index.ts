import { platformDownloader } from './downloader';
import type { DownloaderAdapter } from './types';

export type { DownloadClient, DownloadRequest, DownloadResult, DownloaderAdapter } from './types';
export { DownloadAbortedError, parseContentLength } from './types';

let current: DownloaderAdapter = platformDownloader;

export function getDownloader(): DownloaderAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setDownloader(impl: DownloaderAdapter | null): void {
  current = impl ?? platformDownloader;
}
