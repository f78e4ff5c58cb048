/*
 * Feeds the log pool from the client's interceptor chain: a request opens a record, and its
 * response or error closes it. The record's id travels on the axios config, which the response
 * carries back. An error without a tagged config is matched by URL instead. The hooks pass their
 * request, response or error on unchanged, so the rest of the chain is not affected.
 */
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { RequestError } from '@kit/core/network/request_error';
import { HttpLogPool } from './http_log_pool';

/**
 * A symbol key cannot clash with axios's own option names.
 */
const LOG_ID = Symbol('httpLogId');
type Tagged = { [LOG_ID]?: number };

/**
 * Turns `AxiosHeaders` into a plain object; other values pass through as they are.
 */
function plain(headers: unknown): unknown {
  const h = headers as { toJSON?: () => unknown } | undefined;
  return typeof h?.toJSON === 'function' ? h.toJSON() : headers;
}

/** Records every request of the client into the log pool (first in the chain). */
export class HttpLogInterceptor {
  constructor(private readonly pool: HttpLogPool = HttpLogPool.instance) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const id = this.pool.start({
      method: config.method ?? 'get',
      url: axios.getUri({ url: config.url, baseURL: config.baseURL }),
      headers: plain(config.headers),
      query: config.params ?? null,
      body: config.data ?? null,
    });
    (config as Tagged)[LOG_ID] = id;
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const id = (response.config as Tagged)[LOG_ID];
    if (id !== undefined) this.pool.finish(id, { status: response.status, body: response.data });
    return response;
  }

  onError(error: unknown): Promise<never> {
    const config = (error as { config?: Tagged }).config;
    // The tag is exact, so it comes first; the URL search is only a fallback.
    const id = config?.[LOG_ID] ?? lastOpen(this.pool, error);
    if (id !== undefined) {
      const status = error instanceof RequestError ? (error.response?.status ?? null) : null;
      this.pool.finish(id, { status, error: String(error) });
    }
    // Rejects again so that the error handlers after this one still run.
    return Promise.reject(error);
  }
}

// Request errors carry the url but not the config: match the newest unfinished record.
function lastOpen(pool: HttpLogPool, error: unknown): number | undefined {
  const url = error instanceof RequestError ? error.url : undefined;
  if (!url) return undefined;
  return pool.records.find((r) => r.durationMs === null && r.url.startsWith(url.split('?')[0]!))
    ?.id;
}
