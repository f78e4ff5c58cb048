import { BaseHttpClient } from '@kit/core/network/base_http_client';
import { DefaultLoggerInterceptors } from '@kit/core/network/default_logger_interceptors';
import { _ApiInterceptors } from './api_interceptors';
import { HttpLogInterceptor } from './http_log/http_log_interceptor';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The app's only API client; callers receive the envelope's `result` as the response data. */
export class CommonHttpClient extends BaseHttpClient {
  private static _instance: CommonHttpClient | undefined;

  private static _getInstance(): CommonHttpClient {
    CommonHttpClient._instance ??= new CommonHttpClient();
    return CommonHttpClient._instance;
  }

  static get instance(): CommonHttpClient {
    return CommonHttpClient._getInstance();
  }

  /** Tests only: a fresh client (and fresh cached app code and version). */
  static resetForTests(): CommonHttpClient {
    CommonHttpClient._instance = new CommonHttpClient();
    return CommonHttpClient._instance;
  }

  // Runs inside the base constructor: keep state in locals, not in fields.
  override init(): void {
    this.defaults.headers.common['Content-Type'] = JSON_CONTENT_TYPE;
    const log = new HttpLogInterceptor();
    const logger = new DefaultLoggerInterceptors();
    const api = new _ApiInterceptors();
    // axios runs request interceptors last-registered-first: the log recorder, then the logger,
    // see each request before the api interceptor adds the headers and the token.
    this.interceptors.request.use((c) => api.onRequest(c));
    this.interceptors.request.use((c) => logger.onRequest(c));
    this.interceptors.request.use((c) => log.onRequest(c));
    // Responses run in registration order; unwrapping comes before the error handlers, so a
    // business failure reaches the recorder and then the toasts.
    this.interceptors.response.use((r) => log.onResponse(r));
    this.interceptors.response.use((r) => logger.onResponse(r));
    this.interceptors.response.use((r) => api.onResponse(r));
    this.interceptors.response.use(undefined, (e: unknown) => log.onError(e));
    this.interceptors.response.use(undefined, (e: unknown) => api.onError(e));
  }
}
