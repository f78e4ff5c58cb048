'use strict';

/**
 * Runs two benchmark cases in one browser against one served app and returns four figures, each
 * pairing the homework cards' median with the kit rows'. For each run, openBench opens a tab,
 * pushes the case's route and times its first row; the same tab then goes to scrollAndMeasure, and
 * both results are merged into one record. The keys of CASES must match the arrays in results,
 * because the loop stores by key and the figures read by name.
 */
const { scrollAndMeasure: scrollList } = require('../scroll_support');

// Scrolling 300 homework cards in the browser (badge, deadline, pill or score rings, veil) against
// the kit's refresh list of plain rows. Each is opened in a fresh tab and scrolled at a steady
// speed, one step per frame; we record the longest task, the frames dropped and the time to show.
const STEP_PX = 80;
const SCROLL_MS = 4000;
const RUNS = 3;

const CASES = {
  homework: {
    route: 'demo/homeworkList',
    params: { mode: 'bench' },
    first: '第1次作业 会计基础',
    row: /^第\d+次作业 会计基础$/,
  },
  rows: {
    route: 'demo/refreshListBench',
    params: { mode: 'refreshList' },
    first: '第1篇 课堂笔记',
    row: /^第\d+篇 课堂笔记$/,
  },
};

async function openBench(browser, url, c) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url, { waitUntil: 'load' });
  // The push below needs a filled router, which may come later than the load event.
  await page.waitForFunction(() => !!globalThis.__appRouter?.length, null, { timeout: 20000 });
  const shownMs = await page.evaluate(
    async ({ route, params, first }) => {
      const t0 = performance.now();
      void globalThis.__appRouter.push(route, { params });
      await new Promise((resolve) => {
        // Needs a div whose whole text equals `first`; this loop has no timeout, so a changed row
        // text would leave it waiting. The extra frame after a match lets the row be drawn before
        // the clock is read.
        const check = () =>
          [...document.querySelectorAll('div')].some((d) => d.textContent === first)
            ? requestAnimationFrame(() => resolve())
            : requestAnimationFrame(check);
        requestAnimationFrame(check);
      });
      return performance.now() - t0;
    },
    { route: c.route, params: c.params, first: c.first },
  );
  await page.waitForTimeout(500);
  return { page, shownMs };
}

const scrollAndMeasure = (page, c) =>
  scrollList(page, { step: STEP_PX, duration: SCROLL_MS, row: c.row });

module.exports = {
  name: 'Scrolling 300 homework cards against the kit refresh list rows (median of 3)',
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    try {
      const results = { homework: [], rows: [] };
      for (let i = 0; i < RUNS; i += 1) {
        // Cases alternate within a run, so a slow spell on the machine tends to touch both.
        for (const key of Object.keys(CASES)) {
          const { page, shownMs } = await openBench(browser, app.url, CASES[key]);
          const m = await scrollAndMeasure(page, CASES[key]);
          results[key].push({ ...m, shownMs });
          await page.close();
        }
      }
      const pick = (key, field) => median(results[key].map((r) => r[field]));
      const figure = (label, field, unit) => ({
        label,
        value: pick('homework', field),
        baseline: pick('rows', field),
        baselineLabel: 'kit refresh-list rows',
        unit,
      });
      return [
        figure('longest task while scrolling', 'longestTask', 'ms'),
        figure('longest frame gap while scrolling', 'longestGap', 'ms'),
        figure('dropped frames while scrolling', 'dropped', 'frames'),
        figure('push to the first card shown', 'shownMs', 'ms'),
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
