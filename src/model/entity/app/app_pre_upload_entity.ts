import { asJson, boolField, strField, type Json } from '@/model/entity/json_field';

/** The upload slot of a file ("/oss/pre-upload"). */
export class AppPreUploadEntity {
  contentType: string | null = null;
  /** The server already holds a file with this MD5. */
  exist: boolean | null = null;
  resUrl: string | null = null;
  showUrl: string | null = null;
  uploadUrl: string | null = null;

  static fromJson(value: unknown): AppPreUploadEntity {
    const json = asJson(value, 'the upload slot');
    const e = new AppPreUploadEntity();
    e.contentType = strField(json, 'contentType');
    e.exist = boolField(json, 'exist');
    e.resUrl = strField(json, 'resUrl');
    e.showUrl = strField(json, 'showUrl');
    e.uploadUrl = strField(json, 'uploadUrl');
    return e;
  }

  toJson(): Json {
    return {
      contentType: this.contentType,
      exist: this.exist,
      resUrl: this.resUrl,
      showUrl: this.showUrl,
      uploadUrl: this.uploadUrl,
    };
  }
}
