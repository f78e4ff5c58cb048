import type { Page } from 'playwright-core';

import { e2eIt, setupApp } from './support/harness';

const app = setupApp();
const MOBILE = '13912345678';

/** The bottom bar's item with this label (the pages may show the same text). */
function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true });
}

async function openRoot(): Promise<Page> {
  const page = await app.open('/');
  await tab(page, '我的').waitFor({ timeout: 20000 });
  return page;
}

/** The unread count on the "我的" tab's message row (the home page shows it too). */
const messageCount = (page: Page, count: string) =>
  page.getByRole('button', { name: '消息中心' }).getByText(count, { exact: true });

/** Signs a new number in by SMS code through the login page, skipping the first password. */
async function signIn(page: Page) {
  await page.getByPlaceholder('请输入手机号').fill(MOBILE);
  await page.getByRole('button', { name: '验证码', exact: true }).click();
  await page.getByPlaceholder('请输入验证码').fill(await app.smsCode(MOBILE));
  await page.getByTestId('login-agree').click();
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('跳过').click();
}

/** Screenshot once the page transition has finished. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await app.screenshot(name);
}

describe('root page and messages', () => {
  e2eIt('shows each tab of the root page', async () => {
    const page = await openRoot();
    await shot(page, 'root-home');
    await page.getByTestId('root-study-button').click();
    await shot(page, 'root-study');
    await tab(page, '我的').click();
    await page.getByText('登录/注册').waitFor();
    await shot(page, 'root-my-signed-out');
  });

  e2eIt('leads a new user from the badge to a read message and the next page', async () => {
    const page = await openRoot();
    await tab(page, '我的').click();
    await page.getByText('登录/注册').click();
    await signIn(page);

    // 32 course and 18 homework messages wait for every new learner.
    await messageCount(page, '50').waitFor();
    await shot(page, 'my-signed-in');
    await page.getByText('消息中心').click();
    await page.getByText('32', { exact: true }).waitFor();
    await page.getByText('18', { exact: true }).waitFor();
    await shot(page, 'message-centre');

    await page.getByText('课程消息').click();
    // A row draws its text and its dot in one go; counting all dots would race the list's
    // progressive rendering.
    const newestDot = () =>
      page
        .getByRole('button')
        .filter({ hasText: '直播课即将开始' })
        .first()
        .getByTestId('message-unread-dot');
    await newestDot().waitFor();
    await shot(page, 'message-list');

    // The newest message points at the study calendar: read, then the study centre.
    await page.getByText('直播课即将开始').first().click();
    await page.getByRole('tab', { name: '学习中心', selected: true }).waitFor();
    expect(await app.requests('/notify-message/user-read')).toHaveLength(1);

    // The counts refresh at most every 5 s; past that, coming back to "我的" shows the read one.
    await page.clock.install();
    await page.clock.fastForward(5100);
    await tab(page, '我的').click();
    await messageCount(page, '49').waitFor();
    await page.getByText('消息中心').click();
    // The study calendar, covered now, has a 31 of its own.
    await page.getByRole('button', { name: '课程消息' }).getByText('31', { exact: true }).waitFor();
    await page.getByText('课程消息').click();
    await page.getByText('直播课即将开始').first().waitFor();
    expect(await newestDot().count()).toBe(0);

    // Scrolling to the end loads page 2, and the list ends after 32 messages.
    const list = page.getByTestId('message-list');
    for (let i = 0; i < 20; i += 1) {
      const pages = await app.requests('/notify-message/message-list');
      if (pages.some((r) => r.query.pageNum === '3')) break;
      await list.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(200);
    }
    await page.getByText('到底啦').scrollIntoViewIfNeeded();
    const asked = (await app.requests('/notify-message/message-list')).map((r) => [
      r.query.type,
      r.query.pageNum,
    ]);
    expect(asked).toEqual(
      expect.arrayContaining([
        ['0', '2'],
        ['0', '3'],
      ]),
    );
    await shot(page, 'message-list-end');
  });

  e2eIt('sends a signed-out user from "消息中心" to the login page', async () => {
    const page = await openRoot();
    await tab(page, '我的').click();
    await page.getByText('消息中心').click();
    await page.getByText('您好，请登录').waitFor();
  });

  e2eIt(
    'offers a newer version after start; its confirm says the platform is unsupported',
    async () => {
      await app.api('/__demo/app-version', { body: { appVersion: '99.0.0' } });
      const page = await openRoot();
      await page.getByText('发现新版本，99.0.0来啦').waitFor();
      await page.getByText('不再提示').waitFor();
      await shot(page, 'root-upgrade-dialog');
      await page.getByText('立即更新').click();
      await page.getByText('不支持的平台').waitFor();
    },
  );
});
