/*
 * Drives the "demo/kitPage" route in a browser through its loading, failure, empty and content
 * states, then checks that the browser's back button takes it off the router's pages. Both tests
 * push the route by name through the router found on globalThis. In the first test each server
 * answer is set up before the tap that triggers the next load, so the steps depend on their order.
 */
import type { Page } from 'playwright-core';

import { e2eIt, setupApp } from './support/harness';

const app = setupApp();
const LESSONS = '**/api/kit/demo/lessons';

async function openKitPage(page: Page) {
  // The push below asserts that the router exists and would throw while the global is still unset.
  await page.waitForFunction(() => !!(globalThis as { __appRouter?: unknown }).__appRouter, null, {
    timeout: 20000,
  });
  await page.evaluate(() =>
    (globalThis as { __appRouter?: { push(name: string): Promise<void> } }).__appRouter!.push(
      'demo/kitPage',
    ),
  );
}

describe('a kit page opened by name', () => {
  e2eIt('shows loading, error, empty and content, reloading on a tap', async () => {
    app.allowErrors(/ERR_CONNECTION_REFUSED|Failed to load resource/);
    const page = await app.open('/');
    // The first load finds the server down, after a while, so the loading state shows.
    await page.route(LESSONS, async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.abort('connectionrefused');
    });
    await openKitPage(page);
    await page.getByText('加载中').waitFor();
    await app.screenshot('kit-page-loading');
    await page.getByText('网络连接失败，请检查网络，刷新一下').waitFor();
    await app.screenshot('kit-page-server-down');
    // With the route handler left in place, the next reload would be aborted in the browser again
    // and never meet the fault set up below.
    await page.unroute(LESSONS);

    await app.api('/__demo/fault', {
      body: { path: '/kit/demo/lessons', code: 500, message: '课程不存在', times: 1 },
    });
    await page.getByText('刷新一下').last().click();
    await page.getByText('课程不存在(500)，刷新一下').waitFor();
    await app.screenshot('kit-page-business-error');

    await app.api('/kit/demo/lessons/count', { body: { count: 0 } });
    await page.getByText('刷新一下').last().click();
    await page.getByText('暂无相关数据').last().waitFor();
    await app.screenshot('kit-page-empty');

    await app.api('/kit/demo/lessons/count', { body: { count: 3 } });
    await page.getByText('暂无相关数据').last().click();
    await page.getByText('第三课 分数的乘法').waitFor();
    await app.screenshot('kit-page-content');

    // Four loads ran, but the first was aborted in the browser, so the server logged three: the
    // 500, the empty list and the three lessons.
    expect(await app.requests('/kit/demo/lessons')).toHaveLength(3);
  });

  e2eIt('the browser back button closes the page through the router', async () => {
    const page = await app.open('/');
    await openKitPage(page);
    await page.getByText('第一课 认识分数').waitFor();
    await page.goBack();
    await page.getByText('第一课 认识分数').waitFor({ state: 'hidden' });
    const names = await page.evaluate(() =>
      (globalThis as { __appRouter?: { pages: { name: string }[] } }).__appRouter!.pages.map(
        (p) => p.name,
      ),
    );
    // Hidden text alone could mean a page that is covered but still open, so the router's own list
    // is checked too.
    expect(names).not.toContain('demo/kitPage');
  });
});
