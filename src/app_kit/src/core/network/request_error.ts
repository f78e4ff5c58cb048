/** How a request failed in transport. */
export enum RequestErrorType {
  connectTimeout = 0,
  sendTimeout = 1,
  receiveTimeout = 2,
  badResponse = 3,
  cancel = 4,
  other = 5,
}

/** The platform's socket failure (no route, refused, reset). */
export class SocketException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A malformed HTTP exchange (bad redirect, broken headers). */
export class HttpException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpException';
  }

  override toString(): string {
    return this.message;
  }
}

export interface RequestErrorResponse {
  status: number;
  data?: unknown;
  headers?: unknown;
}

/**
 * The kit's request error: every transport failure and every failure an interceptor raises
 * leaves the client as one of these, with a kind and an inner error.
 */
export class RequestError extends Error {
  readonly type: RequestErrorType;
  /** For time-outs and bad responses the client's text; for `other` the underlying error. */
  readonly error: unknown;
  readonly response: RequestErrorResponse | undefined;
  readonly url: string | undefined;

  constructor(
    type: RequestErrorType,
    error: unknown,
    opts: { response?: RequestErrorResponse; url?: string } = {},
  ) {
    super(RequestError.describe(type, error));
    this.name = 'RequestError';
    this.type = type;
    this.error = error;
    this.response = opts.response;
    this.url = opts.url;
  }

  private static describe(type: RequestErrorType, error: unknown): string {
    if (typeof error === 'string') return error;
    if (error instanceof Error) return String(error);
    return `RequestError.${RequestErrorType[type]}`;
  }

  override toString(): string {
    return this.message;
  }
}

export const REQUEST_TEXTS = {
  connectTimeout: '连接服务器超时',
  sendTimeout: '发送请求超时',
  receiveTimeout: '接收数据超时',
  cancel: '请求已取消',
  network: '网络连接失败，请检查网络',
  badResponse: (status: number) => `服务器异常(${status})`,
} as const;
