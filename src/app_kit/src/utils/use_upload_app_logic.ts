import { useEffect, useState } from 'react';

import { getInstaller } from '@/platform/installer';
import { ValueNotifier } from '@kit/provider/change_notifier';
import { AppStoreUtil } from './app_store_util';
import { DownloadCancelToken, FileUtils, type DownloadClient } from './file_utils';
import { LogUtils } from './log_utils';
import { StorageUtils } from './storage_utils';
import { textForm } from './text_form';
import { ToastUtils } from './toast_utils';

/** True after a download that produced the package file; false after a failed or cancelled one. */
export const DOWNLOAD_APK_SUCCESS_KEY = 'checkUp_downLoadApkSuccess';

export const CONFIRM_UPDATE_TEXT = '立即更新';
export const CONFIRM_INSTALL_TEXT = '立即安装';

/** Keeps a server-given version text from reaching the path as anything but a plain name. */
export function sanitizeVersionCode(version: string | null | undefined): string {
  return (version ?? '').replace(/[^0-9A-Za-z._-]/g, '');
}

export function apkFileName(version: string | null | undefined): string {
  return `app_v${sanitizeVersionCode(version)}.apk`;
}

export interface UploadAppLogicOptions {
  mustUpgrade: boolean;
  releaseCode: string | null | undefined;
  downloadUrl: string | null | undefined;
  downloadClient?: DownloadClient | null;
  /** Closes the dialog. */
  close: () => void;
}

/** The upgrade dialog's behaviour: download with progress, then install; or the store; or neither. */
export class UploadAppLogic {
  isDownloading = false;
  cancelToken: DownloadCancelToken | null = null;
  readonly progressCountValue = new ValueNotifier(0);
  readonly progressTotalValue = new ValueNotifier(0);
  readonly confirmTextStr = new ValueNotifier(CONFIRM_UPDATE_TEXT);
  private disposed = false;
  private holders = 0;

  constructor(private readonly options: UploadAppLogicOptions) {}

  /** The confirm button. */
  async checkUpNow(): Promise<void> {
    const installer = getInstaller();
    if (installer.kind === 'store') {
      try {
        await AppStoreUtil.goStore();
      } catch (e) {
        // The press handler has nobody to hand this to; the dialog stays for another try.
        LogUtils.instance.e(e);
        return;
      }
      if (this.options.mustUpgrade) this.options.close();
      return;
    }
    if (installer.kind !== 'package') {
      await ToastUtils.showText('不支持的平台');
      return;
    }
    if (this.isDownloading || this.disposed) return;
    this.isDownloading = true;
    const token = new DownloadCancelToken();
    this.cancelToken = token;
    let path: string | null = null;
    try {
      const files = FileUtils.instance;
      const savePath = files.getTempSavePath(apkFileName(this.options.releaseCode));
      const lastSucceeded = await StorageUtils.getBool(DOWNLOAD_APK_SUCCESS_KEY);
      path = await files.download(this.options.downloadUrl, {
        cancelToken: token,
        deleteIfExists: lastSucceeded !== true,
        client: this.options.downloadClient,
        onError: (e) => void ToastUtils.showText(textForm(e)),
        onProgress: this.onDownloadApkProgress,
        savePath,
      });
    } finally {
      this.isDownloading = false;
    }
    await StorageUtils.setBool(DOWNLOAD_APK_SUCCESS_KEY, !!path);
    // A dialog closed meanwhile installs nothing; the whole file stays for the next time.
    if (!path || this.disposed) return;
    this.confirmTextStr.value = CONFIRM_INSTALL_TEXT;
    await this.installApk(path);
  }

  readonly onDownloadApkProgress = (count: number, total: number, percent: string): void => {
    this.progressCountValue.value = count;
    this.progressTotalValue.value = total;
    this.confirmTextStr.value = `当前已下载${percent}%`;
  };

  private async installApk(savePath: string): Promise<void> {
    LogUtils.instance.d(`安装apk savePath = ${savePath}`);
    try {
      await getInstaller().installPackage(savePath);
    } catch (e) {
      LogUtils.instance.e(e);
    }
  }

  /** Held by a mounted view; the last release disposes, unless a remount retains it at once. */
  retain(): void {
    this.holders += 1;
  }

  release(): void {
    this.holders -= 1;
    queueMicrotask(() => {
      if (this.holders === 0) this.dispose();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.progressCountValue.dispose();
    this.progressTotalValue.dispose();
    this.confirmTextStr.dispose();
    FileUtils.instance.cancelDownload(this.cancelToken);
  }
}

/** The upgrade dialog's logic for the component's life; leaving cancels a running download. */
export function useUploadAppLogic(options: UploadAppLogicOptions): UploadAppLogic {
  const [logic] = useState(() => new UploadAppLogic(options));
  useEffect(() => {
    logic.retain();
    return () => logic.release();
  }, [logic]);
  return logic;
}
