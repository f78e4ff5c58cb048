'use strict';

// A recorded lesson: 50 enters and leaves in one tab (each until the recording plays), the heap
// after a garbage collection, the page's event listeners and DOM nodes after the 50th against
// after the first; and a definition switch (360p to 720p) until the recording plays on, against
// the lesson's first start (route push until it plays), each run in a fresh landscape profile
// (the definitions are offered in full screen), median of 5.
const { openSignedIn, signIn } = require('./study_centre');

const RUNS = 5;
const CYCLES = 50;
const LESSON = {
  periodId: 20107,
  title: '1.5 会计信息质量要求',
  courseId: 1001,
  fromPlayBack: false,
  payStatus: 2,
  hasPassFlag: false,
};

const pushLesson = (page) =>
  page.evaluate((lesson) => {
    const t = performance.now();
    void globalThis.__appRouter.push('study/record', { params: lesson });
    return t;
  }, LESSON);

/** performance.now() once the video plays past `after` s (its position seen moving). */
const playingPast = (page, after) =>
  page
    .waitForFunction(
      (t) => {
        const v = document.querySelector('video');
        return v && !v.paused && v.currentTime > t ? performance.now() : null;
      },
      after,
      { timeout: 20000, polling: 'raf' },
    )
    .then((h) => h.jsonValue());

async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heapMb: usedSize / 2 ** 20, nodes, listeners: jsEventListeners };
}

async function enterAndLeave(browser, url, token) {
  const { context, page } = await openSignedIn(browser, url, token);
  try {
    const cdp = await context.newCDPSession(page);
    const cycle = async () => {
      await pushLesson(page);
      await playingPast(page, 0.2);
      await page.evaluate(() => void globalThis.__appRouter.pop());
      await page.waitForFunction(
        () => globalThis.__appRouter.pages.length === 1 && !document.querySelector('video'),
        null,
        { timeout: 20000 },
      );
      // The player's last report (heartbeat, log) goes out after the page has gone.
      await page.waitForTimeout(300);
    };
    await cycle();
    const first = await counters(cdp);
    for (let i = 1; i < CYCLES; i += 1) await cycle();
    await page.waitForTimeout(1000);
    return { first, last: await counters(cdp) };
  } finally {
    await context.close();
  }
}

/** The lesson's first start and then a switch to "高清", both until the recording plays on. */
async function startAndSwitch(browser, url, token) {
  const { context, page } = await openSignedIn(browser, url, token);
  try {
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForTimeout(300);
    const t0 = await pushLesson(page);
    const started = (await playingPast(page, 0)) - t0;
    const button = page.getByTestId('definition-button');
    await button.getByText('标清', { exact: true }).waitFor({ timeout: 20000 });
    await button.click();
    const option = page.getByTestId('definition-overlay').getByText('高清', { exact: true });
    await option.waitFor();
    const t1 = await page.evaluate(() => performance.now());
    await option.click();
    await button.getByText('高清', { exact: true }).waitFor({ timeout: 20000 });
    const at = await page.evaluate(() => document.querySelector('video').currentTime);
    const switched = (await playingPast(page, at + 0.05)) - t1;
    return { started, switched };
  } finally {
    await context.close();
  }
}

module.exports = {
  name: 'Recorded lesson: a definition switch until it plays on, beside its first start (median of 5); 50 enters and leaves',
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    try {
      const token = await signIn(app.url);
      const started = [];
      const switched = [];
      for (let i = 0; i < RUNS; i += 1) {
        const run = await startAndSwitch(browser, app.url, token);
        started.push(run.started);
        switched.push(run.switched);
      }
      const { first, last } = await enterAndLeave(browser, app.url, token);
      const after = (label, key, unit) => ({
        label: `${label} after ${CYCLES} enters and leaves of a recorded lesson`,
        value: last[key],
        baseline: first[key],
        baselineLabel: 'after the first',
        unit,
      });
      return [
        {
          label: 'definition switch to 720p until the recording plays on',
          value: median(switched),
          baseline: median(started),
          baselineLabel: "the lesson's first start (route push until it plays)",
          unit: 'ms',
        },
        after('heap in use', 'heapMb', 'MB'),
        after('event listeners', 'listeners', 'listeners'),
        after('DOM nodes', 'nodes', 'nodes'),
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
