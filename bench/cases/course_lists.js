'use strict';

const { scrollAndMeasure } = require('../scroll_support');

// The premium list "精品课": a tap on the bar's "排序" to its drop-down painted, beside a route push
// to the first paint of the kit's demo page (median of 7, interleaved); then the grid, with every
// page loaded, scrolled from top to end one step a frame, beside the kit's list of plain text rows
// (median of 3), so the ratio is the cost of the grid's cards. The grid is shorter than the rows'
// list, so its run ends sooner.
const TAP_RUNS = 7;
const SCROLL_RUNS = 3;
const STEP_PX = 40;
const SCROLL_MS = 4000;
const PRICE = /^¥[\d.]+$/;

/** Resolves on the frame after a div with exactly `text` is laid out; installed in the page. */
const painted = (text) =>
  new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error(`"${text}" not shown`)), 20000);
    const check = () => {
      const shown = [...document.querySelectorAll('div')].some(
        (d) => d.textContent === text && d.getBoundingClientRect().width > 0,
      );
      if (!shown) return requestAnimationFrame(check);
      clearTimeout(give);
      requestAnimationFrame(() => resolve(performance.now()));
    };
    requestAnimationFrame(check);
  });

async function openPremium(browser, url) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => !!globalThis.__appRouter?.pages?.length, null, {
    timeout: 20000,
  });
  await page.evaluate(`globalThis.__painted = ${painted}`);
  await page.evaluate(() => void globalThis.__appRouter.push('course/goodList'));
  await page.getByText(PRICE).first().waitFor({ timeout: 20000 });
  return page;
}

/** ms from the pointer going down on "排序" to the frame after its options are laid out. */
async function tapToDropDown(page, at) {
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      () => {
        globalThis.__downAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await page.mouse.click(at.x, at.y);
  const shownAt = await page.evaluate((text) => globalThis.__painted(text), '综合排序');
  const t = shownAt - (await page.evaluate(() => globalThis.__downAt));
  // The shade closes it; the bar's throttle opens again after a while.
  await page.mouse.click(195, 780);
  await page.getByText('综合排序').waitFor({ state: 'detached' });
  await page.waitForTimeout(1000);
  return t;
}

/** ms from a push of the kit's demo page to its first paint, then back. */
function pushToPaint(page) {
  return page.evaluate(async () => {
    const router = globalThis.__appRouter;
    const depth = router.pages.length;
    const t0 = performance.now();
    void router.push('demo/kitPage');
    const t = (await globalThis.__painted('课程列表')) - t0;
    await router.pop();
    for (let i = 0; router.pages.length > depth; i += 1) {
      if (i === 500) throw new Error('the demo page was not popped');
      await new Promise((r) => setTimeout(r, 20));
    }
    return t;
  });
}

/** The grid scrolled to "到底啦" by the wheel, so every page is there, then back to the top. */
async function loadEveryPage(page) {
  const box = await page.getByTestId('panel-grid-course-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = page.getByText('到底啦');
  for (let i = 0; i < 60 && (await end.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await end.waitFor({ timeout: 20000 });
  for (let i = 0; i < 60; i += 1) {
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
}

/** The kit's demo list of 10,000 text rows; it draws only the rows near the screen. */
async function openPlainRows(browser, url) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => !!globalThis.__appRouter?.pages?.length, null, {
    timeout: 20000,
  });
  await page.evaluate(() => void globalThis.__appRouter.push('demo/refreshListBench'));
  await page.getByText('第1篇 课堂笔记', { exact: true }).waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  return page;
}

module.exports = {
  name: 'Premium list: "排序" to its drop-down, and the grid scrolled to its end',
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    try {
      const page = await openPremium(browser, app.url);
      const sortBox = await page.getByText('排序', { exact: true }).boundingBox();
      const at = { x: sortBox.x + sortBox.width / 2, y: sortBox.y + sortBox.height / 2 };
      // The first of each loads code and pictures; left out.
      await tapToDropDown(page, at);
      await pushToPaint(page);
      const taps = [];
      const pushes = [];
      for (let i = 0; i < TAP_RUNS; i += 1) {
        taps.push(await tapToDropDown(page, at));
        await page.waitForTimeout(400);
        pushes.push(await pushToPaint(page));
      }
      await page.close();

      const grid = [];
      const plain = [];
      for (let i = 0; i < SCROLL_RUNS; i += 1) {
        const premium = await openPremium(browser, app.url);
        await loadEveryPage(premium);
        grid.push(
          await scrollAndMeasure(premium, {
            step: STEP_PX,
            duration: SCROLL_MS,
            row: PRICE,
            list: 'panel-grid-course-list',
          }),
        );
        await premium.close();
        const rows = await openPlainRows(browser, app.url);
        plain.push(
          await scrollAndMeasure(rows, {
            step: STEP_PX,
            duration: SCROLL_MS,
            row: /^第\d+篇 课堂笔记$/,
          }),
        );
        await rows.close();
      }
      const gap = (runs) => median(runs.map((r) => r.longestGap));
      return [
        {
          label: 'tap on "排序" to the drop-down painted',
          value: median(taps),
          baseline: median(pushes),
          baselineLabel: 'push to first paint',
          unit: 'ms',
        },
        {
          label: 'longest frame gap scrolling the premium grid to its end',
          value: gap(grid),
          baseline: gap(plain),
          baselineLabel: 'kit list of text rows',
          unit: 'ms',
        },
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
