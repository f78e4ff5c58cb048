'use strict';

// Scrolls the list with the test id `list` ("bench-list" unless given) by a step each frame for a
// while, and measures the longest task, the longest frame gap and the dropped frames; a row
// matching `row` must be on screen at the end, so a list showing blank space does not count as fast.
function scrollAndMeasure(page, { step, duration, row, list = 'bench-list' }) {
  return page.evaluate(
    async ({ step, duration, row, list }) => {
      const rowPattern = new RegExp(row);
      const root = document.querySelector(`[data-testid="${list}"]`);
      // The scroll view may carry the test id itself.
      const scroller = [root, ...root.querySelectorAll('div')].find(
        (d) =>
          d.scrollHeight > d.clientHeight + 1000 && getComputedStyle(d).overflowY !== 'visible',
      );
      if (!scroller) throw new Error('no scrolling list found');
      const tasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push(e.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const frame = 1000 / 60;
      let dropped = 0;
      let longestGap = 0;
      let last = performance.now();
      const end = last + duration;
      await new Promise((resolve) => {
        const tick = (now) => {
          const gap = now - last;
          longestGap = Math.max(longestGap, gap);
          dropped += Math.max(0, Math.round(gap / frame) - 1);
          last = now;
          scroller.scrollTop += step;
          if (now < end && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight) {
            requestAnimationFrame(tick);
          } else resolve();
        };
        requestAnimationFrame(tick);
      });
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();
      // A fast list that shows blank space instead of rows would not count.
      const shown = [...root.querySelectorAll('div')].some((d) => {
        const r = d.getBoundingClientRect();
        return rowPattern.test(d.textContent) && r.top >= 0 && r.bottom <= innerHeight;
      });
      if (!shown) throw new Error('no row on screen after scrolling');
      return {
        longestTask: Math.max(0, ...tasks),
        longestGap,
        dropped,
        reached: scroller.scrollTop,
      };
    },
    { step, duration, row: row.source, list },
  );
}

module.exports = { scrollAndMeasure };
