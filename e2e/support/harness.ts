import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './chromium';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDemoServer } = require('../../demo-server/src/server');

type DemoServer = {
  listen(port?: number): Promise<string>;
  close(): Promise<void>;
  reset(): void;
  state: Record<string, unknown>;
};

export const VIEWPORT = { width: 390, height: 844 };

/** A member the demo school seeds, with a password. */
export const DEMO_MEMBER = { mobile: '13800138000', password: 'abc12345', name: '林晓舟' };

export type DemoMember = { mobile: string; password: string };

/** One API request as the demo server logged it. */
export interface LoggedRequest {
  method: string;
  /** Under /api, without it ("/auth/login"). */
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
  /** Lower-case names. */
  headers: Record<string, string>;
  at: number;
}

export interface AppHarness {
  /** Base address of the demo server, serving the web export at / and the API under /api. */
  readonly url: string;
  readonly demo: DemoServer;
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console errors and page errors seen since the test began. */
  readonly errors: string[];
  /** Opens the app (optionally at a path) in the current page. */
  open(pathname?: string): Promise<Page>;
  /** A fresh browser profile (no stored preferences), closing the previous one. */
  freshProfile(): Promise<Page>;
  /** GET/POST to the demo server's API or control endpoints. */
  api<T = unknown>(
    pathname: string,
    init?: { method?: string; body?: unknown; token?: string },
  ): Promise<{ code: number; message: string | null; result: T }>;
  /** The last SMS code the demo server sent to a number, waiting up to 5 s for it to be sent. */
  smsCode(mobile: string): Promise<string>;
  /** The API requests the demo server logged since the test began, optionally for one path. */
  requests<T extends Partial<LoggedRequest> = LoggedRequest>(path?: string): Promise<T[]>;
  /** Moves the demo server's clock on, e.g. past its one-code-a-minute window (reset per test). */
  advanceServerClock(ms: number): Promise<void>;
  /** Signs a member in through the API (no page involved) and returns the login token. */
  signInMember(member?: DemoMember): Promise<string>;
  /** From a fresh start to the login page, as a person goes: "我的", then the header. */
  openLogin(): Promise<Page>;
  /** On the open login page: the password form, the number and password, the agreement, "登录". */
  signInByPassword(page: Page, member?: DemoMember): Promise<void>;
  /** Saves a screenshot under e2e/screenshots/ and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Errors to tolerate in this test (e.g. the browser's own log of a deliberately failed request). */
  allowErrors(pattern: RegExp): void;
}

/**
 * Registers the hooks of a browser test file: one demo server on a free port and one chromium per
 * file, a fresh profile and a reset demo server per test, and a failure on any console or page error.
 */
export function setupApp(): AppHarness {
  const skip = !!process.env.E2E_SKIP;
  let browser: Browser | undefined;
  let demo: DemoServer | undefined;
  let url = '';
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const errors: string[] = [];
  let allowed: RegExp[] = [];

  const attach = (p: Page) => {
    p.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
    });
    p.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  };

  const harness: AppHarness = {
    get url() {
      return url;
    },
    get demo() {
      if (!demo) throw new Error('demo server not started');
      return demo;
    },
    get page() {
      if (!page) throw new Error('no page');
      return page;
    },
    get context() {
      if (!context) throw new Error('no context');
      return context;
    },
    errors,
    async freshProfile() {
      await context?.close();
      context = await browser!.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 1,
        locale: 'zh-CN',
        // The school's clock: the seeded times read as the learners see them.
        timezoneId: 'Asia/Shanghai',
      });
      page = await context.newPage();
      attach(page);
      return page;
    },
    async open(pathname = '/') {
      const p = harness.page;
      await p.goto(url + pathname);
      return p;
    },
    async api(pathname, init = {}) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (init.token) headers.vovidorovToken = init.token;
      const full = pathname.startsWith('/__demo') ? url + pathname : `${url}/api${pathname}`;
      const res = await fetch(full, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers,
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      return res.json();
    },
    async smsCode(mobile) {
      // The page asks for the code; the test may get here before the server has sent it.
      let r = { code: 0, message: 'no sms code' as string | null, result: '' };
      for (let i = 0; i < 50; i += 1) {
        r = await harness.api<string>(`/__demo/sms?mobile=${encodeURIComponent(mobile)}`);
        if (r.code === 1) return r.result;
        await new Promise((res) => setTimeout(res, 100));
      }
      throw new Error(r.message ?? 'no sms code');
    },
    async requests<T>(only?: string) {
      const query = only === undefined ? '' : `?path=${encodeURIComponent(only)}`;
      const r = await harness.api<T[]>(`/__demo/requests${query}`);
      if (r.code !== 1) throw new Error(r.message ?? 'no request log');
      return r.result;
    },
    async advanceServerClock(ms) {
      const r = await harness.api('/__demo/clock', { body: { ms } });
      if (r.code !== 1) throw new Error(r.message ?? 'clock not moved');
    },
    async signInMember(member = DEMO_MEMBER) {
      const r = await harness.api<{ token: string }>('/auth/login', {
        body: {
          phoneNum: member.mobile,
          password: member.password,
          captcha: null,
          loginType: 'password',
        },
      });
      if (r.code !== 1) throw new Error(`sign-in of ${member.mobile} failed: ${r.message}`);
      return r.result.token;
    },
    async openLogin() {
      const p = await harness.open('/');
      const myTab = p.getByRole('tab', { name: '我的' });
      await myTab.waitFor({ timeout: 20000 });
      await myTab.click();
      await p.getByText('登录/注册').click();
      await p.getByText('您好，请登录').waitFor();
      return p;
    },
    async signInByPassword(p, member = DEMO_MEMBER) {
      await p.getByText('手机号密码登录').click();
      await p.getByPlaceholder('请输入手机号').fill(member.mobile);
      await p.getByPlaceholder('请输入密码').fill(member.password);
      await p.getByTestId('login-agree').click();
      await p.getByText('登录', { exact: true }).click();
    },
    async screenshot(name) {
      const file = path.join(__dirname, '..', 'screenshots', `${name}.png`);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      await harness.page.screenshot({ path: file });
      return file;
    },
    allowErrors(pattern) {
      allowed.push(pattern);
    },
  };

  beforeAll(async () => {
    if (skip) return;
    demo = createDemoServer({
      staticDir: path.join(__dirname, '..', '..', 'dist'),
      quiet: true,
    }) as DemoServer;
    url = await demo.listen(0);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  beforeEach(async () => {
    if (skip) return;
    demo!.reset();
    errors.length = 0;
    allowed = [];
    await harness.freshProfile();
  });

  afterEach(() => {
    if (skip) return;
    const unexpected = errors.filter((e) => !allowed.some((a) => a.test(e)));
    expect(unexpected).toEqual([]);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await demo?.close();
  });

  return harness;
}

/** `it` that is skipped when no browser is available outside CI. */
export const e2eIt: jest.It = (process.env.E2E_SKIP ? it.skip : it) as jest.It;
