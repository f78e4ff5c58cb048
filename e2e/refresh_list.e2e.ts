/*
 * Scrolls the "demo/refreshList" route to its last row, pulls it down to refresh, then scrolls
 * again. What the list shows is checked against the page numbers the server logged for the rows
 * path. That log keeps growing through the test, so later checks count on from the 22 requests of
 * the first full scroll.
 */
import type { Page } from 'playwright-core';

import { e2eIt, setupApp } from './support/harness';

const app = setupApp();
const ROWS = '/kit/lists/rows';

async function openList(page: Page) {
  await page.waitForFunction(() => !!(globalThis as { __appRouter?: unknown }).__appRouter, null, {
    timeout: 20000,
  });
  await page.evaluate(() =>
    (globalThis as { __appRouter?: { push(name: string): Promise<void> } }).__appRouter!.push(
      'demo/refreshList',
    ),
  );
}

async function pagesAsked(): Promise<number[]> {
  const log = await app.requests(ROWS);
  return log.map((r) => Number(r.query.pageNum));
}

/**
 * Polls the log every 100 ms until the predicate accepts it, and on timeout throws with the pages
 * asked so far, so a failure shows which request was missing or extra.
 */
async function untilPages(done: (asked: number[]) => boolean, timeout = 10000) {
  const until = Date.now() + timeout;
  for (;;) {
    const asked = await pagesAsked();
    if (done(asked)) return asked;
    if (Date.now() > until) throw new Error(`pages asked: ${asked.join(',')}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('the kit refresh list in the browser', () => {
  e2eIt('scrolls 320 rows to the end page by page, then a pull refreshes it', async () => {
    const page = await app.open('/');
    await openList(page);
    await page.getByText('（第1篇）', { exact: false }).first().waitFor({ timeout: 20000 });
    await app.screenshot('refresh-list-first-page');
    expect(await pagesAsked()).toEqual([1]);

    // Wheel down until the end-of-list row shows; every page is asked for exactly once.
    const list = page.getByTestId('refresh-list-demo');
    const box = (await list.boundingBox())!;
    // Wheel events go to what lies under the pointer, so it is placed at the list's centre first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const end = page.getByText('到底啦');
    // The cap of 200 steps stops a list that never ends; the wait after the loop then fails the
    // test.
    for (let i = 0; i < 200 && !(await end.isVisible()); i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(60);
    }
    await end.waitFor();
    await end.scrollIntoViewIfNeeded();
    await page.getByText('（第320篇）', { exact: false }).waitFor();
    await app.screenshot('refresh-list-end');
    // Comparing with 1 to 22 in order catches a page that was skipped, repeated or asked for out
    // of turn.
    expect(await pagesAsked()).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));

    // Back at the top, a pull of the list reloads page 1 and paging starts over.
    for (let i = 0; i < 200; i++) {
      // The scroller is taken to be the first div whose content is over 1000 px taller than its
      // visible height. Its position is read back after being set, and the loop ends once it holds
      // at 0 or no such div is found.
      const top = await page.evaluate(() => {
        const el = [...document.querySelectorAll<HTMLElement>('div')].find(
          (d) => d.scrollHeight > d.clientHeight + 1000,
        );
        if (!el) return true;
        el.scrollTop = 0;
        return el.scrollTop === 0;
      });
      if (top) break;
    }
    await page.getByText('（第1篇）', { exact: false }).first().waitFor();
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // The drag goes down in 16 moves of 10 px, from 40 to 200 px below the list's top, with the
    // button held until after the screenshot.
    for (let dy = 10; dy <= 160; dy += 10)
      await page.mouse.move(box.x + box.width / 2, box.y + 40 + dy);
    await app.screenshot('refresh-list-pulled');
    await page.mouse.up();
    // The 22 pages already logged plus the one reload make 23.
    await untilPages((asked) => asked.length === 23);
    expect((await pagesAsked()).slice(-1)).toEqual([1]);
    await page.getByText('（第1篇）', { exact: false }).first().waitFor();
    await expect(end.isVisible()).resolves.toBe(false);

    // After the refresh, the end of the list loads page 2 again.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1500);
    await untilPages((asked) => asked.length === 24);
    // Ending in 1, 2 shows that paging restarted; a list that kept its old position would not ask
    // for page 2 here.
    expect((await pagesAsked()).slice(-2)).toEqual([1, 2]);
    await app.screenshot('refresh-list-after-refresh');
  });
});
