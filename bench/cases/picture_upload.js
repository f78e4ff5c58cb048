'use strict';

// A 4 MB answer picture: the longest main-thread block from choosing the file to its thumbnail in
// the written answer view (reading, MD5, the upload check, the PUT to the demo storage), against
// the longest block of handing the same file to an input and reading its bytes alone. Fresh tab each, interleaved,
// median of 3; every run uses new bytes, so the storage never already holds them.
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const tiku = require('../../demo-server/src/routes/tiku.js');
const { openTiKuTab, signIn } = require('../tiku_support');

const RUNS = 3;
const BYTES = 4 * 1024 * 1024;
// "会计基础练习一": its fifth question is the short answer.
const BASICS = tiku.seed().sets[0];
const WRITTEN = 5;

/**
 * Runs `fn` while the page's main thread is watched: the longest time it went without running a
 * queued message, in ms (each heartbeat queues the next, so a gap is a task that held the thread;
 * chromium's tracing gives no renderer tasks in this headless build).
 */
async function longestBlock(page, fn) {
  await page.evaluate(() => {
    const beat = { last: performance.now(), longest: 0, on: true };
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const now = performance.now();
      beat.longest = Math.max(beat.longest, now - beat.last);
      beat.last = now;
      if (beat.on) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
    globalThis.__benchBeat = beat;
  });
  try {
    await fn();
  } finally {
    await page.evaluate(() => {
      globalThis.__benchBeat.on = false;
    });
  }
  return page.evaluate(() => globalThis.__benchBeat.longest);
}

/** The written answer view of the short answer, its upload code loaded by a first small picture. */
async function openWritten(page) {
  await page.evaluate(
    (a) =>
      void globalThis.__appRouter.push('tiku/timu', {
        params: { title: a.name, questionMainId: a.id, answerEnable: true },
      }),
    { name: BASICS.name, id: BASICS.questionMainId },
  );
  await page.getByTestId('ti-mu-bottom-menu').waitFor({ timeout: 20000 });
  await page.getByTestId('ti-mu-bottom-menu').click();
  await page.getByTestId(`ti-mu-card-${WRITTEN}`).click();
  await page.getByTestId('ti-mu-answer-sheet').waitFor({ state: 'detached' });
  const question = page.getByTestId(`ti-mu-page-${WRITTEN}`);
  await question.getByText('填写答案：').waitFor();
  await page.waitForTimeout(600);
  return question;
}

/**
 * New random bytes in a file of their own: a file given by path reaches the page's input as the
 * browser's own file, not as bytes the test driver builds in the page.
 */
function pictureFile(size) {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-picture-')), 'photo.png');
  fs.writeFileSync(file, crypto.randomBytes(size));
  return file;
}

async function choose(page, question, file) {
  await question.getByTestId('ti-mu-rich-add-picture').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('从相册选择').click(),
  ]);
  return () => chooser.setFiles(file);
}

async function measureUpload(browser, url, token) {
  const page = await openTiKuTab(browser, url, token);
  try {
    const question = await openWritten(page);
    const cells = question.getByTestId('ti-mu-rich-picture');
    // Warm: the hash's chunk and the first request are not part of the figure.
    const warm = await choose(page, question, pictureFile(1024));
    await warm();
    await cells.first().waitFor({ timeout: 20000 });
    await page.getByText('加载中').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);

    const give = await choose(page, question, pictureFile(BYTES));
    return await longestBlock(page, async () => {
      await give();
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll(
            `[data-testid="ti-mu-page-${n}"] [data-testid="ti-mu-rich-picture"]`,
          ).length === 2,
        WRITTEN,
        { timeout: 30000 },
      );
    });
  } finally {
    await page.close();
  }
}

async function measureRead(browser, url, token) {
  const page = await openTiKuTab(browser, url, token);
  try {
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.type = 'file';
      input.id = 'bench-file';
      input.addEventListener('change', async () => {
        const bytes = new Uint8Array(await input.files[0].arrayBuffer());
        globalThis.__benchRead = bytes.byteLength;
      });
      document.body.appendChild(input);
    });
    const file = pictureFile(BYTES);
    await page.waitForTimeout(300);
    // The same way in as the picker's: the file handed to an input, its bytes read on change.
    return await longestBlock(page, async () => {
      await page.setInputFiles('#bench-file', file);
      await page.waitForFunction((n) => globalThis.__benchRead === n, BYTES);
    });
  } finally {
    await page.close();
  }
}

module.exports = {
  name: `A 4 MB answer picture: hashed and uploaded from the written answer view (median of ${RUNS})`,
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    try {
      const token = await signIn(app.url);
      const upload = [];
      const read = [];
      for (let i = 0; i < RUNS; i += 1) {
        upload.push(await measureUpload(browser, app.url, token));
        read.push(await measureRead(browser, app.url, token));
      }
      return [
        {
          label: 'longest task from the chosen file to its thumbnail',
          value: median(upload),
          baseline: median(read),
          baselineLabel: 'reading the bytes alone',
          unit: 'ms',
        },
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
