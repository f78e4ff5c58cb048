'use strict';

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { BodyTooLarge, readBody } = require('./body');
const { DemoError, ok, fail, CODES } = require('./envelope');
const { createRandom } = require('./random');
const { userOfToken } = require('./routes/00_session');

const SEED = 20261222;
const BODY_LIMIT = 20 * 1024 * 1024;
const TOKEN_HEADER = 'vovidorovtoken';
const ALLOWED_HEADERS = [
  'content-type',
  'reqSource',
  'appVersion',
  'appCode',
  'user-agent',
  'vovidorovToken',
].join(', ');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.map': 'application/json',
};

/**
 * Loads every feature module in routes/. A module with a `seed(rnd, { now })` owns the state it
 * returns, kept under its `name`; it registers its endpoints with `register(api)`.
 */
function loadModules() {
  const dir = path.join(__dirname, 'routes');
  const modules = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !f.endsWith('.test.js'))
    .sort()
    .map((f) => require(path.join(dir, f)));
  const names = new Set();
  for (const m of modules) {
    if (!m.seed) continue;
    if (!m.name || names.has(m.name))
      throw new Error(`a seeded module needs its own name: ${m.name}`);
    names.add(m.name);
  }
  return modules;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopbackAddress(address) {
  const a = String(address ?? '');
  return a === '::1' || /^(::ffff:)?127\./.test(a);
}

/** localhost, 127.x.x.x or [::1], on any port. */
function isLocalHostName(hostname) {
  return LOCAL_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** The origins a browser may read answers for: the app's own and localhost ones. */
function isAllowedOrigin(origin, hostHeader) {
  let url;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return isLocalHostName(url.hostname) || (!!hostHeader && url.host === hostHeader);
}

/**
 * The demo school server: the API under /api with the envelope, control endpoints under /__demo,
 * and, when staticDir is given, the web export at / with a single-page fallback.
 */
function createDemoServer({
  staticDir,
  quiet = false,
  log = console.log,
  now = Date.now,
  clientAddress = (req) => req.socket.remoteAddress,
} = {}) {
  const modules = loadModules();
  const routes = new Map(); // "METHOD path" -> handler
  const rawRoutes = []; // { method, prefix, handler }
  const controls = new Map(); // "METHOD /__demo/name" -> handler(ctx)
  const upgrades = new Map(); // "/api/path" -> handler(req, socket, head, ctx)
  const upgraded = new Set(); // their sockets, which closeAllConnections does not reach
  const requestLog = [];
  const faults = new Map(); // path or path prefix -> { code, message, times, status }
  const delays = new Map(); // path or path prefix -> ms
  let clockOffset = 0; // moved on by POST /__demo/clock
  let state;

  const clock = () => now() + clockOffset;

  const say = (...args) => {
    if (!quiet) log('[demo-server]', ...args);
  };

  /** What one module registers with: its handlers get (ctx, own), `own` its namespace of the state. */
  function apiFor(m) {
    const withOwn =
      (h) =>
      (...args) =>
        h(...args, m.name ? state[m.name] : undefined);
    return {
      get: (p, h) => routes.set(`GET ${p}`, withOwn(h)),
      post: (p, h) => routes.set(`POST ${p}`, withOwn(h)),
      /** A non-envelope endpoint (files, uploads): handler(req, res, ctx, own). Matched by path prefix. */
      raw: (method, prefix, h) => rawRoutes.push({ method, prefix, handler: withOwn(h) }),
      /** A test-control endpoint under /__demo (e.g. control('POST', '/app-version', h)). */
      control: (method, p, h) => controls.set(`${method} /__demo${p}`, withOwn(h)),
      /** A protocol upgrade (WebSocket) at /api + p; ctx.state stays the current state. */
      upgrade: (p, h) => upgrades.set(`/api${p}`, h),
      now: clock,
      say,
    };
  }

  /** Back to the seeded data and the clock as given, with no faults, delays or logged requests left over. */
  function reset() {
    clockOffset = 0;
    state = { seed: SEED };
    const rnd = createRandom(SEED);
    for (const m of modules) if (m.seed) state[m.name] = m.seed(rnd, { now: clock });
    faults.clear();
    delays.clear();
    requestLog.length = 0;
  }

  for (const m of modules) m.register(apiFor(m));
  reset();

  function userOf(headers) {
    const token = headers[TOKEN_HEADER];
    return token ? userOfToken(state, String(token)) : undefined;
  }

  function context(req, url, body) {
    const query = Object.fromEntries(url.searchParams.entries());
    return {
      req,
      url,
      query,
      body,
      params: req.method === 'GET' ? query : { ...query, ...(body ?? {}) },
      headers: req.headers,
      get state() {
        return state;
      },
      token: req.headers[TOKEN_HEADER] ? String(req.headers[TOKEN_HEADER]) : undefined,
      user: userOf(req.headers),
      /** The signed-in user, or code -1 when the token is missing or unknown. */
      requireUser() {
        const u = userOf(req.headers);
        if (!u) throw new DemoError(CODES.tokenMissing, '请先登录');
        return u;
      },
      now: clock,
      say,
    };
  }

  /**
   * What a control set for this path: its own entry, else the longest prefix ending a path
   * segment ("/oss/upload/" or "/oss/upload" for "/oss/upload/ab12"), else the one for '*'.
   */
  function controlFor(map, apiPath) {
    if (map.has(apiPath)) return map.get(apiPath);
    let best;
    for (const key of map.keys()) {
      const prefix = key.endsWith('/') ? key : `${key}/`;
      if (key !== '*' && apiPath.startsWith(prefix) && (!best || key.length > best.length)) {
        best = key;
      }
    }
    return map.get(best ?? '*');
  }

  function sendJson(res, status, payload) {
    const text = JSON.stringify(payload);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(text);
  }

  async function handleApi(req, res, url) {
    const apiPath = url.pathname.slice('/api'.length) || '/';
    const raw = rawRoutes.find((r) => r.method === req.method && apiPath.startsWith(r.prefix));
    const handler = routes.get(`${req.method} ${apiPath}`);
    let body;
    if (!raw && req.method !== 'GET' && req.method !== 'HEAD') {
      const buf = await readBody(req, res, BODY_LIMIT);
      const text = buf.toString('utf8').trim();
      if (text) {
        try {
          body = JSON.parse(text);
        } catch {
          throw new DemoError(CODES.badParam, '请求参数格式错误');
        }
        if (body === null || typeof body !== 'object' || Array.isArray(body)) {
          throw new DemoError(CODES.badParam, '请求参数格式错误');
        }
      }
    }
    const ctx = context(req, url, body);
    requestLog.push({
      method: req.method,
      path: apiPath,
      query: ctx.query,
      // As sent, for key order and bare keys (which `query` reads as "").
      rawQuery: url.search.replace(/^\?/, ''),
      body: body ?? null,
      headers: { ...req.headers },
      at: clock(),
    });
    if (requestLog.length > 2000) requestLog.splice(0, requestLog.length - 2000);

    const delay = controlFor(delays, apiPath);
    if (delay) await new Promise((r) => setTimeout(r, delay));

    const fault = controlFor(faults, apiPath);
    if (fault && fault.times !== 0) {
      if (fault.times > 0) fault.times -= 1;
      if (fault.status) {
        res.writeHead(fault.status, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('demo fault');
        return;
      }
      sendJson(res, 200, fail(fault.code, fault.message ?? null));
      return;
    }

    if (raw) {
      await raw.handler(req, res, ctx);
      return;
    }
    if (!handler) {
      sendJson(res, 200, fail(CODES.notFound, `接口不存在：${apiPath}`));
      return;
    }
    const result = await handler(ctx);
    sendJson(res, 200, ok(result === undefined ? null : result));
  }

  /** A control body: JSON, or undefined when it is not (answered by the caller). */
  async function controlBody(req, res) {
    try {
      return JSON.parse((await readBody(req, res, BODY_LIMIT)).toString('utf8') || '{}');
    } catch (err) {
      if (err instanceof BodyTooLarge) throw err;
      return undefined;
    }
  }

  /**
   * The controls read out codes and every logged request and can sign everybody out: only for this
   * machine, by its own name (a page that rebinds its name to 127.0.0.1 is still refused), and
   * never for a page of another origin.
   */
  function isLocalControlRequest(req) {
    if (!isLoopbackAddress(clientAddress(req))) return false;
    const host = req.headers.host ?? '';
    let hostname;
    try {
      hostname = new URL(`http://${host}`).hostname;
    } catch {
      return false;
    }
    if (!isLocalHostName(hostname)) return false;
    const origin = req.headers.origin;
    return origin === undefined || isAllowedOrigin(origin, host);
  }

  async function handleDemo(req, res, url) {
    const p = url.pathname;
    if (!isLocalControlRequest(req)) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('演示控制接口只对本机开放');
      return;
    }
    if (req.method === 'POST' && p === '/__demo/reset') {
      reset();
      return sendJson(res, 200, ok(true));
    }
    if (req.method === 'GET' && p === '/__demo/requests') {
      const only = url.searchParams.get('path');
      return sendJson(res, 200, ok(only ? requestLog.filter((r) => r.path === only) : requestLog));
    }
    if (req.method === 'POST' && (p === '/__demo/fault' || p === '/__demo/delay')) {
      const spec = await controlBody(req, res);
      if (spec === undefined) return sendJson(res, 200, fail(CODES.badParam, '请求参数格式错误'));
      const target = spec.path ?? '*';
      if (p === '/__demo/fault') {
        if (spec.clear) faults.delete(target);
        else
          faults.set(target, {
            code: spec.code ?? 500,
            message: spec.message,
            status: spec.status,
            times: spec.times ?? -1,
          });
      } else if (spec.ms) delays.set(target, Number(spec.ms));
      else delays.delete(target);
      return sendJson(res, 200, ok(true));
    }
    // Moves the server's clock on (body {ms}), e.g. past the one-code-a-minute window.
    if (req.method === 'POST' && p === '/__demo/clock') {
      const spec = await controlBody(req, res);
      const ms = Number(spec?.ms);
      if (!Number.isFinite(ms) || ms < 0) {
        return sendJson(res, 200, fail(CODES.badParam, '参数格式错误：ms'));
      }
      clockOffset += ms;
      return sendJson(res, 200, ok(clock()));
    }
    const control = controls.get(`${req.method} ${p}`);
    if (control) {
      let body;
      if (req.method !== 'GET') {
        body = await controlBody(req, res);
        if (body === undefined) return sendJson(res, 200, fail(CODES.badParam, '请求参数格式错误'));
      }
      const result = await control(context(req, url, body));
      return sendJson(res, 200, ok(result === undefined ? true : result));
    }
    return sendJson(res, 200, fail(CODES.notFound, '未知的演示控制接口'));
  }

  function serveStatic(req, res, url) {
    if (!staticDir) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    const rel = decodeURIComponent(url.pathname);
    const file = path.normalize(path.join(staticDir, rel));
    const inside = file.startsWith(path.normalize(staticDir + path.sep));
    let target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
    if (!target && !path.extname(rel)) target = path.join(staticDir, 'index.html');
    if (!target || !fs.existsSync(target)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': MIME[path.extname(target)] ?? 'application/octet-stream',
      'Cache-Control': target.includes(`${path.sep}_expo${path.sep}`)
        ? 'max-age=31536000'
        : 'no-cache',
    });
    fs.createReadStream(target).pipe(res);
  }

  const server = http.createServer(async (req, res) => {
    res.setHeader('Vary', 'Origin');
    const origin = req.headers.origin;
    if (origin && isAllowedOrigin(origin, req.headers.host)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    try {
      if (url.pathname === '/api' || url.pathname.startsWith('/api/'))
        await handleApi(req, res, url);
      else if (url.pathname.startsWith('/__demo/')) await handleDemo(req, res, url);
      else serveStatic(req, res, url);
    } catch (err) {
      if (res.headersSent) {
        res.end();
        return;
      }
      if (err instanceof DemoError) sendJson(res, 200, fail(err.code, err.message));
      else if (err instanceof BodyTooLarge) sendJson(res, 200, fail(CODES.badParam, '请求体过大'));
      else {
        say('internal error', err && err.message);
        sendJson(res, 200, fail(CODES.serverError, '服务器开小差了，请稍后再试'));
      }
    }
  });

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const handler = upgrades.get(url.pathname);
    const origin = req.headers.origin;
    if (!handler || (origin && !isAllowedOrigin(origin, req.headers.host))) {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
      return;
    }
    upgraded.add(socket);
    socket.once('close', () => upgraded.delete(socket));
    handler(req, socket, head, context(req, url, undefined));
  });

  return {
    server,
    get state() {
      return state;
    },
    reset,
    /** The server's time: the injected clock plus what POST /__demo/clock added. */
    now: clock,
    /** Listens on the port (0 for a free one) and resolves with the base address. */
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const addr = server.address();
          resolve(`http://localhost:${addr.port}`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections?.();
        for (const socket of upgraded) socket.destroy();
        server.close(() => resolve());
      });
    },
  };
}

/**
 * Where `npm run demo` listens: this machine only, unless HOST names another interface; then a
 * warning to print, since the API is open to that network (the test controls stay local).
 */
function listenHost(env = process.env) {
  const name = env.HOST?.trim() || '127.0.0.1';
  const local = name === 'localhost' || name === '::1' || /^127\./.test(name);
  return {
    name,
    warning: local
      ? undefined
      : `Warning: HOST=${name} opens the demo server to that network: any device on it can use ` +
        'the demo accounts and the API. The test controls under /__demo still answer this ' +
        'machine only.',
  };
}

module.exports = { createDemoServer, listenHost, TOKEN_HEADER };
