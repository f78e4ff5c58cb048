'use strict';

// Writes demo-server/assets/demo_lesson.webm: a few seconds of a moving bar and a clock, recorded
// from a canvas by chromium, with the duration written into the header (recorders leave it out).
// Run: node demo-server/tools/make_demo_video.js
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const SECONDS = 6;
const OUT = path.join(__dirname, '..', 'assets', 'demo_lesson.webm');
const executablePath = [
  process.env.CHROMIUM_PATH,
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
].find((c) => c && fs.existsSync(c));

async function record() {
  const browser = await chromium.launch({ executablePath, headless: true });
  const page = await browser.newPage();
  // The callback runs in the page and cannot see SECONDS, so the value is passed as an argument.
  const base64 = await page.evaluate(async (seconds) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(15);
    const rec = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 120000,
    });
    const chunks = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    // Drawing follows the wall clock, so recording takes the full six seconds.
    const start = performance.now();
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#1d3557';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#f1faee';
      // The bar crosses the 320 pixels once per clip: at 3 of 6 s it stands at 160.
      g.fillRect(((t / seconds) * 320) % 320, 120, 40, 20);
      g.font = '40px sans-serif';
      g.fillText(t.toFixed(1), 120, 80);
    };
    draw();
    rec.start();
    await new Promise((resolve) => {
      const tick = () => {
        draw();
        if (performance.now() - start < seconds * 1000) requestAnimationFrame(tick);
        else resolve();
      };
      tick();
    });
    // The recorder delivers its last data before it fires stop, so chunks is complete once this
    // resolves.
    await new Promise((resolve) => {
      rec.onstop = resolve;
      rec.stop();
    });
    const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let s = '';
    for (const b of buf) s += String.fromCharCode(b);
    return btoa(s);
  }, SECONDS);
  await browser.close();
  return Buffer.from(base64, 'base64');
}

// EBML variable-length size: returns [value, length]; all ones means "unknown".
function readSize(buf, at) {
  // The zero bits before the first set bit give the length, and that marker bit is masked out of
  // the value: 0x88 is one byte meaning 8, and 0x40 0x02 is two bytes meaning 2.
  const first = buf[at];
  let len = 1;
  while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++;
  let value = first & (0xff >> len);
  // Multiplying instead of shifting keeps sizes above 32 bits intact.
  for (let i = 1; i < len; i++) value = value * 256 + buf[at + i];
  return [value, len];
}

/**
 * Unlike a size, an ID keeps its marker bit, so the result compares directly with constants such
 * as 0x1a45dfa3, whose first byte 0x1a announces four bytes.
 */
function readId(buf, at) {
  const first = buf[at];
  let len = 1;
  while (len <= 4 && !(first & (0x80 >> (len - 1)))) len++;
  return [buf.readUIntBE(at, len), len];
}

/**
 * Writes the size in the eight-byte form, which 0x01 announces. The value fills the last six
 * bytes, the widest integer writeUIntBE takes, and byte 1 stays zero.
 */
function sizeBytes(value) {
  const out = Buffer.alloc(8);
  out[0] = 0x01;
  out.writeUIntBE(value, 2, 6);
  return out;
}

/** Adds Duration (milliseconds at the default scale) to the Segment's Info element. */
function withDuration(webm, ms) {
  let at = 0;
  const [ebmlId, ebmlIdLen] = readId(webm, at);
  if (ebmlId !== 0x1a45dfa3) throw new Error('not EBML');
  const [ebmlSize, ebmlSizeLen] = readSize(webm, at + ebmlIdLen);
  at += ebmlIdLen + ebmlSizeLen + ebmlSize;
  const [segId, segIdLen] = readId(webm, at);
  if (segId !== 0x18538067) throw new Error('no Segment');
  const [, segSizeLen] = readSize(webm, at + segIdLen);
  // Steps over the Segment's header only, so the loop below walks its children.
  at += segIdLen + segSizeLen;
  for (;;) {
    const [id, idLen] = readId(webm, at);
    const [size, sLen] = readSize(webm, at + idLen);
    if (id === 0x1549a966) {
      const bodyStart = at + idLen + sLen;
      // Eleven bytes: the two-byte ID of Duration, 0x88 for a body of eight bytes, and the value
      // as a double.
      const duration = Buffer.alloc(11);
      duration.writeUIntBE(0x4489, 0, 2);
      duration[2] = 0x88;
      duration.writeDoubleBE(ms, 3);
      // The Info body is kept and Duration is appended to it, so the new size is the old one plus
      // 11. Everything after Info moves back unchanged.
      return Buffer.concat([
        webm.subarray(0, at + idLen),
        sizeBytes(size + duration.length),
        webm.subarray(bodyStart, bodyStart + size),
        duration,
        webm.subarray(bodyStart + size),
      ]);
    }
    // Not Info: jump over this child's ID, size and body to the next one.
    at += idLen + sLen + size;
    if (at >= webm.length) throw new Error('no Info');
  }
}

record()
  .then((webm) => {
    fs.mkdirSync(path.dirname(OUT), { recursive: true });
    fs.writeFileSync(OUT, withDuration(webm, SECONDS * 1000));
    console.log(`${OUT}: ${fs.statSync(OUT).size} bytes`);
  })
  .catch((e) => {
    console.error(e);
    process.exit(1);
  });
