import { f, jsonRecord } from '@/model/entity/json_record';

/** Where to get an offered version. */
export class DownloadUrl extends jsonRecord({ appName: f.text(), jumpUrl: f.text() }) {}

/** A newer version offered by "/app/version". */
export class AppVersionEntity extends jsonRecord({
  forceFlag: f.bool(),
  appCode: f.number(),
  appVersion: f.text(),
  appVersionDesc: f.text(),
  downloadUrl: f.record(DownloadUrl, { omitWhenAbsent: true }),
}) {}
