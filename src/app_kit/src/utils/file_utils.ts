import { DownloadAbortedError, getDownloader, type DownloadClient } from '@/platform/downloader';
import { loadPermissionUtils } from './load_permission_utils';
import { LogUtils } from './log_utils';
import { md5Hex } from './md5_hex';

export type { DownloadClient } from '@/platform/downloader';

/** A failure the kit reports itself; its text form is "Exception: " + message. */
export class DownloadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Cancels one download; the caller owns it. */
export class DownloadCancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export interface DownloadOptions {
  cancelToken?: DownloadCancelToken | null;
  /** False: a finished file already at the path is returned without downloading. */
  deleteIfExists?: boolean;
  /** Fetches into a file; the platform downloader when none is given. */
  client?: DownloadClient | null;
  onError?: (error: unknown) => void;
  /** Received bytes, total bytes and the percentage as a whole-number text. */
  onProgress?: (count: number, total: number, percent: string) => void;
  savePath?: string | null;
}

/** Suffix of the file being written; the finished file appears only by renaming it. */
export const PART_SUFFIX = '.part';

const log = (message: unknown) => LogUtils.instance.d(message);

export class FileUtils {
  private static _instance: FileUtils | undefined;

  private constructor() {}

  static get instance(): FileUtils {
    FileUtils._instance ??= new FileUtils();
    return FileUtils._instance;
  }

  /** The path of the finished file, or null; failures go to `onError`, cancellations are silent. */
  async download(url: string | null | undefined, options: DownloadOptions = {}) {
    const { deleteIfExists = true, onError, onProgress } = options;
    const fail = (message: string): null => {
      log(`download failed: ${message}`);
      onError?.(new DownloadException(message));
      return null;
    };
    if (!url) return fail('下载地址为空，无法下载');
    let permitted: boolean;
    try {
      permitted = await this.checkStoragePermission();
    } catch (e) {
      // The platform refuses to answer while the app has no screen; nothing has been written yet.
      log(e);
      onError?.(e);
      return null;
    }
    if (!permitted) return fail('未授予下载的相关权限，请重试');

    let savePath = options.savePath ?? '';
    if (!savePath) {
      savePath = this.getTempSavePath(`${await md5Hex(url)}${this.getSuffix(url) ?? ''}`) ?? '';
    }
    if (!savePath) return fail('获取文件保存地址失败');
    log(`download ${url} -> ${savePath}`);

    const files = getDownloader();
    const partPath = savePath + PART_SUFFIX;
    const token = options.cancelToken ?? new DownloadCancelToken();
    const client = options.client ?? files;
    try {
      const existing = await files.size(savePath);
      if (existing !== null) {
        // Only finished downloads are ever renamed into place, so a file here is whole.
        if (!deleteIfExists && existing > 0) {
          log(`download reuses ${savePath}`);
          return savePath;
        }
        await this.deleteFile(savePath);
      }
      await this.deleteFile(partPath);
      if (token.isCancelled) return null;
      const reply = await client.download({
        url,
        destination: partPath,
        signal: token.signal,
        onProgress: (count, total) => {
          // A missing or zero length gives no percentage.
          if (total <= 0 || token.isCancelled) return;
          onProgress?.(count, total, ((count * 100) / total).toFixed(0));
        },
      });
      if (token.isCancelled) {
        await this.deleteFile(partPath);
        return null;
      }
      if (reply.status !== 200) {
        log(`download ${url} answered ${reply.status}`);
        await this.deleteFile(partPath);
        return null;
      }
      const written = await files.size(partPath);
      if (written === null || (reply.expectedBytes > 0 && written !== reply.expectedBytes)) {
        await this.deleteFile(partPath);
        return fail('下载的文件不完整，请重试');
      }
      await files.move(partPath, savePath);
      log(`download finished ${savePath}`);
      return savePath;
    } catch (e) {
      await this.deleteFile(partPath);
      if (token.isCancelled || e instanceof DownloadAbortedError) {
        log(`download cancelled ${url}`);
        return null;
      }
      log(e);
      onError?.(e);
      return null;
    }
  }

  cancelDownload(cancelToken: DownloadCancelToken | null | undefined): void {
    if (cancelToken && !cancelToken.isCancelled) cancelToken.cancel();
  }

  /** Deletes the file when there is one; errors are logged, never thrown. */
  async deleteFile(path: string | null | undefined): Promise<void> {
    if (!path) return;
    try {
      await getDownloader().remove(path);
    } catch (e) {
      LogUtils.instance.e(e);
    }
  }

  /** The temporary directory joined with `name` (the current time when empty); null without one. */
  getTempSavePath(name: string | null | undefined): string | null {
    const dir = getDownloader().tempDirectory();
    if (!dir) return null;
    return `${dir}/${name || String(Date.now())}`;
  }

  /** The suffix of the address's last path segment from its last "."; null when it has none. */
  getSuffix(url: string | null | undefined): string | null {
    if (!url) {
      log('getSuffix: empty address');
      return null;
    }
    const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0] ?? '';
    const segment = path.slice(path.lastIndexOf('/') + 1);
    const dot = segment.lastIndexOf('.');
    if (dot < 0) {
      log(`getSuffix: no suffix in ${url}`);
      return null;
    }
    return segment.slice(dot);
  }

  async checkStoragePermission(): Promise<boolean> {
    const permissions = (await loadPermissionUtils()).instance;
    return permissions.checkStatusCanWork(await permissions.requestOne('storage'));
  }
}
