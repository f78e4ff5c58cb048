/*
 * Runs the real `CommonHttpClient`, with its whole interceptor chain, against a transport that
 * answers from memory, and checks what a caller, the toast and the outgoing headers see. Each test
 * sets the shared `reply` function, makes calls and then reads `sent`, `toast` or the log pool.
 * The outer `beforeEach` replaces the fakes, models and client, while the session port is
 * installed once at load, so a test that swaps the port has to put it back. Calls that may fail go
 * through `outcome`, which turns a rejection into a value to assert on.
 */
import NetInfo from '@react-native-community/netinfo';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { LogicException, LogicExceptionType } from '@kit/core/network/logic_exception';
import { RequestError, RequestErrorType, SocketException } from '@kit/core/network/request_error';
import { SECRET_KEY_CASES, secretCaseValue } from '@kit/testing/secret_cases';
import { setTraceSink } from '@kit/utils/log_utils';
import { installTestRouter } from '@/testing';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { setDeviceInfo } from '@/platform/device_info';
import { FakeDeviceInfo } from '@/platform/device_info/fake';
import { setPackageInfo } from '@/platform/package_info';
import { FakePackageInfo } from '@/platform/package_info/fake';
import { setPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { setSecretStore } from '@/platform/secret_store';
import { FakeSecretStore } from '@/platform/secret_store/fake';
import { setToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { installSession } from '@/starter/session_wiring';
import { netInfoConnectivity } from '@/platform/connectivity/connectivity_impl';
import { CommonModel } from '@/view_model/common_model';
import { MessageModel } from '@/view_model/message_model';
import { HttpLogPool } from './http_log/http_log_pool';
import { CommonHttpClient } from './common_http_client';
import { installSessionPort, sessionPort } from './session_port';
import { NETWORK_ERROR_TEXT, TOKEN_EXPIRED_TEXT, toHeaderSafe } from './api_interceptors';

/**
 * What a test lets the server answer. A string `data` goes out as it stands and anything else as
 * JSON text; the status defaults to 200 and the content type to JSON.
 */
type Reply = { status?: number; data: unknown; contentType?: string };

let toast: FakeToast;
/**
 * Request configs as the transport received them, after the request interceptors ran, so their
 * headers are the final ones.
 */
let sent: InternalAxiosRequestConfig[];
/**
 * Read again on every request, so a test can assign a new function after the client is built, or
 * choose the answer by `config.url`.
 */
let reply: (config: InternalAxiosRequestConfig) => Reply | Promise<Reply>;
let client: CommonHttpClient;

// Device info is read once per process: set up before the first request of this file.
setDeviceInfo(new FakeDeviceInfo('ios', { machineId: 'iPhone12,1', systemVersion: '17.2' }));
installSession();
/**
 * Taken after `installSession()` so that the port test can reinstall this same port when it is
 * done.
 */
const sessionOfTheApp = sessionPort();

// Fresh state for each test. The transport is assigned after `resetForTests()`, because that call
// creates a new client and an earlier assignment would stay on the old one.
beforeEach(() => {
  toast = new FakeToast();
  setToast(toast);
  setPreferences(new FakePreferences());
  setSecretStore(new FakeSecretStore());
  setConnectivity(new FakeConnectivity('wifi'));
  setPackageInfo(new FakePackageInfo('ios', { version: '2.3.0', buildNumber: '2.3.1' }));
  CommonModel.resetForTests();
  MessageModel.resetForTests();
  sent = [];
  reply = () => ({ data: { code: 1, message: '成功', result: null } });
  client = CommonHttpClient.resetForTests();
  client.transport = async (config) => {
    // Recorded before the reply is awaited, so a request counts as sent even when its reply fails
    // or never comes.
    sent.push(config);
    // `await` accepts both a plain reply and a promise of one.
    const r = await reply(config);
    return {
      data: typeof r.data === 'string' ? r.data : JSON.stringify(r.data),
      status: r.status ?? 200,
      statusText: 'OK',
      headers: new AxiosHeaders({ 'content-type': r.contentType ?? 'application/json' }),
      config,
    };
  };
});

/**
 * Waits for a zero timer, which fires after the promise callbacks already queued. This lets work
 * run that a call started but did not return to its caller.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Settles to `{ data }` or `{ error }` and never rejects, so `Promise.all` over several failing
 * calls waits for all of them instead of stopping at the first.
 */
async function outcome(
  p: Promise<{ data: unknown }>,
): Promise<{ data?: unknown; error?: unknown }> {
  try {
    return { data: (await p).data };
  } catch (error) {
    return { error };
  }
}

describe('envelope', () => {
  // A missing `result` reaches the caller as null, but an empty list stays an empty list.
  it.each([
    ['code 1 without result', { code: 1 }, null],
    ['code 1 with an empty list', { code: 1, result: [] }, []],
    ['code 1 with a map', { code: 1, result: { a: 1 } }, { a: 1 }],
  ])('%s gives the caller the result alone', async (_, body, expected) => {
    reply = () => ({ data: body });
    const r = await outcome(client.get('http://h/x'));
    expect(r.data).toEqual(expected);
    expect(toast.texts).toEqual([]);
  });

  // Columns: body, quiet call, expected toasts, expected text of the inner exception. The text is
  // message and code, with "null" for a missing part: `{ code: 500 }` gives "null(500)". A quiet
  // call drops the toast but still fails.
  it.each([
    ['code 0 with a message', { code: 0, message: 'X' }, false, ['X'], 'X(0)'],
    ['code 0 on a quiet call', { code: 0, message: 'X' }, true, [], 'X(0)'],
    ['no code', { message: 'X' }, false, ['X'], 'X(null)'],
    ['code 500 without a message', { code: 500 }, false, ['null(500)'], 'null(500)'],
    ['code 500 without a message, quiet', { code: 500 }, true, [], 'null(500)'],
  ])('%s fails the call as a business error', async (_, body, quiet, toasts, text) => {
    reply = () => ({ data: body });
    const r = await outcome(
      client.get('http://h/x', quiet ? { extra: { needShowErrMsg: false } } : {}),
    );
    expect(r.error).toBeInstanceOf(RequestError);
    // The business error travels inside the `RequestError` that the client rejects with, so code
    // and message are found one level down.
    const inner = (r.error as RequestError).error as LogicException;
    expect(inner).toBeInstanceOf(LogicException);
    expect(inner.type).toBe(LogicExceptionType.other);
    expect(String(inner)).toBe(text);
    expect(toast.texts).toEqual(toasts);
  });

  // Bodies that do not have the envelope's shape. The code has to be a number: "1" as text is a
  // failure, not a success. None of these calls is quiet, yet no toast may appear.
  it.each([
    ['code as text', { code: '1', result: 1 }, 'application/json'],
    ['message of the wrong type', { code: 0, message: 5 }, 'application/json'],
    ['a list body', [1, 2], 'application/json'],
    ['plain text that is not JSON', 'Bad Gateway', 'text/plain'],
  ])('%s fails with no toast', async (_, body, contentType) => {
    reply = () => ({ data: body, contentType });
    const r = await outcome(client.get('http://h/x'));
    expect(r.error).toBeInstanceOf(RequestError);
    expect((r.error as RequestError).type).toBe(RequestErrorType.other);
    expect(toast.texts).toEqual([]);
  });

  // Without an envelope there is nothing to unwrap: the body has to come back exactly as the
  // transport gave it.
  it('never unwraps a stream download', async () => {
    reply = () => ({ data: 'binary', contentType: 'application/octet-stream' });
    const r = await outcome(client.get('http://h/file.apk', { responseType: 'arraybuffer' }));
    expect(r.data).toBe('binary');
  });

  it('a transport socket error toasts the network text; a time-out fails silently', async () => {
    client.transport = async () => {
      throw new RequestError(RequestErrorType.other, new SocketException('refused'));
    };
    expect((await outcome(client.get('http://h/x'))).error).toBeInstanceOf(RequestError);
    client.transport = async () => {
      throw new RequestError(RequestErrorType.receiveTimeout, '接收数据超时');
    };
    expect((await outcome(client.get('http://h/x'))).error).toBeInstanceOf(RequestError);
    // The list covers both calls, so its single entry shows that the time-out added nothing.
    expect(toast.texts).toEqual([NETWORK_ERROR_TEXT]);
  });
});

describe('expired login', () => {
  // Runs after the outer `beforeEach`. Page "a" is pushed so that the tests can see it removed,
  // and the flush lets the requests started by setting the token go out while `reply` still
  // answers with code 1.
  beforeEach(async () => {
    const router = await installTestRouter();
    await router.push('a');
    CommonModel.instance.token = 'T1';
    await flush();
  });

  // Codes -1, -3 and -5 all mean an expired login. The server's message is shown when it has text;
  // a missing or empty one gives `TOKEN_EXPIRED_TEXT`. The quiet flag does not silence this toast.
  it.each([
    ['with a message, even on a quiet call', { code: -3, message: 'Y' }, true, 'Y'],
    ['without a message', { code: -1 }, false, TOKEN_EXPIRED_TEXT],
    ['code -5', { code: -5, message: '' }, false, TOKEN_EXPIRED_TEXT],
  ])('%s: toast, signed out once, login over the root page', async (_, body, quiet, text) => {
    // Only "/x" reports the expired login; other requests, such as the session's own, succeed and
    // cannot add failures of their own.
    reply = (c) => (c.url?.endsWith('/x') ? { data: body } : { data: { code: 1 } });
    // Two calls in flight together: both fail and both toast, but the login page may be opened
    // only once.
    const calls = [
      client.get('http://h/x', quiet ? { extra: { needShowErrMsg: false } } : {}),
      client.get('http://h/x'),
    ];
    const results = await Promise.all(calls.map(outcome));
    await flush();
    for (const r of results) {
      const inner = (r.error as RequestError).error as LogicException;
      expect(inner.type).toBe(LogicExceptionType.tokenExpire);
    }
    expect(toast.texts).toEqual([text, text]);
    expect(CommonModel.instance.isLogin).toBe(false);
    // Page "a" is gone and there is one login page, although two calls failed.
    expect(AppRouterDelegate.of().pages.map((p) => p.name)).toEqual(['/', 'my/login']);
    // no "/auth/logout" was sent for an expired login
    expect(sent.map((c) => c.url).filter((u) => u?.includes('logout'))).toEqual([]);
  });
});

describe('request headers', () => {
  // Three requests cover a token that was never set, an empty one and a real one. An empty token
  // must leave the header out, not send it blank.
  it('carry the common headers and the token only when there is one', async () => {
    await client.get('http://h/a');
    CommonModel.instance.token = '';
    await client.get('http://h/b');
    CommonModel.instance.token = 'T9';
    await client.post('http://h/c', JSON.stringify({ k: 'v' }));
    // setting a token also starts the session's own requests: look at ours only
    const ours = sent.filter((c) => c.url?.startsWith('http://h/'));
    // `AxiosHeaders` looks names up without regard to case, so the spelling used below need not
    // match the one sent.
    const h = ours.map((c) => AxiosHeaders.from(c.headers));
    expect(h[0]!.get('vovidorovToken')).toBeUndefined();
    expect(h[1]!.get('vovidorovToken')).toBeUndefined();
    expect(h[2]!.get('vovidorovToken')).toBe('T9');
    expect(h[2]!.get('reqSource')).toBe('ios');
    // The fake has version 2.3.0 and build number 2.3.1. They differ on purpose of the check: the
    // first has to appear as the version, the second without its dots as the code "231".
    expect(h[2]!.get('appVersion')).toBe('2.3.0');
    expect(h[2]!.get('appCode')).toBe('231');
    // The machine id "iPhone12,1" has to be turned into the model name "iPhone 11", followed by
    // the system version in brackets.
    expect(h[2]!.get('user-agent')).toBe('net:wifi;device:iPhone 11(17.2)');
    expect(String(h[2]!.get('Content-Type'))).toBe('application/json; charset=utf-8');
    // The body was already a JSON string and must not be encoded a second time.
    expect(ours[2]!.data).toBe('{"k":"v"}');
  });

  it('the "headers = " trace masks the token', async () => {
    const lines: string[] = [];
    setTraceSink((l) => lines.push(l));
    try {
      CommonModel.instance.token = 'T-SECRET';
      await client.get('http://h/a');
    } finally {
      // The sink is global to the module, so it is removed even when the request fails; otherwise
      // later tests would keep writing into this array.
      setTraceSink(null);
    }
    const trace = lines.filter((l) => l.startsWith('headers = '));
    // Without this check the test would also pass if no header line had been traced at all.
    expect(trace.length).toBeGreaterThan(0);
    expect(trace.join('\n')).not.toContain('T-SECRET');
    expect(trace.join('\n')).toContain('vovidorovToken: ******');
  });

  it.each(SECRET_KEY_CASES)('the "headers = " trace masks %s: %p', async (key, secret) => {
    const lines: string[] = [];
    setTraceSink((l) => lines.push(l));
    try {
      await client.get('http://h/a', { headers: { [key]: secretCaseValue(key) } });
    } finally {
      setTraceSink(null);
    }
    const trace = lines.filter((l) => l.startsWith('headers = ')).join('\n');
    // Checks both directions: a secret value must be absent, and a harmless one must stay
    // readable.
    expect(trace.includes(secretCaseValue(key))).toBe(!secret);
  });

  // The first case replaces the connectivity object with one that rejects; the second keeps the
  // real implementation and makes NetInfo fail beneath it. Either way the request has to go out.
  it.each([
    [
      'a check that throws',
      () =>
        setConnectivity({
          current: () => Promise.reject(new Error('no netinfo')),
          subscribe: () => () => {},
        }),
    ],
    [
      'the platform check failing',
      () => {
        jest.spyOn(NetInfo, 'fetch').mockRejectedValue(new Error('no netinfo'));
        setConnectivity(netInfoConnectivity);
      },
    ],
  ])('%s still sends the request with "net:none"', async (_, failConnectivity) => {
    failConnectivity();
    try {
      await client.get('http://h/a');
    } finally {
      // Undoes the NetInfo spy. The connectivity object itself is replaced by the next
      // `beforeEach`.
      jest.restoreAllMocks();
    }
    expect(AxiosHeaders.from(sent[0]!.headers).get('user-agent')).toMatch(/^net:none;/);
  });

  it('reach the session only through its port', async () => {
    const expired = jest.fn();
    // This token exists only in the port, so finding it in the header proves that the client did
    // not read the model directly.
    installSessionPort({ token: () => 'PORT-T', isLogin: () => true, onTokenExpired: expired });
    try {
      reply = (c) => ({ data: c.url?.endsWith('/x') ? { code: -2 } : { code: 1 } });
      await client.get('http://h/a');
      await outcome(client.get('http://h/x'));
    } finally {
      // No `beforeEach` reinstalls the port, so leaving this one in place would cut later tests
      // off from the app's session.
      installSessionPort(sessionOfTheApp);
    }
    expect(AxiosHeaders.from(sent[0]!.headers).get('vovidorovToken')).toBe('PORT-T');
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // Characters outside printable ASCII become percent-encoded UTF-8 bytes: "未" is three bytes,
  // %E6%9C%AA. Spaces and brackets stay. CR and LF become %0D%0A, so a value cannot start a second
  // header line.
  it.each([
    ['net:wifi;device:未知设备', 'net:wifi;device:%E6%9C%AA%E7%9F%A5%E8%AE%BE%E5%A4%87'],
    ['net:mobile;device:Pixel 8(14)', 'net:mobile;device:Pixel 8(14)'],
    ['a\r\nInjected: 1', 'a%0D%0AInjected: 1'],
  ])('header values are printable ASCII: %j', (text, safe) => {
    expect(toHeaderSafe(text)).toBe(safe);
  });
});

describe('log viewer records', () => {
  it('hold no password, SMS code or token, in bodies, queries or replies', async () => {
    // The pool is shared by the whole test file and still holds the requests of earlier tests.
    HttpLogPool.instance.clear();
    CommonModel.instance.token = 'SECRET-TOKEN-1';
    reply = () => ({ data: { code: 1, result: { token: 'SECRET-TOKEN-2', uid: 1 } } });
    await client.post(
      'http://h/auth/login',
      JSON.stringify({ phoneNum: '13800000000', password: 'pa55word', captcha: '1234' }),
    );
    await client.get('http://h/q', { params: { newPassword: 'n3w', confirmPassword: 'n3w' } });
    const text = JSON.stringify(HttpLogPool.instance.records);
    for (const secret of ['SECRET-TOKEN-1', 'SECRET-TOKEN-2', 'pa55word', '1234', 'n3w']) {
      expect(text).not.toContain(secret);
    }
    // The phone number is not masked, which also shows that the body was recorded and not simply
    // dropped.
    expect(text).toContain('13800000000');
    // Setting the token starts session requests that are logged too, so only the records of this
    // test's host are counted.
    expect(HttpLogPool.instance.records.filter((r) => r.url.startsWith('http://h/'))).toHaveLength(
      2,
    );
  });
});
