'use strict';

// Navigation to first contentful paint in headless chromium at phone size, median of 5 runs each.
const RUNS = 5;
// The app's first screen may take at most this many times the blank app's.
const FIRST_SCREEN_TARGET = 1.5;

// Whether the app's own first render has replaced the page's launch screen (the blank app has
// none): the root holds text and no launch screen.
function appShown() {
  const root = document.getElementById('root');
  return !!root && !root.querySelector('.launch') && (root.textContent ?? '').trim() !== '';
}

async function firstPaints(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Noted in the page the moment it happens: a poll from here would only see it after the load
  // event and whatever work follows the first render.
  await page.addInitScript((shown) => {
    const isShown = new Function(`return (${shown})()`);
    const observer = new MutationObserver(() => {
      if (globalThis.__appShownAt === undefined && isShown()) {
        globalThis.__appShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }, appShown.toString());
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(appShown, null, { timeout: 30000 });
  const rendered = await page.evaluate(() => globalThis.__appShownAt ?? performance.now());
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
  return { fcp, rendered };
}

module.exports = {
  name: 'First paint and first app screen (390×844, median of 5)',
  async run({ serveApp, serveStatic, baselineDist, launchChromium, median }) {
    const app = await serveApp();
    const blank = await serveStatic(baselineDist);
    const browser = await launchChromium();
    try {
      const ours = [];
      const base = [];
      // Interleaved so that machine load affects both alike.
      for (let i = 0; i < RUNS; i += 1) {
        ours.push(await firstPaints(browser, app.url));
        base.push(await firstPaints(browser, blank.url));
      }
      return [
        {
          label: 'first contentful paint',
          value: median(ours.map((r) => r.fcp)),
          baseline: median(base.map((r) => r.fcp)),
          baselineLabel: 'blank app',
          unit: 'ms',
        },
        {
          label: 'first screen rendered by the app',
          value: median(ours.map((r) => r.rendered)),
          baseline: median(base.map((r) => r.rendered)),
          baselineLabel: 'blank app',
          unit: 'ms',
          target: FIRST_SCREEN_TARGET,
        },
      ];
    } finally {
      await browser.close();
      await app.close();
      await blank.close();
    }
  },
};
