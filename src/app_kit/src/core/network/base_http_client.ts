import axios, {
  Axios,
  AxiosError,
  getAdapter as axiosAdapter,
  mergeConfig,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { parseJsonCallback, type JsonDecoder } from './json_decoder';
import { encodeQuery } from './query_encoder';
import {
  HttpException,
  REQUEST_TEXTS,
  RequestError,
  RequestErrorType,
  SocketException,
  type RequestErrorResponse,
} from './request_error';

export const CONNECT_TIMEOUT_MS = 60000;
export const SEND_TIMEOUT_MS = 60000;
export const RECEIVE_TIMEOUT_MS = 1800000;

/** The platform transport: XHR on phones and in the browser. */
export function getAdapter(): AxiosAdapter {
  return axiosAdapter(['xhr', 'http', 'fetch']);
}

function looksLikeJson(res: AxiosResponse<unknown>): boolean {
  const type = String(res.headers?.['content-type'] ?? '');
  if (/json/i.test(type)) return true;
  if (type) return false;
  const text = typeof res.data === 'string' ? res.data.trimStart() : '';
  return text.startsWith('{') || text.startsWith('[');
}

/** Maps a transport failure to the kit's request error; anything already mapped passes. */
export function toRequestError(e: unknown, url?: string): RequestError {
  if (e instanceof RequestError) return e;
  if (!(e instanceof AxiosError)) return new RequestError(RequestErrorType.other, e, { url });
  const at = url ?? e.config?.url;
  const fail = (type: RequestErrorType, error: unknown, response?: RequestErrorResponse) =>
    new RequestError(type, error, { url: at, response });
  if (e.response) {
    const status = e.response.status;
    return fail(RequestErrorType.badResponse, REQUEST_TEXTS.badResponse(status), {
      status,
      data: e.response.data,
      headers: e.response.headers,
    });
  }
  const receiveTimeout = () => fail(RequestErrorType.receiveTimeout, REQUEST_TEXTS.receiveTimeout);
  const cancel = () => fail(RequestErrorType.cancel, REQUEST_TEXTS.cancel);
  switch (e.code) {
    case AxiosError.ETIMEDOUT:
      return receiveTimeout();
    case AxiosError.ECONNABORTED:
      return /timeout/i.test(e.message) ? receiveTimeout() : cancel();
    case AxiosError.ERR_CANCELED:
      return cancel();
    case AxiosError.ERR_NETWORK:
      return fail(RequestErrorType.other, new SocketException(REQUEST_TEXTS.network, { cause: e }));
    case AxiosError.ERR_FR_TOO_MANY_REDIRECTS:
      return fail(RequestErrorType.other, new HttpException(e.message, { cause: e }));
    default:
      return fail(RequestErrorType.other, e);
  }
}

/**
 * The kit's HTTP client. Connect and send time-outs (60 s) and the receive time-out (30 min)
 * are kept apart; queries are written by `encodeQuery`; bodies are decoded by a pluggable JSON
 * decoder; every failure leaves the client as a `RequestError`. Subclasses install their
 * interceptors in `init()`, which runs inside this constructor (before the subclass's own field
 * initialisers).
 */
export class BaseHttpClient extends Axios {
  connectTimeout = CONNECT_TIMEOUT_MS;
  sendTimeout = SEND_TIMEOUT_MS;
  receiveTimeout = RECEIVE_TIMEOUT_MS;
  jsonDecodeCallback: JsonDecoder = parseJsonCallback;
  /** The platform transport; tests put a fake here. */
  transport: AxiosAdapter;

  constructor() {
    super(
      mergeConfig(axios.defaults as AxiosRequestConfig, {
        timeout: RECEIVE_TIMEOUT_MS,
        // Bodies stay text until our decoder runs, so the UI thread never parses big replies.
        transformResponse: [(data: unknown) => data],
        // Our own query form: map order kept, a null value sent as its bare key.
        paramsSerializer: { serialize: (params: Record<string, unknown>) => encodeQuery(params) },
      }),
    );
    this.transport = getAdapter();
    this.defaults.adapter = (config) => this.send(config);
    this.init();
    // Last in the chain: whatever an interceptor rejected with leaves as a request error.
    this.interceptors.response.use(undefined, (e: unknown) => Promise.reject(toRequestError(e)));
  }

  /** Subclass hook for interceptors; the base installs none. */
  init(): void {}

  private async send(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    if (outer?.aborted) controller.abort();
    const onOuterAbort = () => controller.abort();
    outer?.addEventListener?.('abort', onOuterAbort);

    let timedOut: RequestErrorType | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, kind: RequestErrorType) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
      // A request nobody answers (a page gone, a test's held reply) must not keep a Node
      // process alive for the whole time-out; phones and browsers have no such handle.
      (timer as { unref?: () => void }).unref?.();
    };
    const settle = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    arm(this.connectTimeout, RequestErrorType.connectTimeout);

    const userUpload = config.onUploadProgress;
    const userDownload = config.onDownloadProgress;
    const hasBody = config.data !== undefined && config.data !== null;
    const responseType =
      config.responseType === undefined || config.responseType === 'json'
        ? 'text'
        : config.responseType;
    const decodeJson = responseType === 'text' && config.responseType !== 'text';

    try {
      const res = await this.transport({
        ...config,
        responseType,
        signal: controller.signal,
        // Listening to uploads makes browsers preflight, so only when there is a body.
        onUploadProgress: hasBody
          ? (e: AxiosProgressEvent) => {
              if (e.total && e.loaded >= e.total) settle();
              else arm(this.sendTimeout, RequestErrorType.sendTimeout);
              userUpload?.(e);
            }
          : userUpload,
        onDownloadProgress: (e: AxiosProgressEvent) => {
          settle();
          userDownload?.(e);
        },
      });
      settle();
      if (decodeJson && typeof res.data === 'string' && res.data !== '' && looksLikeJson(res)) {
        try {
          res.data = await this.jsonDecodeCallback(res.data);
        } catch {
          // An undecodable body stays text; the caller's envelope check rejects it.
        }
      }
      return res;
    } catch (e) {
      settle();
      if (timedOut === RequestErrorType.connectTimeout) {
        throw new RequestError(timedOut, REQUEST_TEXTS.connectTimeout, { url: config.url });
      }
      if (timedOut === RequestErrorType.sendTimeout) {
        throw new RequestError(timedOut, REQUEST_TEXTS.sendTimeout, { url: config.url });
      }
      throw toRequestError(e, config.url);
    } finally {
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  }
}
