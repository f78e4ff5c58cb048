'use strict';

// The search and the guide, each in a fresh profile of the signed-in learner, against a route
// push to the kit's demo page painted, interleaved, median of 5: a tap on the hot word "高项" to
// its first course card painted (the three searches sent, the course grid laid out), and a route
// push to the one-minute guide to its text painted (its chunk and the HTML renderer's loaded on
// the way).
const { openSignedIn, paintedAt, pushToKitPage, signIn, watchPaint } = require('./study_centre');

const RUNS = 5;
const KEYWORD = '高项';
const GUIDE_HEADING = '欢迎来到晨帆网校';

/** The course the search shows first, as the school answers it. */
async function firstCourseName(url, keyword) {
  const q = new URLSearchParams({ pageNum: '1', pageSize: '15', keyword });
  const r = await (await fetch(`${url}/api/search/course?${q}`)).json();
  const name = r.result?.records?.[0]?.courseName;
  if (!name) throw new Error(`"${keyword}" finds no course: ${JSON.stringify(r)}`);
  return name;
}

async function tapToFirstCard(browser, url, token, courseName) {
  const { context, page } = await openSignedIn(browser, url, token);
  try {
    await page.evaluate(() => void globalThis.__appRouter.push('course/search'));
    const chip = page.getByText(KEYWORD, { exact: true });
    await chip.waitFor({ timeout: 20000 });
    await page.evaluate(() =>
      document.addEventListener('pointerdown', (e) => (globalThis.__downAt = e.timeStamp), {
        capture: true,
        once: true,
      }),
    );
    await watchPaint(page, courseName);
    await chip.click();
    const at = await paintedAt(page);
    return at - (await page.evaluate(() => globalThis.__downAt));
  } finally {
    await context.close();
  }
}

async function pushToGuideText(browser, url, token) {
  const { context, page } = await openSignedIn(browser, url, token);
  try {
    await watchPaint(page, GUIDE_HEADING);
    const t0 = await page.evaluate(() => {
      const t = performance.now();
      void globalThis.__appRouter.push('guide/oneMinuteGuidePage');
      return t;
    });
    return (await paintedAt(page)) - t0;
  } finally {
    await context.close();
  }
}

module.exports = {
  name: 'Search "高项" to its first card, and the guide to its text, beside a push to the kit page (median of 5)',
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    try {
      const token = await signIn(app.url);
      const courseName = await firstCourseName(app.url, KEYWORD);
      const tap = [];
      const guide = [];
      const push = [];
      for (let i = 0; i < RUNS; i += 1) {
        tap.push(await tapToFirstCard(browser, app.url, token, courseName));
        guide.push(await pushToGuideText(browser, app.url, token));
        push.push(await pushToKitPage(browser, app.url, token));
      }
      const baseline = median(push);
      const baselineLabel = 'route push to the kit demo page painted';
      return [
        {
          label: `tap on the hot word "${KEYWORD}" to its first course card painted`,
          value: median(tap),
          baseline,
          baselineLabel,
          unit: 'ms',
        },
        {
          label: 'route push to the guide to its text painted',
          value: median(guide),
          baseline,
          baselineLabel,
          unit: 'ms',
        },
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
