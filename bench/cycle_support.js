'use strict';

// What a page leaves behind: the heap after a full collection, the DOM nodes and the event
// listeners after many enters and leaves of it, against the same counts after the first.

/** Heap in use after a full collection, and the page's DOM nodes and event listeners. */
async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heapMb: usedSize / 2 ** 20, nodes, listeners: jsEventListeners };
}

/** `cycle` (one enter and leave) run `cycles` times in `page`: the counts after the first and the last. */
async function countAfterCycles(page, cycles, cycle) {
  const cdp = await page.context().newCDPSession(page);
  await cycle();
  const first = await counters(cdp);
  for (let i = 1; i < cycles; i += 1) await cycle();
  // The last page's late work (reports, closing sockets) is done.
  await page.waitForTimeout(1000);
  return { first, last: await counters(cdp) };
}

/** The bench figures of the last counts against the first. */
const cycleFigures = ({ first, last }, cycles) =>
  [
    ['heap in use', 'heapMb', 'MB'],
    ['event listeners', 'listeners', 'listeners'],
    ['DOM nodes', 'nodes', 'nodes'],
  ].map(([label, key, unit]) => ({
    label: `${label} after ${cycles} enters and leaves`,
    value: last[key],
    baseline: first[key],
    baselineLabel: 'after the first',
    unit,
  }));

module.exports = { counters, countAfterCycles, cycleFigures };
