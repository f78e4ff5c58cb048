import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';

import { debugTrace, LogUtils } from '@kit/utils/log_utils';
import { textForm } from '@kit/utils/text_form';

const REQUEST_RULE = `✅ ${'='.repeat(66)}`;
const RESPONSE_RULE = `🇨🇳 ${'='.repeat(66)}`;
const SECRET_HEADER = /^(vovidorovtoken|authorization|cookie|set-cookie)$/i;
// Login tokens, passwords, SMS codes and IM signatures, wherever they sit in a body.
const SECRET_FIELD = /(token|password|passwd|pwd|captcha|smscode|verifycode|usersig|^sig$)/i;
const MASK = '******';

function plainHeaders(headers: unknown): Record<string, unknown> {
  const h = headers as { toJSON?: () => Record<string, unknown> } | undefined;
  const plain = typeof h?.toJSON === 'function' ? h.toJSON() : { ...(h as object) };
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(plain)) {
    out[k] = SECRET_HEADER.test(k) || SECRET_FIELD.test(k) ? MASK : v;
  }
  return out;
}

/**
 * A copy of plain maps and lists with secret values masked at any depth. Flags stay readable
 * ("needRestPassword: false"); a cycle keeps the original reference so encoding still fails.
 */
function maskFields(value: unknown, path = new WeakSet<object>()): unknown {
  if (!value || typeof value !== 'object' || path.has(value)) return value;
  const proto = Object.getPrototypeOf(value) as object | null;
  const isList = Array.isArray(value);
  if (!isList && proto !== Object.prototype && proto !== null) return value;
  path.add(value);
  let out: unknown;
  if (isList) {
    out = value.map((v) => maskFields(v, path));
  } else {
    const masked: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const secret = SECRET_FIELD.test(k) && (typeof v === 'string' || typeof v === 'number');
      masked[k] = secret ? MASK : maskFields(v, path);
    }
    out = masked;
  }
  path.delete(value);
  return out;
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return maskFields(data);
  try {
    return textForm(maskFields(JSON.parse(data)));
  } catch {
    return data;
  }
}

/**
 * Dumps every request and response to the kit's logger. In release builds the logger is off and
 * the dumps are not even built: masking and encoding a large reply would cost the UI thread.
 */
export class DefaultLoggerInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!LogUtils.instance.enabled) return config;
    const url = axios.getUri({ ...config, params: config.params });
    LogUtils.instance.log(
      `✅ start request url ${url}\n${REQUEST_RULE}` +
        `\n✅ url:${url}` +
        `\n✅ method:${(config.method ?? 'get').toUpperCase()}` +
        `\n✅ header:${textForm(plainHeaders(config.headers))}` +
        `\n✅ queryParameters:${textForm(maskFields(config.params ?? {}))}` +
        `\n✅ body:${textForm(bodyOf(config.data))}` +
        `\n${REQUEST_RULE}`,
    );
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!LogUtils.instance.enabled) return response;
    const data = maskFields(response.data ?? '');
    let encoded: string;
    try {
      encoded = JSON.stringify(data);
    } catch (e) {
      debugTrace(`jsonEncode print error ${textForm(e)}---${(e as Error)?.stack ?? 'null'}`);
      encoded = textForm(data);
    }
    const url = axios.getUri({ ...response.config });
    LogUtils.instance.log(
      `🇨🇳 server interface response address ${url}\n${RESPONSE_RULE}` +
        `\n🇨🇳 Return Data\n${RESPONSE_RULE}\n🇨🇳 ${encoded}\n${RESPONSE_RULE}`,
    );
    return response;
  }

  /** Adds this interceptor to a client; errors pass through untouched. */
  install(client: {
    interceptors: {
      request: { use(f: (c: InternalAxiosRequestConfig) => InternalAxiosRequestConfig): number };
      response: { use(f: (r: AxiosResponse) => AxiosResponse): number };
    };
  }): void {
    client.interceptors.request.use((c) => this.onRequest(c));
    client.interceptors.response.use((r) => this.onResponse(r));
  }
}
