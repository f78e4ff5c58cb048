/*
 * Opens the "demo/kitTabs" route and checks that switching tabs leaves the tab widths unchanged,
 * marks just the tapped tab as selected, and keeps a section opened on the first tab open on
 * return. Widths are taken before the first switch and compared after it.
 */
import type { Page } from 'playwright-core';

import { e2eIt, setupApp } from './support/harness';

const app = setupApp();
const TITLES = ['全部课程', '直播课', '点播课', '图文课', '题库练习', '我的作业'];

async function openTabs(page: Page) {
  await page.waitForFunction(() => !!(globalThis as { __appRouter?: unknown }).__appRouter, null, {
    timeout: 20000,
  });
  await page.evaluate(() =>
    (globalThis as { __appRouter?: { push(name: string): Promise<void> } }).__appRouter!.push(
      'demo/kitTabs',
    ),
  );
}

describe('the kit tab bar and collapsible sections in the browser', () => {
  e2eIt(
    'switches pages by tab with fixed tab widths, and a section keeps its open state',
    async () => {
      const page = await app.open('/');
      await openTabs(page);
      await page.getByText('全部课程 第1章').waitFor({ timeout: 20000 });
      // The anchored pattern keeps only tabs whose whole text is one of the titles, so other tabs
      // on the page don't enter the measurement.
      const tabs = page.getByRole('tab').filter({ hasText: new RegExp(`^(${TITLES.join('|')})$`) });
      const widths = async () =>
        Promise.all(
          (await tabs.all()).map(async (t) => Math.round((await t.boundingBox())!.width)),
        );
      const before = await widths();
      await app.screenshot('kit-tabs-first');

      await page.getByText('全部课程 第1章').click();
      await page.getByText('全部课程 第1章 第2节').waitFor();

      await page.getByRole('tab').filter({ hasText: '图文课' }).click();
      await page.getByText('图文课 第1章').waitFor();
      // The pause gives a width change that comes with the switch time to show before measuring.
      await page.waitForTimeout(400);
      expect(await widths()).toEqual(before);
      const selected = await page.evaluate(
        (titles) =>
          [...document.querySelectorAll('[role="tab"]')]
            .filter((t) => titles.includes(t.textContent ?? ''))
            .map((t) => t.getAttribute('aria-selected')),
        TITLES,
      );
      // "图文课" is the fourth title, so only index 3 is selected.
      expect(selected).toEqual(['false', 'false', 'false', 'true', 'false', 'false']);
      await app.screenshot('kit-tabs-switched');

      await page.getByRole('tab').filter({ hasText: '全部课程' }).click();
      // Chapter 1 is not tapped again here: its second lesson shows only if the section stayed
      // open.
      await page.getByText('全部课程 第1章 第2节').waitFor();
    },
  );
});
