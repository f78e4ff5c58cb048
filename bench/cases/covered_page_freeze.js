'use strict';

// A covered page while the page above it keeps updating what both read: how often the covered
// page re-renders and how long each update takes, with the page stack freezing covered pages
// against the same stack with freezing off. Fresh tab each, interleaved, median of 3.
const UPDATES = 200;
const RUNS = 3;

async function measure(browser, url, mode) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => !!globalThis.__appRouter?.length, null, { timeout: 20000 });
    await page.evaluate((m) => {
      void globalThis.__appRouter.push('demo/freezeBench', { params: { mode: m } });
    }, mode);
    await page.waitForFunction(() => !!globalThis.__freezeBench, null, { timeout: 20000 });
    // The page above has slid in and the list underneath is covered.
    await page.waitForTimeout(600);
    return await page.evaluate((n) => globalThis.__freezeBench.run(n), UPDATES);
  } finally {
    await page.close();
  }
}

module.exports = {
  name: `A covered page while the page above updates ${UPDATES} times (median of ${RUNS})`,
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    try {
      const frozen = [];
      const plain = [];
      for (let i = 0; i < RUNS; i += 1) {
        frozen.push(await measure(browser, app.url, 'frozen'));
        plain.push(await measure(browser, app.url, 'plain'));
      }
      const figure = (label, key, unit) => ({
        label,
        value: median(frozen.map((r) => r[key])),
        baseline: median(plain.map((r) => r[key])),
        baselineLabel: 'freezing off',
        unit,
      });
      return [
        figure('re-renders of the covered page', 'renders', 'renders'),
        figure('time per update of the page above', 'msPerUpdate', 'ms'),
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
