'use strict';

// Navigation to first contentful paint in headless chromium at phone size, median of 5 runs each.
const RUNS = 5;

async function firstContentfulPaint(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

module.exports = {
  name: 'First contentful paint (390×844, median of 5)',
  async run({ serveApp, serveStatic, baselineDist, launchChromium, median }) {
    const app = await serveApp();
    const blank = await serveStatic(baselineDist);
    const browser = await launchChromium();
    try {
      const ours = [];
      const base = [];
      // Interleaved so that machine load affects both alike.
      for (let i = 0; i < RUNS; i += 1) {
        ours.push(await firstContentfulPaint(browser, app.url));
        base.push(await firstContentfulPaint(browser, blank.url));
      }
      return [
        {
          label: 'first contentful paint',
          value: median(ours),
          baseline: median(base),
          baselineLabel: 'blank app',
          unit: 'ms',
        },
      ];
    } finally {
      await browser.close();
      await app.close();
      await blank.close();
    }
  },
};
