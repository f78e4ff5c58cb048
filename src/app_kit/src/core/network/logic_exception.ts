/** Business failure kinds; the two unnamed members keep the wire indexes of `other`. */
export enum LogicExceptionType {
  tokenExpire = 0,
  unused1 = 1,
  unused2 = 2,
  other = 3,
}

/** A failure reported by the server's envelope (code other than success). */
export class LogicException extends Error {
  readonly code: number;
  readonly type: LogicExceptionType;
  /** The envelope's message; may be absent. */
  readonly serverMessage: string | null | undefined;
  /** false: a quiet failure that must not be shown to the user. */
  readonly needShowErrMsg: boolean | undefined;

  constructor(
    code: number,
    message: string | null | undefined,
    type: LogicExceptionType,
    needShowErrMsg?: boolean,
  ) {
    super(`${message ?? 'null'}(${code})`);
    this.name = 'LogicException';
    this.code = code;
    this.type = type;
    this.serverMessage = message;
    this.needShowErrMsg = needShowErrMsg;
  }

  override toString(): string {
    return `${this.serverMessage ?? 'null'}(${this.code})`;
  }
}
