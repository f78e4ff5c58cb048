/*
 * Walks the question bank from its entry page through the category grid to the list of sets,
 * signed out and signed in. Besides the texts on the page it checks the router's stack and the
 * demo server's request log, which shows how often a list was loaded and with what query. The
 * counts start from zero because the demo server is reset before each test.
 */
import type { Page } from 'playwright-core';

import {
  popRoute,
  pushRoute,
  stackNames,
  startSignedIn as signIn,
  topIs,
  type Win,
} from './support/app_router';
import { e2eIt, setupApp, type LoggedRequest } from './support/harness';
import { openTiKu, shownText } from './support/walk';

const app = setupApp();

const startSignedIn = async (): Promise<Page> => (await signIn(app)).page;

/**
 * Counts all requests for the list of sets since the test began, so callers compare running
 * totals: 1 after the first visit, 2 after coming back.
 */
const setListRequests = async () => (await app.requests('/question/question-user-list')).length;

describe('the question bank in the browser', () => {
  e2eIt('signed out, "习题专练" opens the login page', async () => {
    const page = await app.open('/');
    await openTiKu(page);
    await shownText(page, '登录后可查看更多内容').waitFor();
    await app.screenshot('tiku_entry_signed_out');
    await page.getByText('习题专练').click();
    await page.getByText('您好，请登录').waitFor();
    // The login page is pushed on top, leaving the question bank beneath it.
    expect(await stackNames(page)).toEqual(['/', 'tiku/list', 'my/login']);
  });

  e2eIt(
    'signed in, a category leads to its sets with progress, and coming back reloads them once',
    async () => {
      const page = await app.openLogin();
      await app.signInByPassword(page);
      // Signing in closes the login page some time after the tap. Waiting until only the home page
      // is left keeps the next push from landing on top of a login page about to close. The names
      // are compared as JSON because two arrays are never equal by `===`.
      await page.waitForFunction(
        () =>
          JSON.stringify((globalThis as unknown as Win).__appRouter.pages.map((p) => p.name)) ===
          '["/"]',
        null,
        { timeout: 20000 },
      );
      await openTiKu(page);
      await page.getByText('习题专练').click();

      const tabs = page.getByRole('tab');
      await page.getByRole('tab', { name: '教师资格证' }).waitFor({ timeout: 20000 });
      expect(await tabs.allTextContents()).toEqual([
        '全部',
        '初级会计职称',
        '教师资格证',
        '计算机软考',
      ]);
      const card = page.getByText('初级会计实务');
      await card.waitFor();
      const asked = await app.requests<Partial<LoggedRequest> & { rawQuery: string }>(
        '/question/children-list',
      );
      // Checks the query as sent: one request, with a bare `parentId` and no equals sign, a detail
      // the raw text preserves.
      expect(asked.map((r) => r.rawQuery)).toEqual(['parentId']);
      await app.screenshot('tiku_select_type');

      await card.click();
      await page.getByText('会计基础练习二').waitFor({ timeout: 20000 });
      const progress = await page.getByTestId('ti-ku-list-item-progress').allTextContents();
      expect(progress).toContain('正确率：100%\t进度：10/10');
      await page.getByText('上次练习时间：2023.05.01 14:30').waitFor();
      await app.screenshot('tiku_set_list');

      expect(await setListRequests()).toBe(1);
      await pushRoute(page, 'my/setting');
      await topIs(page, 'my/setting');
      await page.waitForTimeout(500);
      // Covering the list with another page must not reload it; the half second gives a stray
      // request time to show up.
      expect(await setListRequests()).toBe(1);
      await popRoute(page);
      // Polls for up to 10 s (50 turns of 200 ms) until the reload has been logged.
      for (let i = 0; i < 50 && (await setListRequests()) < 2; i += 1) {
        await page.waitForTimeout(200);
      }
      // The loop stops at the second request, so this pause is what would let an unwanted third
      // one be seen.
      await page.waitForTimeout(800);
      expect(await setListRequests()).toBe(2);
      await page.getByText('会计基础练习二').waitFor();
    },
  );

  e2eIt('a failed category grid offers "刷新一下", and a tap brings the categories', async () => {
    const page = await startSignedIn();
    // With `times: 1` the fault is spent on the first request, so the tap on retry gets the real
    // categories. It is set before the grid is opened, or the first load would succeed.
    await app.api('/__demo/fault', {
      body: { path: '/question/children-list', code: 500, message: '服务器开小差了', times: 1 },
    });
    await openTiKu(page);
    await page.getByText('习题专练').click();
    const retry = page.getByText('刷新一下');
    await retry.waitFor({ timeout: 20000 });
    await retry.click();
    await page.getByText('初级会计实务').waitFor({ timeout: 20000 });
  });
});
