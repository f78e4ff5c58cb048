import {
  asJson,
  boolField,
  numField,
  objField,
  strField,
  type Json,
} from '@/model/entity/json_field';

/** Where to get an offered version. */
export class DownloadUrl {
  appName: string | null = null;
  jumpUrl: string | null = null;

  static fromJson(value: unknown): DownloadUrl {
    const json = asJson(value, '"downloadUrl"');
    const e = new DownloadUrl();
    e.appName = strField(json, 'appName');
    e.jumpUrl = strField(json, 'jumpUrl');
    return e;
  }

  toJson(): Json {
    return { appName: this.appName, jumpUrl: this.jumpUrl };
  }
}

/** A newer version offered by "/app/version". */
export class AppVersionEntity {
  forceFlag: boolean | null = null;
  appCode: number | null = null;
  appVersion: string | null = null;
  appVersionDesc: string | null = null;
  downloadUrl: DownloadUrl | null = null;

  static fromJson(value: unknown): AppVersionEntity {
    const json = asJson(value, 'the app version');
    const e = new AppVersionEntity();
    e.forceFlag = boolField(json, 'forceFlag');
    e.appCode = numField(json, 'appCode');
    e.appVersion = strField(json, 'appVersion');
    e.appVersionDesc = strField(json, 'appVersionDesc');
    const url = objField(json, 'downloadUrl');
    e.downloadUrl = url ? DownloadUrl.fromJson(url) : null;
    return e;
  }

  toJson(): Json {
    const json: Json = {
      forceFlag: this.forceFlag,
      appCode: this.appCode,
      appVersion: this.appVersion,
      appVersionDesc: this.appVersionDesc,
    };
    if (this.downloadUrl) json.downloadUrl = this.downloadUrl.toJson();
    return json;
  }
}
