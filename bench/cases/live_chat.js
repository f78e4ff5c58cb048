'use strict';

// 300 chat messages at 20 a second: the live room's chat list against a plain FlatList of the
// same rows fed at the same rate (both on the live demo page's bench modes, each in a fresh tab).
// While the messages come we record the longest task, the longest frame gap and the frames
// dropped; the last message must be on screen at the end, so a list that falls behind or stops
// following its end does not count as fast.
const RUNS = 3;
const LAST_ROW = '第300条';

async function openBench(browser, url, mode) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => !!globalThis.__appRouter?.length, null, { timeout: 20000 });
  await page.evaluate((m) => {
    void globalThis.__appRouter.push('demo/livePlayer', { params: { mode: m } });
  }, mode);
  await page.locator('[data-testid="live-chat-bench-start"]').waitFor({ timeout: 20000 });
  // The page's slide-in and chunk are done before the feed starts.
  await page.waitForTimeout(800);
  return page;
}

function feedAndMeasure(page) {
  return page.evaluate(async (last) => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const root = document.querySelector('[data-testid="bench-list"]');
    // The text whose own first words are the last message's (its emoji pictures come after).
    const lastShown = () =>
      [...root.querySelectorAll('div')].some((d) => {
        const first = d.firstChild;
        if (first?.nodeType !== Node.TEXT_NODE || !first.textContent.startsWith(last)) return false;
        const r = d.getBoundingClientRect();
        return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight;
      });
    const frame = 1000 / 60;
    let dropped = 0;
    let longestGap = 0;
    const t0 = performance.now();
    let prev = t0;
    let frames = 0;
    document.querySelector('[data-testid="live-chat-bench-start"]').click();
    const shownMs = await new Promise((resolve, reject) => {
      const tick = (now) => {
        const gap = now - prev;
        longestGap = Math.max(longestGap, gap);
        dropped += Math.max(0, Math.round(gap / frame) - 1);
        prev = now;
        frames += 1;
        // Looked for every sixth frame, so that the looking weighs little on either list.
        if (frames % 6 === 0 && lastShown()) resolve(now - t0);
        else if (now - t0 > 60000) reject(new Error(`${last} not on screen after 60 s`));
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    return { longestTask: Math.max(0, ...tasks), longestGap, dropped, shownMs };
  }, LAST_ROW);
}

module.exports = {
  name: '300 chat messages at 20/s: the live chat list against a plain FlatList (median of 3)',
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    try {
      const results = { chatBench: [], flatListBench: [] };
      for (let i = 0; i < RUNS; i += 1) {
        for (const mode of Object.keys(results)) {
          const page = await openBench(browser, app.url, mode);
          results[mode].push(await feedAndMeasure(page));
          await page.close();
        }
      }
      const figure = (label, key, unit) => ({
        label,
        value: median(results.chatBench.map((r) => r[key])),
        baseline: median(results.flatListBench.map((r) => r[key])),
        baselineLabel: 'plain FlatList',
        unit,
      });
      return [
        figure('longest task while messages come', 'longestTask', 'ms'),
        figure('longest frame gap while messages come', 'longestGap', 'ms'),
        figure('dropped frames while messages come', 'dropped', 'frames'),
        figure('start to the last message on screen', 'shownMs', 'ms'),
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
