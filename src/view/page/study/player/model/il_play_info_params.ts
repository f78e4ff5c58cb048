/** What the on-demand player plays; `psign` is the playback signature, a secret. */
export class ILPlayInfoParams {
  /** The school's video application. */
  readonly appId: number;
  /** The recording. */
  readonly fileId: string;
  readonly psign: string;

  constructor(fields: { appId: number; fileId: string; psign: string }) {
    this.appId = fields.appId;
    this.fileId = fields.fileId;
    this.psign = fields.psign;
    Object.freeze(this);
  }
}
