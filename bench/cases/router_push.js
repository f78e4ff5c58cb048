'use strict';

// A route push to the new page's first paint, against inserting the same text into the blank
// app's DOM and waiting for its next frame. Median of 7.
const RUNS = 7;

/**
 * Both clock reads happen inside the page, so the round trip between Node and the browser is not
 * counted.
 */
function timeToPaint(page, push) {
  return page.evaluate(async (viaRouter) => {
    const text = '课程列表';
    const t0 = performance.now();
    if (viaRouter) {
      // Not awaited, because the clock stops at the paint and not when the router's promise
      // settles.
      void globalThis.__appRouter.push('demo/kitPage');
    } else {
      const div = document.createElement('div');
      div.textContent = text;
      document.body.appendChild(div);
    }
    // The width check passes over a matching div that is in the DOM but has no layout yet.
    const visible = () =>
      [...document.querySelectorAll('div')].some(
        (d) => d.textContent === text && d.getBoundingClientRect().width > 0,
      );
    // The frame that first finds the text resolves only in the next one, so the text has had a
    // frame to be painted. Both variants carry this extra frame.
    await new Promise((resolve) => {
      const check = () =>
        visible() ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(check);
      requestAnimationFrame(check);
    });
    const t = performance.now() - t0;
    // Undone after the time is taken, so it costs nothing in the figure. Text left behind would
    // satisfy visible() at once in the next run.
    if (viaRouter) await globalThis.__appRouter.pop();
    else document.body.lastChild.remove();
    return t;
  }, push);
}

module.exports = {
  name: 'Route push to the first paint of the new page (median of 7)',
  async run({ serveApp, serveStatic, baselineDist, launchChromium, median }) {
    const app = await serveApp();
    const blank = await serveStatic(baselineDist);
    const browser = await launchChromium();
    try {
      const ours = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await ours.goto(app.url, { waitUntil: 'load' });
      await ours.waitForFunction(() => !!globalThis.__appRouter?.length, null, { timeout: 20000 });
      const base = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await base.goto(blank.url, { waitUntil: 'load' });
      const a = [];
      const b = [];
      // Alternating the two pages spreads any drift in machine load over both medians.
      for (let i = 0; i < RUNS; i += 1) {
        a.push(await timeToPaint(ours, true));
        await ours.waitForTimeout(400);
        b.push(await timeToPaint(base, false));
      }
      return [
        {
          label: 'push to first paint',
          value: median(a),
          baseline: median(b),
          baselineLabel: 'DOM insert in the blank app',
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
