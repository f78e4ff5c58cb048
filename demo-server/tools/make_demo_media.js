'use strict';

// Writes demo-server/assets/media/: a 20 s test pattern (moving bars and a running clock) as an
// HLS master with a 360p and a 720p variant of 2 s MPEG-TS segments, and as a 360p MP4. Chromium
// draws and encodes (H.264 through WebCodecs, a key frame every 2 s); mediabunny, installed for
// this run only, writes the files; then chromium plays both back to check them.
// Run: npm install --no-save --prefix /tmp/mediabunny mediabunny
//      node demo-server/tools/make_demo_media.js [--check-only]
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { chromium } = require('playwright-core');

/**
 * A full run deletes this folder and builds it again, so a file placed here by hand does not
 * survive it.
 */
const OUT = path.join(__dirname, '..', 'assets', 'media');
const MEDIABUNNY = process.env.MEDIABUNNY_PATH ?? '/tmp/mediabunny/node_modules/mediabunny';
const HLS_JS = path.join(
  __dirname,
  '..',
  '..',
  'node_modules',
  'hls.js',
  'dist',
  'hls.light.min.js',
);
/**
 * At 15 frames a second, 20 s makes 300 frames.
 */
const SECONDS = 20;
const FPS = 15;
/**
 * This sets both the key frame spacing and the HLS target duration. The two must stay equal so
 * that a segment can start on a key frame: a key every 30 frames gives 2 s pieces, ten for the 20
 * s clip.
 */
const KEY_SECONDS = 2;
const VARIANTS = [
  { name: '360p', width: 640, height: 360, bitrate: 110_000, codec: 'avc1.42001e' },
  { name: '720p', width: 1280, height: 720, bitrate: 200_000, codec: 'avc1.42001f' },
];
/**
 * The first path that exists wins, so a CHROMIUM_PATH pointing nowhere falls through to the system
 * paths. With none found the value is undefined and playwright picks its own browser.
 */
const executablePath = [
  process.env.CHROMIUM_PATH,
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
].find((c) => c && fs.existsSync(c));

/** WebCodecs needs a secure context: a page of localhost, which also serves the files to check. */
function startPageServer() {
  const types = {
    '.m3u8': 'application/vnd.apple.mpegurl',
    '.ts': 'video/mp2t',
    '.mp4': 'video/mp4',
    '.js': 'application/javascript',
  };
  const server = http.createServer((req, res) => {
    // The root path leaves an empty name, which skips the file branch below and gets the blank
    // page.
    const name = decodeURIComponent(new URL(req.url, 'http://localhost').pathname.slice(1));
    // Only the last part of the path counts, so lookups stay inside OUT; hls.js is the one name
    // served from elsewhere.
    const file = name === 'hls.js' ? HLS_JS : path.join(OUT, path.basename(name));
    if (name && fs.existsSync(file) && fs.statSync(file).isFile()) {
      res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'text/plain' });
      res.end(fs.readFileSync(file));
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!doctype html><title>media</title><body></body>');
  });
  return new Promise((resolve) => {
    // Port 0 asks the system for a free port, which main reads back from the resolved server.
    server.listen(0, 'localhost', () => resolve(server));
  });
}

/** In the page: draws frame after frame of one size and encodes it; the chunks come back base64. */
async function encodeInPage({ width, height, bitrate, codec, seconds, fps, keySeconds, label }) {
  // page.evaluate runs this function inside the browser, where the constants of this module do not
  // exist. Every setting therefore has to come in through the argument.
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  const chunks = [];
  let decoderConfig;
  const encoder = new VideoEncoder({
    output: (chunk, meta) => {
      const data = new Uint8Array(chunk.byteLength);
      chunk.copyTo(data);
      // The decoder configuration comes as metadata on some chunks only, so the latest one is kept
      // for the return value.
      if (meta?.decoderConfig) decoderConfig = meta.decoderConfig;
      chunks.push({
        data,
        key: chunk.type === 'key',
        timestamp: chunk.timestamp,
        duration: chunk.duration,
      });
    },
    error: (e) => {
      throw e;
    },
  });
  // The avc format writes length-prefixed units and puts the parameter sets in the decoder
  // configuration's description, which is why that description travels along with the chunks.
  encoder.configure({ codec, width, height, bitrate, framerate: fps, avc: { format: 'avc' } });
  const colours = ['#e63946', '#f4a261', '#e9c46a', '#2a9d8f', '#457b9d', '#8e7dbe', '#f1faee'];
  // Sizes below are designed for 360 lines: s is 1 for 360p and 2 for 720p, so both variants show
  // the same picture.
  const s = height / 360;
  for (let i = 0; i < seconds * fps; i += 1) {
    const t = i / fps;
    g.fillStyle = '#1d3557';
    g.fillRect(0, 0, width, height);
    const barW = width / colours.length;
    // The bars travel two full widths over the clip, so at 5 of 20 s they have moved half a width.
    const shift = (t / seconds) * width * 2;
    colours.forEach((c, k) => {
      g.fillStyle = c;
      const x = (((k * barW + shift) % width) + width) % width;
      g.fillRect(x, 0, barW * 0.8, height * 0.45);
      // A bar that crosses the right edge is drawn a second time one width to the left, so its
      // cut-off part enters on the other side.
      if (x + barW * 0.8 > width) g.fillRect(x - width, 0, barW * 0.8, height * 0.45);
    });
    g.fillStyle = '#f1faee';
    g.fillRect(((t / seconds) * (width - 40 * s)) | 0, height * 0.85, 40 * s, 16 * s);
    g.font = `bold ${Math.round(56 * s)}px monospace`;
    g.textAlign = 'center';
    const secs = Math.floor(t);
    // Tenths are cut, not rounded: frame 22 is at 1.467 s and shows 00:01.4.
    const clock = `00:${String(secs).padStart(2, '0')}.${Math.floor((t - secs) * 10)}`;
    g.fillText(clock, width / 2, height * 0.68);
    g.font = `${Math.round(20 * s)}px monospace`;
    g.fillText(`${label}  frame ${i}`, width / 2, height * 0.8);
    // WebCodecs counts in microseconds, so frame 1 starts at 66667.
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round((i * 1e6) / fps),
      duration: Math.round(1e6 / fps),
    });
    // True for frames 0, 30, 60 and so on.
    encoder.encode(frame, { keyFrame: i % (keySeconds * fps) === 0 });
    // The encoder holds its own reference, so the frame's memory can be released at once instead
    // of piling up over 300 frames.
    frame.close();
  }
  // Encoding is asynchronous; until flush resolves, chunks may still be incomplete.
  await encoder.flush();
  encoder.close();
  const b64 = (u8) => {
    let out = '';
    // The bytes go in slices of 32768 because each one becomes a call argument, and a whole large
    // chunk could exceed the engine's argument limit.
    for (let k = 0; k < u8.length; k += 0x8000)
      out += String.fromCharCode(...u8.subarray(k, k + 0x8000));
    return btoa(out);
  };
  return {
    decoderConfig: {
      ...decoderConfig,
      description: decoderConfig.description
        ? b64(new Uint8Array(decoderConfig.description))
        : undefined,
    },
    chunks: chunks.map((c) => ({ ...c, data: b64(c.data) })),
  };
}

/**
 * Encodes the variants one after another and keys the results by variant name, which main uses to
 * look them up.
 */
async function encodeAll(page) {
  const out = {};
  for (const v of VARIANTS) {
    out[v.name] = await page.evaluate(encodeInPage, {
      ...v,
      seconds: SECONDS,
      fps: FPS,
      keySeconds: KEY_SECONDS,
      label: v.name,
    });
  }
  return out;
}

/** Feeds the encoded chunks to a mediabunny output, which the caller has set up. */
async function writeTrack(mb, output, encoded) {
  const source = new mb.EncodedVideoPacketSource('avc');
  output.addVideoTrack(source, { frameRate: FPS });
  // The track has to be added before the output starts, and packets can only follow after that.
  await output.start();
  // Turns the base64 description back into bytes; the other configuration fields pass through
  // unchanged.
  const { description, ...config } = encoded.decoderConfig;
  const decoderConfig = {
    ...config,
    description: description && Buffer.from(description, 'base64'),
  };
  let first = true;
  for (const c of encoded.chunks) {
    // The packet takes seconds, hence the division: 66667 microseconds become 0.066667.
    const packet = new mb.EncodedPacket(
      new Uint8Array(Buffer.from(c.data, 'base64')),
      c.key ? 'key' : 'delta',
      c.timestamp / 1e6,
      c.duration / 1e6,
    );
    // Only the first packet carries the decoder configuration, which describes the whole track.
    await source.add(packet, first ? { decoderConfig } : undefined);
    first = false;
  }
  await output.finalize();
}

/**
 * Packs one variant into memory and returns a map from file name to bytes. It includes a
 * master.m3u8 that lists this variant alone.
 */
async function writeHls(mb, variant, encoded) {
  const files = new Map();
  // Called for each file the output opens; keeping the target under its path lets the bytes be
  // collected afterwards.
  const target = new mb.PathedTarget('master.m3u8', ({ path: p }) => {
    const t = new mb.BufferTarget();
    files.set(p, t);
    return t;
  });
  const output = new mb.Output({
    format: new mb.HlsOutputFormat({
      segmentFormat: new mb.MpegTsOutputFormat(),
      targetDuration: KEY_SECONDS,
      getPlaylistPath: () => `${variant.name}.m3u8`,
      // Numbers are shifted down by one, so n = 1 names 360p_0.ts.
      getSegmentPath: ({ n }) => `${variant.name}_${n - 1}.ts`,
    }),
    target,
  });
  await writeTrack(mb, output, encoded);
  // The buffers are read only now because finalize, at the end of writeTrack, completes them.
  const written = {};
  for (const [p, t] of files) written[p] = Buffer.from(t.buffer);
  return written;
}

/**
 * The in-memory fast start puts the index ahead of the media data, so a player can begin before it
 * has the whole file.
 */
async function writeMp4(mb, encoded) {
  const target = new mb.BufferTarget();
  const output = new mb.Output({
    format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }),
    target,
  });
  await writeTrack(mb, output, encoded);
  return Buffer.from(target.buffer);
}

/** The master of both variants, from the line that each variant's own master wrote. */
function masterOf(masters) {
  // Each variant adds its stream line and then its playlist name, so two variants give six lines.
  // The names must match getPlaylistPath in writeHls.
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3'];
  for (const [name, text] of masters) {
    const inf = text.split('\n').find((l) => l.startsWith('#EXT-X-STREAM-INF'));
    lines.push(inf, `${name}.m3u8`);
  }
  return `${lines.join('\n')}\n`;
}

/** In the page: plays the master (natively or through hls.js) and the MP4 for a few seconds. */
async function playInPage({ master, mp4 }) {
  const probe = async (video, attach) => {
    document.body.append(video);
    video.muted = true;
    let frames = 0;
    // The browser calls back once per registration, so the counter registers itself again for
    // every presented frame.
    const count = () => {
      frames += 1;
      video.requestVideoFrameCallback(count);
    };
    video.requestVideoFrameCallback(count);
    await attach(video);
    await video.play();
    // Three seconds at 15 frames a second should present about 45 frames, well above the 10 that
    // check asks for.
    await new Promise((r) => setTimeout(r, 3000));
    const result = {
      duration: video.duration,
      currentTime: video.currentTime,
      frames,
      width: video.videoWidth,
    };
    video.pause();
    video.remove();
    return result;
  };
  // Where the browser reports no HLS support, nativeHls stays null and check skips it.
  const native = !!document.createElement('video').canPlayType('application/vnd.apple.mpegurl');
  const nativeHls = native
    ? await probe(document.createElement('video'), async (video) => {
        video.src = master;
      })
    : null;
  // Browsers without HLS play it through hls.js, as the app's web build does.
  const hls = await probe(document.createElement('video'), async (video) => {
    // The script must have loaded before window.Hls is used; the page server answers /hls.js from
    // node_modules.
    await new Promise((resolve, reject) => {
      const s = document.createElement('script');
      s.src = '/hls.js';
      s.onload = resolve;
      s.onerror = reject;
      document.head.append(s);
    });
    const player = new window.Hls();
    player.loadSource(master);
    player.attachMedia(video);
    // Playback waits for the parsed manifest, since probe calls play as soon as attach resolves.
    await new Promise((resolve) => player.on(window.Hls.Events.MANIFEST_PARSED, resolve));
  });
  const file = await probe(document.createElement('video'), async (video) => {
    video.src = mp4;
    await new Promise((resolve) =>
      video.addEventListener('loadedmetadata', resolve, { once: true }),
    );
  });
  return { nativeHls, hls, file };
}

function check({ nativeHls, hls, file }) {
  const problems = [];
  for (const [name, r] of [
    ['master.m3u8 (native)', nativeHls],
    ['master.m3u8 (hls.js)', hls],
    ['demo_360p.mp4', file],
  ]) {
    if (!r) continue;
    // The negated comparison also catches a NaN duration. 19.7 s passes and 19.4 s is reported.
    if (!(Math.abs(r.duration - SECONDS) < 0.5)) problems.push(`${name}: duration ${r.duration}`);
    if (!(r.currentTime > 1) || r.frames < 10) {
      problems.push(`${name}: did not advance (${r.currentTime} s, ${r.frames} frames)`);
    }
  }
  return problems;
}

async function main() {
  // With --check-only the existing files are played and measured, and nothing is encoded or
  // deleted.
  const checkOnly = process.argv.includes('--check-only');
  const server = await startPageServer();
  const base = `http://localhost:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(base);
    if (!checkOnly) {
      // Loaded only here, so a check-only run works without mediabunny installed.
      const mb = require(MEDIABUNNY);
      // Encoding comes before the folder is deleted, so a failure in the browser leaves the old
      // files in place.
      const encoded = await encodeAll(page);
      fs.rmSync(OUT, { recursive: true, force: true });
      fs.mkdirSync(OUT, { recursive: true });
      const masters = [];
      for (const v of VARIANTS) {
        const files = await writeHls(mb, v, encoded[v.name]);
        for (const [p, bytes] of Object.entries(files)) {
          // Both variants produce a file of this name, so neither is written; their text is merged
          // into one master after the loop.
          if (p === 'master.m3u8') masters.push([v.name, bytes.toString('utf8')]);
          else fs.writeFileSync(path.join(OUT, p), bytes);
        }
      }
      fs.writeFileSync(path.join(OUT, 'master.m3u8'), masterOf(masters));
      // The MP4 reuses the 360p chunks, so nothing is encoded a second time.
      fs.writeFileSync(path.join(OUT, 'demo_360p.mp4'), await writeMp4(mb, encoded['360p']));
    }
    const result = await page.evaluate(playInPage, {
      master: `${base}master.m3u8`,
      mp4: `${base}demo_360p.mp4`,
    });
    console.log(JSON.stringify(result));
    const problems = check(result);
    const total = fs.readdirSync(OUT).reduce((n, f) => n + fs.statSync(path.join(OUT, f)).size, 0);
    console.log(`${OUT}: ${fs.readdirSync(OUT).length} files, ${total} bytes`);
    if (problems.length) {
      console.error(problems.join('\n'));
      // Setting the code instead of exiting lets the finally block still close the browser and the
      // server.
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
