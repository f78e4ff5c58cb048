/*
 * Stands in for the platform downloader in tests, tracking only file sizes and moving no bytes.
 * Each download that isn't aborted while held ends in settle, either at once or when release
 * empties the pending list. settle checks for an abort first, then failWith, then reply, so
 * changing those fields before release changes the outcome of downloads already waiting. The
 * requests and calls arrays keep the order in which things were asked.
 */
import {
  DownloadAbortedError,
  type DownloadRequest,
  type DownloadResult,
  type DownloaderAdapter,
} from './types';

/**
 * A held download together with the functions that settle the promise its caller is waiting on.
 */
interface Pending {
  request: DownloadRequest;
  resolve: (r: DownloadResult) => void;
  reject: (e: unknown) => void;
}

/**
 * In-memory files (path → size) and scriptable downloads. By default a download completes at once
 * with `reply`; after `hold()` it stays pending until `release()` or `fail(error)`, and an abort
 * rejects it, leaving the partial file behind as real platforms may.
 */
export class FakeDownloader implements DownloaderAdapter {
  readonly files = new Map<string, number>();
  readonly requests: DownloadRequest[] = [];
  readonly calls: string[] = [];
  temp: string | null = '/tmp';
  reply: { status: number; bytes: number; expectedBytes: number } = {
    status: 200,
    bytes: 100,
    expectedBytes: 100,
  };
  failWith: Error | null = null;
  private held = false;
  private pending: Pending[] = [];

  tempDirectory(): string | null {
    return this.temp;
  }

  download(request: DownloadRequest): Promise<DownloadResult> {
    this.requests.push(request);
    this.calls.push(`download:${request.url}->${request.destination}`);
    if (!this.held) return this.settle(request);
    return new Promise((resolve, reject) => {
      const entry: Pending = { request, resolve, reject };
      this.pending.push(entry);
      request.signal.addEventListener('abort', () => {
        // Taking the entry off the list keeps a later progress or release from touching an aborted
        // download.
        this.pending = this.pending.filter((p) => p !== entry);
        reject(new DownloadAbortedError());
      });
    });
  }

  hold(): void {
    this.held = true;
  }

  /** Reports progress on every pending download (a partial file grows with it). */
  progress(received: number, total: number): void {
    for (const p of this.pending) {
      this.files.set(p.request.destination, received);
      p.request.onProgress?.(received, total);
    }
  }

  /** Completes the pending downloads with `reply` (or `failWith`). */
  release(): void {
    this.held = false;
    const waiting = this.pending;
    // The list is emptied before anything settles, because settle may run a caller's onProgress,
    // which must not find these downloads still pending.
    this.pending = [];
    waiting.forEach((p) => this.settle(p.request).then(p.resolve, p.reject));
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  size(path: string): Promise<number | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }

  move(from: string, to: string): Promise<void> {
    this.calls.push(`move:${from}->${to}`);
    const size = this.files.get(from);
    // Compared with undefined because 0 is a valid size: an empty file can be moved.
    if (size === undefined) return Promise.reject(new Error(`no file at ${from}`));
    this.files.delete(from);
    this.files.set(to, size);
    return Promise.resolve();
  }

  remove(path: string): Promise<void> {
    this.calls.push(`remove:${path}`);
    this.files.delete(path);
    return Promise.resolve();
  }

  private settle(request: DownloadRequest): Promise<DownloadResult> {
    if (request.signal.aborted) return Promise.reject(new DownloadAbortedError());
    const error = this.failWith;
    if (error) {
      // A failure leaves half of the reply's bytes behind, 50 of the default 100, so tests can
      // check how a partial file is handled.
      this.files.set(request.destination, Math.floor(this.reply.bytes / 2));
      return Promise.reject(error);
    }
    const { status, bytes, expectedBytes } = this.reply;
    this.files.set(request.destination, bytes);
    // With the default reply this reports (100, 100) once. An expectedBytes of -1 or 0 gives no
    // report at all.
    if (expectedBytes > 0) request.onProgress?.(bytes, expectedBytes);
    return Promise.resolve({ status, expectedBytes });
  }
}
