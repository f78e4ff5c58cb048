import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';

import { debugTrace, LogUtils } from '@kit/utils/log_utils';
import { textForm } from '@kit/utils/text_form';
import { maskSecrets, maskSecretsInQuery } from './secret_keys';

const REQUEST_RULE = `✅ ${'='.repeat(66)}`;
const RESPONSE_RULE = `🇨🇳 ${'='.repeat(66)}`;

function plainHeaders(headers: unknown): unknown {
  const h = headers as { toJSON?: () => Record<string, unknown> } | undefined;
  return maskSecrets(typeof h?.toJSON === 'function' ? h.toJSON() : { ...(h as object) });
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return maskSecrets(data);
  try {
    return textForm(maskSecrets(JSON.parse(data)));
  } catch {
    return maskSecrets(data);
  }
}

/**
 * Dumps every request and response to the kit's logger. In release builds the logger is off and
 * the dumps are not even built: masking and encoding a large reply would cost the UI thread.
 */
export class DefaultLoggerInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!LogUtils.instance.enabled) return config;
    // The address carries the query too: its secrets are masked like the map's.
    const url = maskSecretsInQuery(axios.getUri({ ...config, params: config.params }));
    LogUtils.instance.log(
      `✅ start request url ${url}\n${REQUEST_RULE}` +
        `\n✅ url:${url}` +
        `\n✅ method:${(config.method ?? 'get').toUpperCase()}` +
        `\n✅ header:${textForm(plainHeaders(config.headers))}` +
        `\n✅ queryParameters:${textForm(maskSecrets(config.params ?? {}))}` +
        `\n✅ body:${textForm(bodyOf(config.data))}` +
        `\n${REQUEST_RULE}`,
    );
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!LogUtils.instance.enabled) return response;
    const data = maskSecrets(response.data ?? '');
    let encoded: string;
    try {
      encoded = JSON.stringify(data);
    } catch (e) {
      debugTrace(`jsonEncode print error ${textForm(e)}---${(e as Error)?.stack ?? 'null'}`);
      encoded = textForm(data);
    }
    const url = maskSecretsInQuery(axios.getUri({ ...response.config }));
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
