/*
 * Double-clicks rows that open a page and checks that a single page was stacked. Both tests read
 * the page names from the router object on `globalThis`, after `settled` has let the slide run
 * out, so a late second page would still be counted. One starts signed out on "我的"; the other
 * signs in, goes two pages deep and comes back to the root.
 */
import type { Page } from 'playwright-core';

import { DEMO_MEMBER as MEMBER, e2eIt, setupApp } from './support/harness';

const app = setupApp();

/**
 * The callback runs inside the browser, so it can use nothing from this module. It gives null
 * while the router is absent, which fails the comparison instead of throwing.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => {
    const r = (globalThis as { __appRouter?: { pages: { name: string }[] } }).__appRouter;
    return r ? r.pages.map((p) => p.name) : null;
  });

/** Waits past the 300 ms slide, so a second page would have been stacked by now. */
async function settled(page: Page) {
  await page.waitForTimeout(700);
}

/** The one back button a person can see (covered pages are hidden from them). */
async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
  await settled(page);
}

describe('a double tap on a row opens its page once', () => {
  e2eIt('"设置" on "我的", signed out', async () => {
    const page = await app.open('/');
    const myTab = page.getByRole('tab', { name: '我的' });
    await myTab.waitFor({ timeout: 20000 });
    await myTab.click();
    await page.getByText('登录/注册').waitFor();

    await page.getByText('设置', { exact: true }).dblclick();
    await settled(page);
    expect(await stackNames(page)).toEqual(['/', 'my/setting']);
    await app.screenshot('double-tap-setting');

    await back(page);
    expect(await stackNames(page)).toEqual(['/']);
    await page.getByText('登录/注册').waitFor();
    // `count()` does not wait, so this relies on the pause inside `back`.
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);
  });

  e2eIt('"消息中心" and "课程消息", signed in', async () => {
    const page = await app.openLogin();
    await app.signInByPassword(page);
    await page.getByText(MEMBER.name).waitFor({ timeout: 20000 });
    await settled(page);

    await page.getByText('消息中心').dblclick();
    await settled(page);
    expect(await stackNames(page)).toEqual(['/', 'my/message']);

    await page.getByText('课程消息').dblclick();
    await settled(page);
    expect(await stackNames(page)).toEqual(['/', 'my/message', 'message/list']);
    await app.screenshot('double-tap-message-list');

    await back(page);
    await page.getByText('作业消息').waitFor();
    await back(page);
    expect(await stackNames(page)).toEqual(['/']);
    await page.getByText(MEMBER.name).waitFor();
  });
});
