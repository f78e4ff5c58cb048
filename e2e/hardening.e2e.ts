/*
 * Puts the app through three awkward cases around the login page: a login refused while a policy
 * page opens, a page closed before its reply arrives, and a very deeply nested policy body. Each
 * test sets up its fault, delay or route before the tap that sends the request. The result is
 * judged by the page stack, read once `settled` has passed, and by the text left on screen.
 */
import type { Page } from 'playwright-core';

import { DEMO_MEMBER as MEMBER, e2eIt, setupApp } from './support/harness';

const app = setupApp();

const stackNames = (page: Page) =>
  page.evaluate(() => {
    const r = (globalThis as { __appRouter?: { pages: { name: string }[] } }).__appRouter;
    return r ? r.pages.map((p) => p.name) : null;
  });

/** Waits past the 300 ms slide, so a page still moving has settled. */
const settled = (page: Page) => page.waitForTimeout(700);

describe('hardening', () => {
  e2eIt(
    'an expired login on a policy page opened from the login page leaves one login page',
    async () => {
      const page = await app.openLogin();
      // With `times: 1` only one reply carries the expired-login error, so later requests can
      // succeed.
      await app.api('/__demo/fault', {
        body: { path: '/app/user-agreement', code: -1, message: '登录已失效,请重新登录', times: 1 },
      });
      await page.getByText('《用户使用协议》').click();
      await page.getByTestId('toast-box').getByText('登录已失效,请重新登录').waitFor();
      await settled(page);
      expect(await stackNames(page)).toEqual(['/', 'my/login']);
      await page.getByText('您好，请登录').waitFor();

      await app.signInByPassword(page);
      await page.getByText('登录成功', { exact: true }).waitFor();
      await page.getByText(MEMBER.name).waitFor();
      await settled(page);
      expect(await stackNames(page)).toEqual(['/']);
      await page.getByRole('tab', { name: '我的', selected: true }).waitFor();
      // A second login page left beneath would still have its greeting in the document, so the
      // count must be 0.
      expect(await page.getByText('您好，请登录').count()).toBe(0);
    },
  );

  e2eIt(
    'the browser back closes a page under the loading box; the late reply changes nothing',
    async () => {
      const page = await app.openLogin();
      // The 2.5 s delay keeps the loading box up long enough to press the browser's back button
      // under it.
      await app.api('/__demo/delay', { body: { path: '/auth/login', ms: 2500 } });
      await app.signInByPassword(page);
      await page.getByText('加载中').waitFor();
      await page.goBack();
      await page.getByText('加载中').waitFor({ state: 'hidden' });
      await settled(page);
      expect(await stackNames(page)).toEqual(['/']);
      await page.getByText('登录/注册').waitFor();
      // The reply comes after the page has gone: still signed out, no second login page.
      while ((await app.requests('/auth/login')).length < 1) await page.waitForTimeout(50);
      // Longer than the 2500 ms delay, so the late reply has had time to arrive before the counts
      // below.
      await page.waitForTimeout(2800);
      expect(await page.getByText('登录成功', { exact: true }).count()).toBe(0);
      expect(await page.getByText('登录/注册').count()).toBe(1);
      expect(await stackNames(page)).toEqual(['/']);
    },
  );

  e2eIt('a policy body of 5,000 nested elements shows its text under the app bar', async () => {
    const page = await app.openLogin();
    const body = `${'<div>'.repeat(5000)}<p>深处的协议正文</p>${'</div>'.repeat(5000)}`;
    // The route must be in place before the tap, as it answers the request itself.
    await page.route('**/api/app/user-agreement**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 1, message: '成功', result: body }),
      }),
    );
    await page.getByText('《用户使用协议》').click();
    await page.getByText('深处的协议正文').waitFor();
    await settled(page);
    await app.screenshot('policy-deep-html');
    await page.getByRole('button', { name: '返回' }).click();
    await settled(page);
    expect(await stackNames(page)).toEqual(['/', 'my/login']);
  });
});
