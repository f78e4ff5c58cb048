'use strict';

// The live room of today's lesson: a route push to its first chat row painted (the study chunk,
// the room's four loads and the chat history laid out), against a route push to the kit's demo
// page painted, each in a fresh profile, interleaved, median of 5. Then 50 enters and leaves in
// one tab: the heap after a garbage collection and the page's event listeners, after the 50th
// against after the first, so that what a room leaves behind shows as a ratio above 1.
const { countAfterCycles, cycleFigures } = require('../cycle_support');
const { openSignedIn, paintedAt, pushToKitPage, signIn, watchPaint } = require('./study_centre');

const RUNS = 5;
const CYCLES = 50;
const LESSON = { periodId: 20103, title: '1.3 会计基本假设' };
const FIRST_ROW = '今天讲的内容考试会考吗？';
const CHAT_LIST = '[data-testid="study-chat-list"]';

const pushRoom = (page) =>
  page.evaluate((lesson) => {
    const t = performance.now();
    void globalThis.__appRouter.push('study/live', { params: lesson });
    return t;
  }, LESSON);

async function enterRoom(browser, url, token) {
  const { context, page } = await openSignedIn(browser, url, token);
  try {
    await watchPaint(page, FIRST_ROW, CHAT_LIST);
    const t0 = await pushRoom(page);
    return (await paintedAt(page)) - t0;
  } finally {
    await context.close();
  }
}

/**
 * Back out of the room: once its player controls are in, back asks "是否退出该直播间" first and
 * "退出" answers it.
 */
async function leave(page) {
  await page.evaluate(() => void globalThis.__appRouter.pop());
  const exit = page.getByText('退出', { exact: true });
  const end = Date.now() + 20000;
  while (Date.now() < end) {
    const left = await page.evaluate(
      (list) => globalThis.__appRouter.pages.length === 1 && !document.querySelector(list),
      CHAT_LIST,
    );
    if (left) return;
    if (await exit.isVisible()) await exit.click();
    await page.waitForTimeout(100);
  }
  throw new Error('the room is still open 20 s after back');
}

async function enterAndLeave(browser, url, token) {
  const { context, page } = await openSignedIn(browser, url, token);
  try {
    return await countAfterCycles(page, CYCLES, async () => {
      await pushRoom(page);
      await page.locator(`${CHAT_LIST} [data-testid="chat-row"]`).first().waitFor({
        timeout: 20000,
      });
      await leave(page);
      // The room's chat and stream close after the page has gone.
      await page.waitForTimeout(300);
    });
  } finally {
    await context.close();
  }
}

module.exports = {
  name: 'Route push into the live room to its first chat row painted, beside a push to the kit page (median of 5); 50 enters and leaves',
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    try {
      const token = await signIn(app.url);
      const enter = [];
      const push = [];
      for (let i = 0; i < RUNS; i += 1) {
        enter.push(await enterRoom(browser, app.url, token));
        push.push(await pushToKitPage(browser, app.url, token));
      }
      const cycles = await enterAndLeave(browser, app.url, token);
      return [
        {
          label: 'route push into the live room to its first chat row painted',
          value: median(enter),
          baseline: median(push),
          baselineLabel: 'route push to the kit demo page painted',
          unit: 'ms',
        },
        ...cycleFigures(cycles, CYCLES),
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
