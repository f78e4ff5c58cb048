'use strict';

// 99 favourites, each card holding its question as HTML, against 99 question-set cards of plain
// text: time from opening the page to its first card painted. The replies are served by the
// browser itself, so the figure is the page's own work. Fresh tab each, interleaved, median of 5.
const COUNT = 99;
const RUNS = 5;

const favourites = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  questionTopicId: 1000 + i,
  questionRecordId: 1,
  type: i % 5,
  title: `<p>第${i + 1}题：下列各项中，属于<strong>流动资产</strong>的是（ ）。</p>`,
  answer: { prefix: 'A' },
  analysis: '<p>解析</p>',
}));

const sets = Array.from({ length: COUNT }, (_, i) => ({
  name: `第${i + 1}题 会计基础练习`,
  questionMainId: i + 1,
  questionCount: 20,
  questionDo: i % 20,
  accuracy: 0.5,
  updateDate: 1700000000000,
}));

const envelope = (result) => JSON.stringify({ code: 1, message: '成功', result });

async function measure(browser, url, mode) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.route('**/api/question/question-collect*', (route) =>
      route.fulfill({ contentType: 'application/json', body: envelope(favourites) }),
    );
    await page.route('**/api/question/question-user-list*', (route) =>
      route.fulfill({ contentType: 'application/json', body: envelope(sets) }),
    );
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => !!globalThis.__appRouter?.length, null, { timeout: 20000 });
    // The question bank's chunk is loaded first, so both pages start from the same place.
    await page.evaluate(() => void globalThis.__appRouter.push('tiku/list'));
    await page.getByText('习题专练').waitFor({ timeout: 20000 });
    await page.waitForTimeout(300);
    return await page.evaluate(async (m) => {
      const t0 = performance.now();
      if (m === 'collect') void globalThis.__appRouter.push('tiku/collect');
      else void globalThis.__appRouter.push('tiku/list/item', { params: { title: '会计基础' } });
      // The first card's question text, which the favourites draw from HTML.
      await new Promise((resolve) => {
        const check = () =>
          [...document.querySelectorAll('div')].some((d) => d.textContent?.startsWith('第1题'))
            ? requestAnimationFrame(() => resolve())
            : requestAnimationFrame(check);
        requestAnimationFrame(check);
      });
      return performance.now() - t0;
    }, mode);
  } finally {
    await page.close();
  }
}

module.exports = {
  name: `${COUNT} favourite cards (HTML) against ${COUNT} question-set cards, to first paint (median of ${RUNS})`,
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    try {
      const collect = [];
      const list = [];
      for (let i = 0; i < RUNS; i += 1) {
        collect.push(await measure(browser, app.url, 'collect'));
        list.push(await measure(browser, app.url, 'list'));
      }
      return [
        {
          label: 'open to the first card painted',
          value: median(collect),
          baseline: median(list),
          baselineLabel: `${COUNT} set cards`,
          unit: 'ms',
        },
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
