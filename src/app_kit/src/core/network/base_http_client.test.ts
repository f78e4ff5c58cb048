/*
 * Drives the HTTP client through fake transports, so no test opens a socket. A request passes the
 * interceptors, then the client's own time-out and decoding wrapper, and ends at a canned reply or
 * failure. The assertions look at what comes back out: decoded data, a RequestError for a failure,
 * or the text dumps that the logging interceptor hands to a sink. The logger is a shared
 * singleton, so the logging tests set their own sink before each case and reset it afterwards.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { SECRET_KEY_CASES, nestedBody, secretCaseValue } from '@kit/testing/secret_cases';
import { LogUtils } from '@kit/utils/log_utils';
import { BaseHttpClient } from './base_http_client';
import { DefaultLoggerInterceptors } from './default_logger_interceptors';
import { LogicException, LogicExceptionType } from './logic_exception';
import { RequestError, RequestErrorType, SocketException } from './request_error';

/**
 * Answers 200 with raw text. The default header matters: the client decodes text only when the
 * content type names JSON or, with no content type, when the text starts with a brace or square
 * bracket.
 */
const reply =
  (
    data: string,
    headers: Record<string, string> = { 'content-type': 'application/json' },
  ): AxiosAdapter =>
  async (config) => ({ data, status: 200, statusText: 'OK', headers, config });

/** A transport that never answers until aborted. */
const silent: AxiosAdapter = (config) =>
  new Promise((_, reject) => {
    // The client hands the transport its own abort signal, so its time-outs arrive here as a plain
    // cancel. It tells them from a real cancel by the kind its timer recorded before aborting.
    config.signal?.addEventListener?.('abort', () =>
      reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
    );
  });

function client(transport: AxiosAdapter) {
  const c = new BaseHttpClient();
  // The field is read anew on each send, so a transport set after construction still takes effect.
  c.transport = transport;
  return c;
}

describe('BaseHttpClient', () => {
  it('keeps the receive time-out apart from the connect and send time-outs', () => {
    const c = new BaseHttpClient();
    expect([c.connectTimeout, c.sendTimeout, c.receiveTimeout]).toEqual([60000, 60000, 1800000]);
    // The axios time-out covers the whole request, so it takes the longest limit; the two 60 s
    // limits run on the client's own timers.
    expect(c.defaults.timeout).toBe(1800000);
  });

  it('decodes JSON bodies through the pluggable decoder', async () => {
    const c = client(reply('{"code":1,"result":[1,2]}'));
    const decode = jest.fn(async (t: string) => JSON.parse(t));
    c.jsonDecodeCallback = decode;
    const res = await c.get('http://x/api/a');
    expect(decode).toHaveBeenCalledTimes(1);
    expect(res.data).toEqual({ code: 1, result: [1, 2] });
  });

  it('sends GET queries in the kit encoding, null values as bare keys', async () => {
    let sent = '';
    const c = client(async (config) => {
      // getUri applies the serializer merged into the config, so this is the address a real
      // transport would request.
      sent = axios.getUri(config);
      return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
    });
    await c.get('http://x/api/course/list', {
      params: { pageNum: 1, keyword: '高 数', lectureType: null, sortType: null, seriesId: null },
    });
    expect(sent).toBe(
      'http://x/api/course/list?pageNum=1&keyword=%E9%AB%98+%E6%95%B0&lectureType&sortType&seriesId',
    );
  });

  it('leaves non-JSON bodies as text', async () => {
    const c = client(reply('<html>', { 'content-type': 'text/html' }));
    expect((await c.get('http://x/')).data).toBe('<html>');
  });

  describe('time-outs', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails with a connect time-out after 60 s of silence', async () => {
      const p = client(silent).get('http://x/api/a');
      // The handler is attached before the clock moves, so the rejection already has someone
      // waiting for it.
      const settled = expect(p).rejects.toMatchObject({
        type: RequestErrorType.connectTimeout,
        error: '连接服务器超时',
      });
      // 59999 ms plus the 1 ms below lands exactly on the 60000 ms connect limit.
      jest.advanceTimersByTime(59999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      await settled;
    });

    it('stops the connect clock once data starts arriving', async () => {
      let finish!: () => void;
      const slow: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
        new Promise((resolve) => {
          // One progress event clears the connect timer. A GET without a body starts no send timer
          // either, so the 120000 ms below, twice the connect limit, abort nothing.
          config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
          finish = () =>
            resolve({ data: '{"ok":1}', status: 200, statusText: 'OK', headers: {}, config });
        });
      const p = client(slow).get('http://x/api/big');
      // The async form also lets pending promises run, so the transport has been called and finish
      // is set before it is used.
      await jest.advanceTimersByTimeAsync(120000);
      finish();
      await expect(p).resolves.toMatchObject({ data: { ok: 1 } });
    });
  });

  // Each row holds a failure as axios raises it, the expected kind and a check of the text or
  // cause. ECONNABORTED counts as a receive time-out only because its message contains "timeout";
  // otherwise it maps to cancel. In the bad status row the attached response decides, before the
  // error code is looked at.
  it.each([
    [
      'no server',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      RequestErrorType.other,
      (e: RequestError) => expect(e.error).toBeInstanceOf(SocketException),
    ],
    [
      'receive time-out',
      new AxiosError('timeout of 1800000ms exceeded', AxiosError.ECONNABORTED),
      RequestErrorType.receiveTimeout,
      (e: RequestError) => expect(e.error).toBe('接收数据超时'),
    ],
    [
      'cancel',
      new AxiosError('canceled', AxiosError.ERR_CANCELED),
      RequestErrorType.cancel,
      () => {},
    ],
    [
      'bad status',
      new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
        status: 502,
        data: 'bad gateway',
      } as never),
      RequestErrorType.badResponse,
      (e: RequestError) => expect([e.error, e.response?.status]).toEqual(['服务器异常(502)', 502]),
    ],
  ])('maps %s to one request error', async (_n, failure, type, check) => {
    const c = client(async () => {
      throw failure;
    });
    // Catching turns the rejection into a value; a request that succeeded would yield a response
    // and fail the instance check.
    const e = (await c.get('http://x/api/a').catch((x: unknown) => x)) as RequestError;
    expect(e).toBeInstanceOf(RequestError);
    expect(e.type).toBe(type);
    check(e);
  });

  it('wraps a business failure raised by an interceptor as kind other', async () => {
    // init() runs inside the base constructor before the final error mapper is added, so what this
    // handler throws still passes through that mapper.
    class Api extends BaseHttpClient {
      override init() {
        this.interceptors.response.use(() => {
          throw new LogicException(500, '课程不存在', LogicExceptionType.other);
        });
      }
    }
    const c = new Api();
    c.transport = reply('{"code":500}');
    const e = (await c.get('http://x/api/a').catch((x: unknown) => x)) as RequestError;
    expect(e).toBeInstanceOf(RequestError);
    expect(e.type).toBe(RequestErrorType.other);
    // The exception is carried whole as the error, so its own text form survives: message, then
    // code in brackets.
    expect(String(e.error)).toBe('课程不存在(500)');
  });
});

describe('LogicException', () => {
  it.each([
    ['M', 0, 'M(0)'],
    [null, 0, 'null(0)'],
    ['M', -1, 'M(-1)'],
  ])('%p with code %i reads %s', (message, code, text) => {
    expect(String(new LogicException(code, message, LogicExceptionType.other))).toBe(text);
  });
});

describe('DefaultLoggerInterceptors', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Each log call arrives as one string, so lines[0] is the request dump and lines[1] the
    // response dump.
    LogUtils.instance.setSink((l) => lines.push(l));
  });
  // One test switches the logger off; restoring it here works even when that test fails halfway.
  afterEach(() => {
    LogUtils.instance.enabled = true;
    LogUtils.instance.setSink(null);
  });

  // Bodies are decoded inside the adapter, before response interceptors run, so the logger sees
  // parsed data and can mask it by key.
  function loggedClient() {
    class Logged extends BaseHttpClient {
      override init() {
        new DefaultLoggerInterceptors().install(this);
      }
    }
    const c = new Logged();
    c.transport = reply('{"code":1,"result":"ok"}');
    return c;
  }

  it('dumps request and response with the token header masked', async () => {
    await loggedClient().post(
      'http://x/api/auth/login',
      { mobile: '13800000000', password: 'secret1' },
      { headers: { vovidorovToken: 'tok-123' }, params: { a: 1 } },
    );
    const all = lines.join('\n');
    expect(all).not.toContain('tok-123');
    expect(all).not.toContain('secret1');
    expect(lines[0]).toMatch(/^✅ start request url http:\/\/x\/api\/auth\/login\?a=1\n✅ =+/);
    expect(lines[0]).toContain('\n✅ method:POST');
    expect(lines[0]).toContain('vovidorovToken: ******');
    expect(lines[1]).toContain('🇨🇳 {"code":1,"result":"ok"}');
  });

  it.each([
    ['login token in the reply', {}, { token: 'tok-9f3a', firstRegister: false }],
    ['SMS code sent and echoed', { phoneNum: '13800000000', captcha: '4821' }, { captcha: '4821' }],
    ['password repeat', { password: 'p@ss1', passwordRepeat: 'p@ss1' }, null],
    ['IM signature', {}, { sdkAppId: 1400, userId: 'u1', userSig: 'eJx-sig' }],
    ['nested list', {}, { records: [{ sig: 'eJx-sig', oldPwd: 'p@ss1' }] }],
  ])('masks the %s in request and response dumps', async (_, body, result) => {
    const c = loggedClient();
    c.transport = reply(JSON.stringify({ code: 1, message: '成功', result }));
    await c.post('http://x/api/a', body);
    const all = lines.join('\n');
    for (const secret of ['tok-9f3a', '4821', 'p@ss1', 'eJx-sig'])
      expect(all).not.toContain(secret);
    expect(all).toContain('******');
    // Masking must not be blanket: the envelope's code stays readable beside the masked values.
    expect(all).toContain('"code":1');
  });

  // Keys that are not secret are tested too: their value must stay visible in all five places,
  // just as a secret one must be absent from them.
  it.each(SECRET_KEY_CASES)(
    '%s in the header, query, body and reply: masked %p everywhere',
    async (key, secret) => {
      const value = secretCaseValue(key);
      const c = loggedClient();
      c.transport = reply(JSON.stringify({ code: 1, result: nestedBody(key) }));
      // This body is already JSON text, which the logger has to parse before it can mask by key;
      // the object bodies above are masked directly.
      await c.post('http://x/api/a', JSON.stringify(nestedBody(key)), {
        headers: { [key]: value },
        params: { page: 1, [key]: value },
      });
      // Each request field starts on a new line with the same mark, so splitting there lets every
      // field be checked alone. A missing field comes out undefined and fails at includes below.
      const request = lines[0]!.split('\n✅ ');
      const parts = [
        ...['url:', 'header:', 'queryParameters:', 'body:'].map((name) =>
          request.find((p) => p.startsWith(name))!,
        ),
        lines[1]!,
      ];
      for (const part of parts) expect(part.includes(value)).toBe(!secret);
    },
  );

  it('keeps flags and plain fields readable in the response dump', async () => {
    const c = loggedClient();
    c.transport = reply(
      '{"code":1,"result":{"token":"t","needRestPassword":true,"userName":"张三"}}',
    );
    await c.get('http://x/api/a');
    expect(lines[1]).toContain(
      '{"code":1,"result":{"token":"******","needRestPassword":true,"userName":"张三"}}',
    );
  });

  it('writes nothing in release builds', async () => {
    LogUtils.instance.enabled = false;
    // The console is watched as well, since an empty sink would not reveal output written past it.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    await loggedClient().get('http://x/api/a', { headers: { vovidorovToken: 'tok-123' } });
    expect(lines).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('passes on a response whose data cannot be encoded', () => {
    const data: Record<string, unknown> = {};
    // JSON.stringify refuses a self-reference; whatever becomes of the dump, the caller must get
    // the same response object back.
    data.self = data;
    const response = { data, config: { url: 'http://x/a' } } as never;
    expect(new DefaultLoggerInterceptors().onResponse(response)).toBe(response);
  });
});
