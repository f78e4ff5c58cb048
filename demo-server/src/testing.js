'use strict';

const { afterAll, beforeAll, beforeEach } = require('@jest/globals');

const { createDemoServer } = require('./server');

/**
 * A quiet demo server for one test file: started before its tests, reset before each one and
 * closed after them. `call(path, { method, body, token, headers, raw })` answers the parsed
 * envelope; without a method it posts when there is a body and gets otherwise. The server runs on
 * a clock that only `tick(ms)` moves; `options` go to createDemoServer.
 */
function startDemoServer(options = {}) {
  let time = Date.UTC(2026, 0, 5, 9, 0, 0);
  const server = {
    demo: undefined,
    url: undefined,
    /** Moves the server's clock on. */
    tick(ms) {
      time += ms;
    },
    async call(path, { method, body, token, headers = {}, raw } = {}) {
      const payload = raw ?? (body === undefined ? undefined : JSON.stringify(body));
      const res = await fetch(server.url + path, {
        method: method ?? (payload === undefined ? 'GET' : 'POST'),
        headers: {
          'content-type': 'application/json',
          ...(token ? { vovidorovToken: token } : {}),
          ...headers,
        },
        body: payload,
      });
      return res.json();
    },
  };
  beforeAll(async () => {
    server.demo = createDemoServer({ quiet: true, now: () => time, ...options });
    server.url = await server.demo.listen(0);
  });
  afterAll(() => server.demo.close());
  beforeEach(() => server.demo.reset());
  return server;
}

module.exports = { startDemoServer };
