import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { CommonHttpClient } from '../../../http/common_http_client';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The body as sent (JSON text keeps its key order). */
  raw: unknown;
  body: unknown;
  params: unknown;
}

type Reply =
  | { result: unknown }
  | { code: number; message: string | null }
  | ((req: RecordedRequest) => Promise<unknown> | unknown);

/**
 * A school server for view and model tests: answers by path with the envelope and records every
 * request. Installed as the API client's transport.
 */
export class FakeApi {
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<string, Reply>();

  install(): this {
    CommonHttpClient.resetForTests().transport = this.adapter;
    return this;
  }

  /** `{ result }` succeeds, `{ code, message }` fails in the envelope, a function decides. */
  on(path: string, reply: Reply): this {
    this.replies.set(path, reply);
    return this;
  }

  to(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  private readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = new URL(config.url ?? '', 'http://fake.test').pathname.replace(/^\/api/, '');
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : (config.data ?? null);
    const method = (config.method ?? 'get').toUpperCase();
    const req = { method, path, raw: config.data, body, params: config.params };
    this.requests.push(req);
    const reply = this.replies.get(path);
    let envelope: unknown;
    if (reply === undefined)
      envelope = { code: 404, message: `no reply for ${path}`, result: null };
    else if (typeof reply === 'function')
      envelope = { code: 1, message: '成功', result: await reply(req) };
    else if ('result' in reply) envelope = { code: 1, message: '成功', result: reply.result };
    else envelope = { code: reply.code, message: reply.message, result: null };
    const res: AxiosResponse = {
      data: envelope,
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
    };
    return res;
  };
}
