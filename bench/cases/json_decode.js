'use strict';

// A 5 MB JSON reply decoded in the page: how long the UI thread is blocked with the kit's
// decoder (a worker in the browser) against a plain JSON.parse on the UI thread. Median of 5.
const RUNS = 5;

async function blockedMs(page, useKit) {
  return page.evaluate(async (kit) => {
    const rows = [];
    for (let i = 0; rows.length < 40000; i += 1) {
      rows.push({
        id: i,
        name: `第${i}课 分数的加减与应用练习`,
        teacher: '王老师',
        startTime: 1766300000000 + i * 60000,
        tags: ['直播课', '精品课', '练习'],
        progress: (i % 100) / 100,
      });
    }
    const text = JSON.stringify({ code: 1, message: '成功', result: rows });
    // A heartbeat on the UI thread: every gap above 5 ms is time the page could not draw.
    let blocked = 0;
    let last = performance.now();
    let running = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const now = performance.now();
      if (now - last > 5) blocked += now - last;
      last = now;
      if (running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
    await new Promise((r) => setTimeout(r, 50));
    blocked = 0;
    const value = kit ? await globalThis.__kitDecodeJson(text) : JSON.parse(text);
    await new Promise((r) => setTimeout(r, 20));
    running = false;
    if (value.result.length !== rows.length) throw new Error('decoded the wrong value');
    return { blocked, size: text.length };
  }, useKit);
}

module.exports = {
  name: 'Decoding a 5 MB JSON reply (UI thread blocked, median of 5)',
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(app.url, { waitUntil: 'load' });
      await page.waitForFunction(() => typeof globalThis.__kitDecodeJson === 'function', null, {
        timeout: 20000,
      });
      const kit = [];
      const plain = [];
      let size = 0;
      for (let i = 0; i < RUNS; i += 1) {
        const a = await blockedMs(page, true);
        const b = await blockedMs(page, false);
        kit.push(a.blocked);
        plain.push(b.blocked);
        size = a.size;
      }
      return [
        {
          label: `UI thread blocked decoding ${(size / 1e6).toFixed(1)} MB`,
          value: median(kit),
          baseline: median(plain),
          baselineLabel: 'JSON.parse on the UI thread',
          unit: 'ms',
        },
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
