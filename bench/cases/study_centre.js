'use strict';

// The signed-in learner's tap on "学习中心" to the first row of today's lessons painted (the study
// chunk, the calendar and the day's lessons loaded and laid out), against a route push to the
// kit's demo page and its text painted, each in a fresh profile of the same run. 390×844,
// interleaved, median of 5.
const { post } = require('../tiku_support');

const RUNS = 5;
const MEMBER = { phoneNum: '13900139000', password: 'study2026' };
// Where the app keeps its login token in the browser build.
const TOKEN_KEY = 'secret:common_model_token';
const COURSE = '初级会计实务精讲班';
const KIT_TEXT = '课程列表';

async function signIn(url) {
  const r = await post(`${url}/api/auth/login`, {
    ...MEMBER,
    captcha: null,
    loginType: 'password',
  });
  return r.token;
}

/** A fresh profile holding the token, at the root page with the router ready. */
async function openSignedIn(browser, url, token) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript((a) => localStorage.setItem(a.k, a.v), { k: TOKEN_KEY, v: token });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => !!globalThis.__appRouter, null, { timeout: 20000 });
  // The root page has settled: its bottom bar is there.
  await page.getByTestId('root-study-button').waitFor({ timeout: 20000 });
  await page.waitForTimeout(300);
  return { context, page };
}

/**
 * In the page: the frame after a div with exactly `text` (inside `scope` when given) is laid out,
 * as ms since the pointer went down (or since `since`).
 */
function watchPaint(page, text, scope) {
  return page.evaluate(
    ({ text: t, scope: s }) => {
      const g = globalThis;
      g.__paintAt = undefined;
      const shown = () =>
        [...document.querySelectorAll(s ? `${s} div` : 'div')].some(
          (d) => d.textContent === t && d.getBoundingClientRect().width > 0,
        );
      const check = () => {
        if (!shown()) return requestAnimationFrame(check);
        requestAnimationFrame(() => {
          g.__paintAt = performance.now();
        });
      };
      requestAnimationFrame(check);
    },
    { text, scope },
  );
}

const paintedAt = (page) =>
  page
    .waitForFunction(() => globalThis.__paintAt, null, { timeout: 30000 })
    .then((h) => h.jsonValue());

async function tapToFirstLesson(browser, url, token) {
  const { context, page } = await openSignedIn(browser, url, token);
  try {
    await page.evaluate(() => {
      const button = document.querySelector('[data-testid="root-study-button"]');
      button.addEventListener('pointerdown', (e) => (globalThis.__downAt = e.timeStamp), {
        capture: true,
        once: true,
      });
    });
    await watchPaint(page, COURSE, '[data-testid="study-tab-0"]');
    await page.getByTestId('root-study-button').click();
    const at = await paintedAt(page);
    return at - (await page.evaluate(() => globalThis.__downAt));
  } finally {
    await context.close();
  }
}

async function pushToKitPage(browser, url, token) {
  const { context, page } = await openSignedIn(browser, url, token);
  try {
    await watchPaint(page, KIT_TEXT);
    const t0 = await page.evaluate(() => {
      const t = performance.now();
      void globalThis.__appRouter.push('demo/kitPage');
      return t;
    });
    return (await paintedAt(page)) - t0;
  } finally {
    await context.close();
  }
}

module.exports = {
  // The signed-in steps and the kit page's push, which other study benches measure against.
  signIn,
  openSignedIn,
  watchPaint,
  paintedAt,
  pushToKitPage,
  name: 'Tap on "学习中心" to the first lesson row painted, beside a push to the kit page (median of 5)',
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    try {
      const token = await signIn(app.url);
      const tap = [];
      const push = [];
      for (let i = 0; i < RUNS; i += 1) {
        tap.push(await tapToFirstLesson(browser, app.url, token));
        push.push(await pushToKitPage(browser, app.url, token));
      }
      return [
        {
          label: 'tap on "学习中心" to the first lesson row painted',
          value: median(tap),
          baseline: median(push),
          baselineLabel: 'route push to the kit demo page painted',
          unit: 'ms',
        },
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
