/*
 * These browser tests cover start-up and session handling. They read the app's router stack and
 * localStorage inside the page and compare both with the requests the demo server logged. Tests
 * that need a stored session open the origin once, write the token and reload, so the app meets
 * the token during a start. waitForStack comes before the checks that depend on navigation,
 * because it polls until the stack matches exactly.
 */
import type { Page } from 'playwright-core';

import { DEMO_MEMBER as MEMBER, e2eIt, setupApp, type LoggedRequest } from './support/harness';

const app = setupApp();
/**
 * The "secret:" prefix matters to the last test, which leaves keys with it out when it gathers the
 * plain preferences.
 */
const TOKEN_STORE_KEY = 'secret:common_model_token';

/**
 * Gives null while the router is not yet on globalThis, which keeps "not started" apart from an
 * empty stack.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => {
    const r = (globalThis as { __appRouter?: { pages: { name: string }[] } }).__appRouter;
    return r ? r.pages.map((p) => p.name) : null;
  });

async function waitForStack(page: Page, expected: string[]) {
  // The predicate runs inside the page and cannot close over `expected`, so the list travels as an
  // argument.
  await page.waitForFunction(
    (want) => {
      const r = (globalThis as { __appRouter?: { pages: { name: string }[] } }).__appRouter;
      return !!r && JSON.stringify(r.pages.map((p) => p.name)) === JSON.stringify(want);
    },
    expected,
    { timeout: 20000 },
  );
}

/** Opens the app once so the origin exists, stores the token as the app does, and restarts. */
async function startWithToken(token: string): Promise<Page> {
  const page = await app.open('/');
  await waitForStack(page, ['/']);
  await page.evaluate((a) => localStorage.setItem(a.k, a.v), { k: TOKEN_STORE_KEY, v: token });
  await page.reload();
  return page;
}

describe('app core', () => {
  e2eIt('a fresh start reaches the root page with no console error', async () => {
    const page = await app.open('/');
    await waitForStack(page, ['/']);
    await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 20000 });
    await page.waitForTimeout(300);
    await app.screenshot('app-core-root');
    // signed out: nothing that needs a session was asked for
    expect(await app.requests('/user/info')).toEqual([]);
  });

  e2eIt('a second start with a stored token asks for the user and the counts with it', async () => {
    const token = await app.signInMember();
    const page = await startWithToken(token);
    await waitForStack(page, ['/']);
    for (const path of ['/user/info', '/notify-message/check-message-count']) {
      let logged: LoggedRequest[] = [];
      // Polls up to 100 times, 100 ms apart, so about ten seconds, and stops at the first logged
      // request.
      for (let i = 0; i < 100 && logged.length === 0; i++) {
        logged = await app.requests(path);
        if (!logged.length) await page.waitForTimeout(100);
      }
      // `every` holds for an empty list, so the header check below means something only after this
      // one.
      expect(logged.length).toBeGreaterThan(0);
      expect(logged.every((r) => r.headers.vovidorovtoken === token)).toBe(true);
    }
  });

  e2eIt('an expired login (code -3) toasts and opens the login page over the root', async () => {
    const token = await app.signInMember();
    const page = await app.open('/');
    await waitForStack(page, ['/']);
    await page.evaluate((a) => localStorage.setItem(a.k, a.v), { k: TOKEN_STORE_KEY, v: token });
    // Set between the two starts, so that the reload's user request is the one to meet it.
    await app.api('/__demo/fault', { body: { path: '/user/info', code: -3, times: 1 } });
    await page.reload();
    await page.getByText('登录已失效,请重新登录').waitFor({ timeout: 20000 });
    await waitForStack(page, ['/', 'my/login']);
    await page.getByText('您好，请登录').waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('app-core-expired');
    expect(await page.evaluate((k) => localStorage.getItem(k), TOKEN_STORE_KEY)).toBeNull();
  });

  e2eIt(
    'no log line, trace or log-viewer record of a login carries the token or password',
    async () => {
      const lines: string[] = [];
      // Attached before the login page opens, so lines logged during the login are caught too.
      app.page.on('console', (m) => lines.push(m.text()));
      const page = await app.openLogin();
      await app.signInByPassword(page);
      await page.getByText(MEMBER.name).waitFor({ timeout: 20000 });
      await page.waitForTimeout(500);

      const token = await page.evaluate((k) => localStorage.getItem(k), TOKEN_STORE_KEY);
      expect(token).toBeTruthy();
      const records = await page.evaluate(() =>
        JSON.stringify(
          (globalThis as { __httpLog?: { records: unknown[] } }).__httpLog?.records ?? null,
        ),
      );
      // Shows that the login really was recorded; without it the two checks below would pass on an
      // empty log.
      expect(records).toContain('/auth/login');
      const everything = [...lines, records].join('\n');
      expect(everything).not.toContain(token!);
      expect(everything).not.toContain(MEMBER.password);
      // the token never lands in plain preferences
      const plain = await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => !k.startsWith('secret:'))
          .map((k) => localStorage.getItem(k))
          .join('\n'),
      );
      expect(plain).not.toContain(token!);
      expect(await stackNames(page)).toEqual(['/']);
    },
  );
});
