'use strict';

// Navigation to the home page's "公开课" heading painted (the chunk, the series, the recommend
// tab and the open lessons loaded and laid out), beside the blank app's first contentful paint.
// 390×844, a fresh profile each time, interleaved, median of 5.
const RUNS = 5;
const HEADING = '公开课';

/** Watches from the document's start for the frame after a div with exactly `text` is laid out. */
function watchHeading(text) {
  const check = () => {
    const shown = [...document.querySelectorAll('div')].some(
      (d) => d.textContent === text && d.getBoundingClientRect().width > 0,
    );
    if (!shown) return requestAnimationFrame(check);
    requestAnimationFrame(() => {
      globalThis.__headingAt = performance.now();
    });
  };
  requestAnimationFrame(check);
}

/** ms since navigation start that `readAt` gives in the page once it gives one. */
async function msAfterNavigation(browser, url, readAt, watch) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (watch) await context.addInitScript(watch, HEADING);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  const at = await (await page.waitForFunction(readAt, null, { timeout: 30000 })).jsonValue();
  await context.close();
  return at;
}

const headingAt = () => globalThis.__headingAt;
const firstContentfulPaint = () =>
  performance.getEntriesByName('first-contentful-paint')[0]?.startTime;

module.exports = {
  name: 'Home page to its "公开课" heading, beside the blank app\'s first paint (median of 5)',
  async run({ serveApp, serveStatic, baselineDist, launchChromium, median }) {
    const app = await serveApp();
    const blank = await serveStatic(baselineDist);
    const browser = await launchChromium();
    try {
      const heading = [];
      const blankPaint = [];
      for (let i = 0; i < RUNS; i += 1) {
        heading.push(await msAfterNavigation(browser, app.url, headingAt, watchHeading));
        blankPaint.push(await msAfterNavigation(browser, blank.url, firstContentfulPaint));
      }
      return [
        {
          label: 'navigation to the "公开课" heading painted',
          value: median(heading),
          baseline: median(blankPaint),
          baselineLabel: 'blank app first contentful paint',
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
