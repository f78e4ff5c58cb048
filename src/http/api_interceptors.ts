/*
 * Dresses each outgoing API request with device, version and session headers, then unwraps the
 * JSON envelope of the reply. A reply with code 1 leaves as its bare result; other envelopes and
 * unreadable bodies are thrown as a RequestError whose inner error tells the kind. The error
 * handler looks at that inner error to choose a toast, ends the session on an expired token, and
 * rejects again so the caller still sees the failure. The session is reached only through
 * sessionPort.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { LogicException, LogicExceptionType } from '@kit/core/network/logic_exception';
import {
  HttpException,
  RequestError,
  RequestErrorType,
  SocketException,
} from '@kit/core/network/request_error';
import { hidesValue, isSecretKey, SECRET_MASK } from '@kit/core/network/secret_keys';
import { DevicesInfoUtils } from '@kit/utils/devices_info';
import { debugTrace } from '@kit/utils/log_utils';
import { PackageInfoUtils } from '@kit/utils/package_info';
import { textForm } from '@kit/utils/text_form';
import { ToastUtils } from '@kit/utils/toast_utils';
import { getConnectivity } from '@/platform/connectivity';
import { sessionPort } from './session_port';

export const TOKEN_HEADER = 'vovidorovToken';
export const TOKEN_EXPIRED_TEXT = '登录已失效,请重新登录';
export const NETWORK_ERROR_TEXT = '哎呀，网络开小差了';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Values for the interceptors only; never sent. */
    extra?: { needShowErrMsg?: boolean } & Record<string, unknown>;
  }
}

/** The envelope {"code", "message", "result"}. */
export class _ResponseData {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: unknown,
  ) {}

  /** Null when the body is no envelope: not an object, or code/message of the wrong type. */
  static fromJson(body: unknown): _ResponseData | null {
    // Arrays are objects to typeof, so they need their own test.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
    const m = body as Record<string, unknown>;
    // A missing code or message becomes null and still counts as an envelope; a code such as "1"
    // or 1.5 does not.
    const code = m.code ?? null;
    const message = m.message ?? null;
    if (code !== null && !Number.isInteger(code)) return null;
    if (message !== null && typeof message !== 'string') return null;
    return new _ResponseData(code as number | null, message as string | null, m.result ?? null);
  }
}

/**
 * Codes -1 to -5 inclusive mean an expired session: -3 does, 0 and -6 do not.
 */
const isTokenExpireCode = (code: number | null): boolean =>
  code !== null && code <= -1 && code >= -5;

/** Header values must be printable ASCII: anything else is percent-encoded. */
export function toHeaderSafe(text: string): string {
  // The u flag matches a whole code point, so an emoji reaches encodeURIComponent as one character
  // instead of two halves; é becomes %C3%A9. A percent sign is printable and stays as it is.
  return text.replace(/[^\x20-\x7E]/gu, (c) => {
    try {
      return encodeURIComponent(c);
    } catch {
      // A lone surrogate makes encodeURIComponent throw; it is dropped so the request can still go
      // out.
      return '';
    }
  });
}

const STREAM_TYPES = new Set(['stream', 'blob', 'arraybuffer']);

/** Common headers, the token, the envelope and the toasts of every API call. */
export class _ApiInterceptors {
  private appCode: string | null = null;
  private appVersion: string | null = null;

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Version code and name are kept after the first read; connectivity, device name and token are
    // read again for each request.
    if (!this.appCode) this.appCode = await PackageInfoUtils.instance.getVersionCode();
    if (!this.appVersion) this.appVersion = await PackageInfoUtils.instance.getVersionName();
    let net: string;
    try {
      net = await getConnectivity().current();
    } catch {
      // A failed connectivity lookup only changes the reported value and does not stop the
      // request.
      net = 'none';
    }
    const device = await DevicesInfoUtils.instance.getDeviceName();

    const headers = config.headers;
    headers.set('reqSource', Platform.OS.toLowerCase());
    headers.set('appVersion', toHeaderSafe(this.appVersion ?? ''));
    headers.set('appCode', toHeaderSafe(this.appCode ?? ''));
    // Browsers refuse to set this header (and log an error), so only phones send it.
    if (Platform.OS !== 'web')
      headers.set('user-agent', toHeaderSafe(`net:${net};device:${device}`));
    const token = sessionPort().token();
    // Without a token the header is removed, so a config that already carries one does not send it
    // after logout.
    if (token) headers.set(TOKEN_HEADER, token);
    else headers.delete(TOKEN_HEADER);

    debugTrace(() => `headers = ${textForm(maskedHeaders(headers.toJSON()))} `);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const config = response.config;
    // Binary and stream replies carry no envelope to parse and pass through untouched.
    if (config.responseType && STREAM_TYPES.has(config.responseType)) return response;
    let body: unknown = response.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        throw new RequestError(RequestErrorType.other, new Error('response is not JSON'), {
          url: config.url,
          response: { status: response.status, data: response.data },
        });
      }
    }
    const envelope = _ResponseData.fromJson(body);
    if (!envelope) {
      throw new RequestError(RequestErrorType.other, new Error('response is not an envelope'), {
        url: config.url,
        response: { status: response.status, data: response.data },
      });
    }
    // From here the caller reads the result directly as response.data, null when the envelope had
    // none.
    if (envelope.code === 1) {
      response.data = envelope.data;
      return response;
    }
    // Only the second branch takes needShowErrMsg, true by default; an expired token is announced
    // whatever the request asked for.
    const logic = isTokenExpireCode(envelope.code)
      ? new LogicException(
          envelope.code as number,
          envelope.message,
          LogicExceptionType.tokenExpire,
        )
      : new LogicException(
          // An absent code reads "null" in the exception's text form.
          envelope.code as number,
          envelope.message,
          LogicExceptionType.other,
          config.extra?.needShowErrMsg ?? true,
        );
    throw new RequestError(RequestErrorType.other, logic, {
      url: config.url,
      response: { status: response.status, data: body },
    });
  }

  onError(error: unknown): Promise<never> {
    // Unwraps one level, so errors arriving bare and those inside a RequestError are treated
    // alike. Kinds not listed below, such as the non-JSON error, show no toast.
    const inner = error instanceof RequestError ? error.error : error;
    if (inner instanceof HttpException) {
      void ToastUtils.showText(inner.message);
    } else if (inner instanceof SocketException) {
      void ToastUtils.showText(NETWORK_ERROR_TEXT);
    } else if (inner instanceof LogicException) {
      if (inner.type === LogicExceptionType.tokenExpire) {
        // An empty server message also falls back to the fixed text, since the test is for
        // truthiness.
        void ToastUtils.showText(inner.serverMessage || TOKEN_EXPIRED_TEXT);
        sessionPort().onTokenExpired();
      } else if (inner.needShowErrMsg !== false) {
        void ToastUtils.showText(inner.serverMessage || String(error));
      }
    }
    return Promise.reject(error);
  }
}

/**
 * Builds a copy for the log, leaving the headers that are sent unmasked.
 */
function maskedHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    out[k] = isSecretKey(k) && hidesValue(v) ? SECRET_MASK : v;
  }
  return out;
}
