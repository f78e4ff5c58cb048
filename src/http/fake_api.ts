/*
 * Answers the client's requests from handlers kept in memory, so code above the HTTP layer can be
 * tested with the real interceptors. Constructing a `FakeApi` replaces the shared client and
 * routes its transport to `answer`, which records the call, looks up the handler by path and wraps
 * what it returns in a success envelope. Handlers have to be registered before the request they
 * answer.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { CommonHttpClient } from './common_http_client';

export interface FakeApiReply {
  status?: number;
  data: unknown;
  contentType?: string;
}

export interface FakeApiCall {
  method: string;
  path: string;
  token: string | undefined;
  params: unknown;
  data: unknown;
}

type Handler = (call: FakeApiCall) => FakeApiReply | Promise<FakeApiReply> | unknown;

/**
 * Test double of the school's API behind a fresh `CommonHttpClient`: handlers by path answer
 * the envelope's `result` (or a full reply); every call is recorded with its token header.
 */
export class FakeApi {
  readonly calls: FakeApiCall[] = [];
  private readonly handlers = new Map<string, Handler>();
  readonly client: CommonHttpClient;

  constructor() {
    this.client = CommonHttpClient.resetForTests();
    this.client.transport = (config) => this.answer(config);
  }

  /** `result` for a path; a function may return `FakeApi.reply(...)`, throw, or stay pending. */
  on(path: string, handler: Handler): this {
    // A second handler for the same path replaces the first.
    this.handlers.set(path, handler);
    return this;
  }

  /**
   * The `__reply` mark tells `answer` to send `data` as the whole body, for failure envelopes or
   * other statuses. An object without the mark is taken as a `result`, even if it has a `data`
   * field.
   */
  static reply(data: unknown, status = 200): FakeApiReply & { __reply: true } {
    return { data, status, __reply: true };
  }

  paths(): string[] {
    return this.calls.map((c) => c.path);
  }

  private async answer(config: InternalAxiosRequestConfig) {
    const headers = AxiosHeaders.from(config.headers);
    const path = (config.url ?? '').replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/^\/api/, '');
    const call: FakeApiCall = {
      method: (config.method ?? 'get').toUpperCase(),
      path,
      token: (headers.get('vovidorovToken') as string | undefined) ?? undefined,
      params: config.params,
      data: config.data,
    };
    // Recorded before the handler runs, so calls that throw or stay pending are listed too.
    this.calls.push(call);
    const handler = this.handlers.get(path);
    // A path without a handler succeeds with a null result.
    const out = handler ? await handler(call) : { code: 1, message: '成功', result: null };
    const reply =
      out && typeof out === 'object' && '__reply' in out
        ? (out as unknown as FakeApiReply)
        : { data: handler ? { code: 1, message: '成功', result: out ?? null } : out };
    return {
      data: JSON.stringify(reply.data),
      status: reply.status ?? 200,
      statusText: 'OK',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
    };
  }
}
