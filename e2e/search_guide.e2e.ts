import type { Page } from 'playwright-core';

import { saveShot, stackNames, topIs } from './support/app_router';
import { e2eIt, setupApp } from './support/harness';
import { appRequests, openHome, shownText } from './support/walk';

// The search and the one-minute guide as a new user reaches them from the home page's header.

const app = setupApp();
const SHOTS = '/tmp/shots/search_guide';

const GUIDE_TITLE = '一分钟学习使用本平台';
const GUIDE_HEADING = '欢迎来到晨帆网校';
const HELP_LINK = 'https://example.com/chenfan/help';

/** The home page's capsule, tapped, up to the guide's title. */
async function openGuide(): Promise<Page> {
  const page = await openHome(app);
  await page.getByRole('button', { name: '1分钟学习使用本平台' }).click();
  await topIs(page, 'guide/oneMinuteGuidePage');
  await shownText(page, GUIDE_TITLE).waitFor({ timeout: 20000 });
  return page;
}

describe('one-minute guide', () => {
  e2eIt(
    'the capsule opens the guide: the clip in its player, the text below it, its https link in a new tab',
    async () => {
      const page = await openGuide();
      await shownText(page, GUIDE_HEADING).waitFor({ timeout: 20000 });
      // The clip's length arrives with its header: the player has loaded it.
      const player = page.getByTestId('guide-video');
      await player.getByText('00:00 / 00:06').waitFor({ timeout: 20000 });
      expect(await player.locator('video').count()).toBe(1);

      // The player keeps 16:9 under the app bar; the text starts below it.
      const box = (await player.boundingBox())!;
      expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
      const heading = (await shownText(page, GUIDE_HEADING).boundingBox())!;
      expect(heading.y).toBeGreaterThanOrEqual(box.y + box.height);
      await page.waitForTimeout(300);
      await saveShot(page, SHOTS, 'guide');

      // Kept off the network: the new window gets a page of its own.
      await app.context.route(`${HELP_LINK}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
      );
      const popup = page.waitForEvent('popup');
      await page.getByText('晨帆网校帮助中心').click();
      expect((await popup).url()).toBe(HELP_LINK);
      await (await popup).close();
      expect(await stackNames(page)).toEqual(['/', 'guide/oneMinuteGuidePage']);
    },
  );

  e2eIt('a failed load shows "…，刷新一下", and a tap once mended shows the guide', async () => {
    await app.api('/__demo/fault', {
      body: { path: '/home/use-platform', code: 500, message: '指南暂不可用' },
    });
    const page = await openGuide();
    await page.getByText('指南暂不可用(500)，刷新一下').waitFor({ timeout: 20000 });
    await app.api('/__demo/fault', { body: { path: '/home/use-platform', clear: true } });
    await page.getByText('刷新一下').last().click();
    await shownText(page, GUIDE_HEADING).waitFor({ timeout: 20000 });
    expect(await appRequests(app, '/home/use-platform')).toHaveLength(2);
  });

  e2eIt('no guide shows "暂无相关数据"; a tap loads the one written since', async () => {
    await app.api('/__demo/guide', { body: null });
    const page = await openGuide();
    await shownText(page, '暂无相关数据').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('guide-video').count()).toBe(0);

    await app.api('/__demo/guide', { body: { content: '<p>新学期的使用说明</p>' } });
    await shownText(page, '暂无相关数据').click();
    await shownText(page, '新学期的使用说明').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('guide-video').count()).toBe(0);
  });
});
