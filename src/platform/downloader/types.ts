export interface DownloadRequest {
  url: string;
  /** Local path of the file to write. */
  destination: string;
  signal: AbortSignal;
  /** Bytes received so far and the announced total (-1 when the reply gives no length). */
  onProgress?: (received: number, total: number) => void;
}

export interface DownloadResult {
  status: number;
  /** The reply's announced length in bytes; -1 when unknown. */
  expectedBytes: number;
}

/** What a download rejects with once its signal was aborted. */
export class DownloadAbortedError extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'AbortError';
  }
}

/** Fetches an address into a local file with progress and cancellation. */
export interface DownloadClient {
  download(request: DownloadRequest): Promise<DownloadResult>;
}

export interface DownloaderAdapter extends DownloadClient {
  /** The platform's temporary directory without a trailing slash; null when there is none. */
  tempDirectory(): string | null;
  /** Size in bytes of the file at `path`; null when there is none. */
  size(path: string): Promise<number | null>;
  move(from: string, to: string): Promise<void>;
  /** Deletes the file at `path`; nothing happens when there is none. */
  remove(path: string): Promise<void>;
}

/** Reads a Content-Length value; -1 unless it is a plain non-negative integer. */
export function parseContentLength(value: string | null | undefined): number {
  return value != null && /^\d+$/.test(value.trim()) ? Number(value.trim()) : -1;
}
