// Test support: the real API client over a scripted transport, with fakes for what its
// interceptors read from the platform.
import axios, {
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { LogUtils, setTraceSink } from '@kit/utils/log_utils';
import { CommonHttpClient } from '@/http/common_http_client';
import { HttpLogPool } from '@/http/http_log/http_log_pool';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { setDeviceInfo } from '@/platform/device_info';
import { FakeDeviceInfo } from '@/platform/device_info/fake';
import { setPackageInfo } from '@/platform/package_info';
import { FakePackageInfo } from '@/platform/package_info/fake';
import { setToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { installSession } from '@/starter/session_wiring';

export interface FakeRequest {
  method: string;
  /** The address as sent, query included. */
  url: string;
  /** The path after "/api". */
  path: string;
  /** The encoded query as sent ("pageNum=1&seriesId"), "" when there is none. */
  query: string;
  params: Record<string, unknown>;
  data: unknown;
  headers: Record<string, unknown>;
}

export type FakeReply =
  { result: unknown } | { code: number; message: string } | { status: number; text?: string };

type Handler = (req: FakeRequest) => FakeReply | Promise<FakeReply>;

function toResponse(config: InternalAxiosRequestConfig, reply: FakeReply): AxiosResponse {
  if ('status' in reply) {
    return { data: reply.text ?? '', status: reply.status, statusText: '', headers: {}, config };
  }
  const body =
    'result' in reply
      ? { code: 1, message: '成功', result: reply.result }
      : { code: reply.code, message: reply.message, result: null };
  return {
    data: JSON.stringify(body),
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    config,
  };
}

/** Scripted replies keyed by "METHOD /path"; every request is recorded. */
export class FakeApi {
  readonly requests: FakeRequest[] = [];
  readonly toast = new FakeToast();
  private readonly handlers = new Map<string, Handler>();

  on(key: string, handler: Handler | FakeReply): this {
    this.handlers.set(key, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  requestsTo(path: string): FakeRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  readonly adapter: AxiosAdapter = async (config) => {
    // Built the way the transport builds it, with the client's own query encoder.
    const sentUrl = axios.getUri({ ...config, params: config.params });
    const url = new URL(sentUrl, 'http://demo.test');
    const req: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: url.toString(),
      path: url.pathname.replace(/^\/api/, ''),
      query: url.search.replace(/^\?/, ''),
      params: { ...(config.params as Record<string, unknown> | undefined) },
      data: config.data,
      headers: config.headers.toJSON() as Record<string, unknown>,
    };
    this.requests.push(req);
    const handler = this.handlers.get(`${req.method} ${req.path}`);
    const reply = handler ? await handler(req) : { code: 404, message: `接口不存在：${req.path}` };
    return toResponse(config, reply);
  };

  /** Puts this fake under the app's API client (a fresh one) and the platform reads. */
  install(): this {
    CommonHttpClient.resetForTests().transport = this.adapter;
    installSession();
    setConnectivity(new FakeConnectivity('wifi'));
    setDeviceInfo(new FakeDeviceInfo('android', { model: 'Pixel' }));
    setPackageInfo(new FakePackageInfo());
    setToast(this.toast);
    // Keeps the test output to the failures.
    LogUtils.instance.setSink(() => {});
    setTraceSink(() => {});
    HttpLogPool.instance.printToConsole = false;
    return this;
  }
}
