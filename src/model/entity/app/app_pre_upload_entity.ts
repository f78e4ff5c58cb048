import { f, jsonRecord } from '@/model/entity/json_record';

/** The upload slot of a file ("/oss/pre-upload"). */
export class AppPreUploadEntity extends jsonRecord({
  contentType: f.text(),
  /** The server already holds a file with this MD5. */
  exist: f.bool(),
  resUrl: f.text(),
  showUrl: f.text(),
  uploadUrl: f.text(),
}) {}
