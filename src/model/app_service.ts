import { NetWorkOption } from '../config/net_work_option';
import { CommonHttpClient } from '../http/common_http_client';

export class AppService {
  /** The store-review flag "examineFlag"; quiet, and none when the reply has none. */
  static async getAppVersionExtra(): Promise<boolean | null> {
    const res = await CommonHttpClient.instance.get(
      NetWorkOption.instance.apiHostUrl + '/app/version-info',
      { extra: { needShowErrMsg: false } },
    );
    const result = res.data as Record<string, unknown> | null;
    const flag = result && typeof result === 'object' ? result.examineFlag : null;
    return typeof flag === 'boolean' ? flag : null;
  }
}
