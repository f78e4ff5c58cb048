'use strict';

const { describe, expect, it } = require('@jest/globals');

const http = require('node:http');

const { startDemoServer } = require('./testing');

/** A request with any headers (fetch will not send Host), answering status, headers and text. */
function request(base, path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(path, base), { method, headers }, (res) => {
      // Chunks are joined as bytes before decoding, because one may end in the middle of a
      // multi-byte character of the Chinese replies.
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const SIGN_IN = {
  phoneNum: '13800138000',
  password: 'abc12345',
  captcha: '',
  loginType: 'password',
};

describe('test controls from another machine', () => {
  // The connection itself still comes from this machine; the option replaces the address that
  // isLocalControlRequest reads.
  const remote = startDemoServer({ clientAddress: () => '192.168.1.23' });

  it.each([
    ['GET', '/__demo/requests'],
    ['GET', '/__demo/sms?mobile=13800138000'],
    ['POST', '/__demo/fault'],
    ['POST', '/__demo/reset'],
    ['POST', '/__demo/clock'],
    ['POST', '/__demo/app-version'],
  ])('refuses %s %s with 403 and no data', async (method, path) => {
    // Puts a phone number and a password into the request log first, so that the check on the
    // reply has something to find if the log leaks.
    await remote.call('/api/auth/login', { body: SIGN_IN });
    await remote.call('/api/sms/captcha', {
      body: { phoneNum: '13800138000', businessType: 'login', nationCode: 86 },
    });
    // One body serves all the POST controls: `path` and `code` are read by the fault control, `ms`
    // by the clock. Were the fault accepted, '*' with code -3 would hit every later API call, and
    // the sign-in at the end would no longer answer 1.
    const res = await request(remote.url, path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify({ path: '*', code: -3, ms: 60000 }) : undefined,
    });
    expect(res.status).toBe(403);
    expect(res.text).not.toMatch(/abc12345|13800138000|"code"/);
    // Nothing changed either: the API still answers and signs in.
    expect((await remote.call('/api/auth/login', { body: SIGN_IN })).code).toBe(1);
  });

  // The address is checked in handleDemo only, so requests under /api do not depend on it.
  it('still serves the API to it', async () => {
    expect((await remote.call('/api/app/version-info')).code).toBe(1);
  });
});

describe('test controls on this machine', () => {
  const local = startDemoServer();

  // Host and Origin are checked separately, and a bad one of either is enough for a 403. The app's
  // page passes on any port, because isLocalHostName looks at the name alone.
  it.each([
    ['a name that is not this machine', { host: 'demo.example.com' }, 403],
    ['a page of another origin', { origin: 'https://evil.example' }, 403],
    ['a page of the app', { origin: 'http://localhost:8080' }, 200],
    ['no origin', {}, 200],
  ])('answer a request with %s with %s', async (_label, headers, status) => {
    const res = await request(local.url, '/__demo/requests', { headers });
    expect(res.status).toBe(status);
  });
});

describe('cross-origin answers', () => {
  const server = startDemoServer();

  // The app served from this server under another name (HOST set for a phone on the network).
  const OWN = 'school.lan:8080';

  // The own name is allowed because the origin's host, port included, equals the Host header sent
  // below. Local names are compared whole, so "localhost.evil.example" does not count as
  // localhost, and "null" is refused because it does not parse as a URL.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    [`http://${OWN}`, true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
    ['null', false],
  ])('for the origin %s allow it: %s', async (origin, allowed) => {
    // A browser needs the headers on both the preflight and the real answer; the server sets them
    // before it ends OPTIONS with 204.
    for (const method of ['OPTIONS', 'GET']) {
      const res = await request(server.url, '/api/app/version-info', {
        method,
        headers: { origin, host: OWN, 'access-control-request-method': 'POST' },
      });
      // The allowed origin is echoed back as sent, not answered with a wildcard, and a refused one
      // gets no header at all.
      expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      expect(res.headers['access-control-allow-headers'] !== undefined).toBe(allowed);
    }
  });
});

describe('request bodies', () => {
  const server = startDemoServer();

  // The text alone is 21 MB against a BODY_LIMIT of 20 MB, so readBody fails before any JSON is
  // parsed. The sign-in afterwards shows that the server survived it.
  it('answers a body over 20 MB with the envelope and keeps serving', async () => {
    const big = JSON.stringify({ phoneNum: 'x'.repeat(21 * 1024 * 1024) });
    const res = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: big,
    });
    expect(await res.json()).toEqual({ code: 0, message: '请求体过大', result: null });
    expect((await server.call('/api/auth/login', { body: SIGN_IN })).code).toBe(1);
  });

  // Raw routes skip the shared body reading in handleApi, so the upload keeps its own lower limit:
  // 11 MB would fit under the 20 MB of the envelope endpoints. It also answers with a plain HTTP
  // status instead of an envelope code.
  it('answers an upload over 10 MB with 413', async () => {
    const token = (await server.call('/api/auth/login', { body: SIGN_IN })).result.token;
    const query = new URLSearchParams({
      contentType: 'png',
      folderName: 'answer',
      md5: '0'.repeat(32),
      name: 'a.png',
    });
    const slot = (await server.call(`/api/oss/pre-upload?${query}`, { token })).result;
    const res = await fetch(slot.uploadUrl, {
      method: 'PUT',
      headers: { 'content-type': 'image/png' },
      body: Buffer.alloc(11 * 1024 * 1024),
    });
    expect(res.status).toBe(413);
  });
});
