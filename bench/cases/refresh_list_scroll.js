'use strict';

const { scrollAndMeasure: scrollList } = require('../scroll_support');

// Scrolling 10,000 rows in the browser: the kit's refresh list against a plain scroll view of the
// same rows. Each is opened in a fresh tab and scrolled from top to bottom at a steady speed,
// one step per frame; we record the longest task, the frames dropped and the time to show.
const STEP_PX = 80;
const SCROLL_MS = 4000;
const RUNS = 3;

async function openBench(browser, url, mode) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => !!globalThis.__appRouter?.length, null, { timeout: 20000 });
  const shownMs = await page.evaluate(async (m) => {
    const t0 = performance.now();
    void globalThis.__appRouter.push('demo/refreshListBench', { params: { mode: m } });
    await new Promise((resolve) => {
      const check = () =>
        [...document.querySelectorAll('div')].some((d) => d.textContent === '第1篇 课堂笔记')
          ? requestAnimationFrame(() => resolve())
          : requestAnimationFrame(check);
      requestAnimationFrame(check);
    });
    return performance.now() - t0;
  }, mode);
  await page.waitForTimeout(500);
  return { page, shownMs };
}

const scrollAndMeasure = (page, step, duration) =>
  scrollList(page, { step, duration, row: /^第\d+篇 课堂笔记$/ });

module.exports = {
  name: 'Scrolling 10,000 rows: the kit refresh list against a plain ScrollView (median of 3)',
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    try {
      const results = { refreshList: [], scrollView: [] };
      for (let i = 0; i < RUNS; i += 1) {
        for (const mode of ['refreshList', 'scrollView']) {
          const { page, shownMs } = await openBench(browser, app.url, mode);
          const m = await scrollAndMeasure(page, STEP_PX, SCROLL_MS);
          results[mode].push({ ...m, shownMs });
          await page.close();
        }
      }
      const pick = (mode, key) => median(results[mode].map((r) => r[key]));
      const figure = (label, key, unit) => ({
        label,
        value: pick('refreshList', key),
        baseline: pick('scrollView', key),
        baselineLabel: 'plain ScrollView',
        unit,
      });
      return [
        figure('longest task while scrolling', 'longestTask', 'ms'),
        figure('longest frame gap while scrolling', 'longestGap', 'ms'),
        figure('dropped frames while scrolling', 'dropped', 'frames'),
        figure('push to the first row shown', 'shownMs', 'ms'),
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
