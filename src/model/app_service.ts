import { Platform } from 'react-native';

import { BaseHttpClient } from '@kit/core/network/base_http_client';
import { REQUEST_TEXTS, RequestError, RequestErrorType } from '@kit/core/network/request_error';
import { md5Hex } from '@kit/utils/md5_hex';
import { apiUrl } from '@/config/net_work_option';
import { CommonHttpClient } from '@/http/common_http_client';
import { AppPreUploadEntity } from './entity/app/app_pre_upload_entity';
import { AppVersionEntity } from './entity/app/app_version_entity';

export interface UploadFile {
  bytes: Uint8Array;
  /** The file's extension, e.g. "png". */
  contentType: string;
  folderName: string;
  name: string;
}

let uploadClient: BaseHttpClient | undefined;

export class AppService {
  /** The store-review flag "examineFlag"; quiet, and none when the reply has none. */
  static async getAppVersionExtra(): Promise<boolean | null> {
    const res = await CommonHttpClient.instance.get(apiUrl('/app/version-info'), {
      extra: { needShowErrMsg: false },
    });
    const result = res.data as Record<string, unknown> | null;
    const flag = result && typeof result === 'object' ? result.examineFlag : null;
    return typeof flag === 'boolean' ? flag : null;
  }

  /** The newer version the server offers; null when the installed one is the latest. */
  static async getAppVersion(): Promise<AppVersionEntity | null> {
    const res = await CommonHttpClient.instance.get(apiUrl('/app/version'));
    return res.data === null || res.data === undefined ? null : AppVersionEntity.fromJson(res.data);
  }

  static async getPreUpload(
    contentType: string,
    folderName: string,
    md5Hex: string,
    name: string,
  ): Promise<AppPreUploadEntity | null> {
    const res = await CommonHttpClient.instance.get(apiUrl('/oss/pre-upload'), {
      params: { contentType, folderName, md5: md5Hex, name },
    });
    return res.data === null || res.data === undefined
      ? null
      : AppPreUploadEntity.fromJson(res.data);
  }

  /**
   * Stores a file and gives its resource address: nothing is sent when the server already holds
   * the same bytes; null when the server offers no upload address. A PUT that is not answered
   * with 2xx fails the upload.
   */
  static async uploadFile(file: UploadFile): Promise<string | null> {
    const slot = await AppService.getPreUpload(
      file.contentType,
      file.folderName,
      await md5Hex(file.bytes),
      file.name,
    );
    if (!slot) return null;
    if (slot.exist === true) return slot.resUrl;
    if (!slot.uploadUrl) return null;
    // A browser copies a typed-array body on the UI thread (a third of a second for 4 MB); a Blob
    // goes out without that. React Native cannot make a Blob from bytes, and sends them as they are.
    const body = Platform.OS === 'web' ? new Blob([file.bytes as BlobPart]) : file.bytes;
    const res = await AppService.uploadClient.put(slot.uploadUrl, body, {
      headers: { 'content-type': slot.contentType ?? 'application/octet-stream' },
      // The status is judged below, whatever the transport makes of it.
      validateStatus: null,
      transformRequest: [(data: unknown) => data],
    });
    if (res.status < 200 || res.status >= 300) {
      throw new RequestError(RequestErrorType.badResponse, REQUEST_TEXTS.badResponse(res.status), {
        url: slot.uploadUrl,
        response: { status: res.status, data: res.data },
      });
    }
    return slot.resUrl;
  }

  /**
   * Plain client for the storage's upload address: that reply has no envelope, and the login
   * token must not travel to another host.
   */
  static get uploadClient(): BaseHttpClient {
    uploadClient ??= new BaseHttpClient();
    return uploadClient;
  }
}
