'use strict';

// "course/detail" pushed until its catalogue shows the first chapter (the detail and the catalogue
// requests answered, the tabs laid out), beside a push of the kit's demo page to its first paint.
// The first push of each loads its chunk and is left out; median of 7 after it.
const { ACCOUNTING_COURSE_ID } = require('../../demo-server/src/routes/course.js');

const RUNS = 7;

/** ms from the push to the frame after `text` is laid out, then back to the root page. */
function timeToText(page, route) {
  return page.evaluate(async (r) => {
    const router = globalThis.__appRouter;
    const depth = router.pages.length;
    const t0 = performance.now();
    void router.push(r.name, { params: r.params });
    const visible = () =>
      [...document.querySelectorAll('div')].some(
        (d) => d.textContent === r.text && d.getBoundingClientRect().width > 0,
      );
    await new Promise((resolve, reject) => {
      const give = setTimeout(() => reject(new Error(`"${r.text}" not shown`)), 20000);
      const check = () => {
        if (!visible()) return requestAnimationFrame(check);
        clearTimeout(give);
        requestAnimationFrame(() => resolve());
      };
      requestAnimationFrame(check);
    });
    const t = performance.now() - t0;
    await router.pop();
    while (router.pages.length > depth) await new Promise((res) => setTimeout(res, 20));
    return t;
  }, route);
}

module.exports = {
  name: 'Course page pushed to its first chapter, beside a push to first paint (median of 7)',
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    // The chapter to wait for, as the demo server names it.
    const reply = await fetch(
      `${app.url}/api/course/period-list?courseId=${ACCOUNTING_COURSE_ID}&playBackFlag=false`,
    ).then((r) => r.json());
    const course = {
      name: 'course/detail',
      params: { courseId: ACCOUNTING_COURSE_ID, initTabIndex: null },
      text: reply.result[0].chapterName,
    };
    const kitPage = { name: 'demo/kitPage', params: undefined, text: '课程列表' };
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(app.url, { waitUntil: 'load' });
      await page.waitForFunction(() => !!globalThis.__appRouter?.pages?.length, null, {
        timeout: 20000,
      });
      await timeToText(page, course);
      await timeToText(page, kitPage);
      const a = [];
      const b = [];
      for (let i = 0; i < RUNS; i += 1) {
        await page.waitForTimeout(400);
        a.push(await timeToText(page, course));
        await page.waitForTimeout(400);
        b.push(await timeToText(page, kitPage));
      }
      return [
        {
          label: 'course page to its first chapter',
          value: median(a),
          baseline: median(b),
          baselineLabel: 'push to first paint',
          unit: 'ms',
        },
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
