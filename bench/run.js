'use strict';

// npm run bench: every bench/cases/*.js, each figure beside a baseline of the same run, as a ratio.
// A case exports { name, run(ctx) } and returns [{ label, value, baseline, unit, baselineLabel?,
// target? }]; a figure with a target (the highest ratio it may reach) is marked as within it or
// over it.
const fs = require('node:fs');
const path = require('node:path');

const { findChromium, INSTALL_HINT } = require('../scripts/chromium');
const { exportWeb, ROOT } = require('../scripts/web_export');
const { createDemoServer } = require('../demo-server/src/server');

const BASELINE_DIR = path.join(__dirname, 'baseline');
// A case still running after this long has hung (a page that never answers, a wait with no end).
const CASE_LIMIT_MS = 5 * 60 * 1000;

/** Serves a static export (SPA fallback to index.html) on a free port. */
async function serveStatic(dir) {
  const server = createDemoServer({ staticDir: dir, quiet: true });
  const url = await server.listen(0);
  return { url, close: () => server.close() };
}

/** Our web export with the demo school server behind it, as `npm run demo` serves it. */
async function serveApp() {
  return serveStatic(path.join(ROOT, 'dist'));
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const { chromium } = require('playwright-core');
  return chromium.launch({ executablePath, headless: true, args: ['--no-sandbox'] });
}

function format(n) {
  if (!Number.isFinite(n)) return String(n);
  return Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2);
}

/**
 * A case's run, failed with a clear error once it passes CASE_LIMIT_MS. Its browsers are closed
 * then, so whatever the case awaits in them rejects and its own cleanup runs.
 */
async function runBounded(bench, ctx) {
  const browsers = [];
  const launch = async () => {
    const browser = await ctx.launchChromium();
    browsers.push(browser);
    return browser;
  };
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`did not finish within ${CASE_LIMIT_MS / 1000} s`));
      for (const b of browsers) b.close().catch(() => {});
    }, CASE_LIMIT_MS);
  });
  const run = bench.run({ ...ctx, launchChromium: launch });
  run.catch(() => {});
  try {
    return await Promise.race([run, limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function main() {
  // `npm run bench -- bundle_size,first_paint` runs only the cases whose file names hold one of these.
  const only = process.argv[2]?.split(',').filter(Boolean);
  console.log('Building the web exports (ours and the blank baseline app) …');
  const appDist = exportWeb();
  const baselineDist = exportWeb({
    projectDir: BASELINE_DIR,
    outDir: path.join(BASELINE_DIR, 'dist'),
  });
  const ctx = { root: ROOT, appDist, baselineDist, serveStatic, serveApp, launchChromium, median };

  const files = fs
    .readdirSync(path.join(__dirname, 'cases'))
    .filter((f) => f.endsWith('.js') && (!only || only.some((o) => f.includes(o))))
    .sort();
  let failed = 0;
  for (const file of files) {
    const bench = require(path.join(__dirname, 'cases', file));
    process.stdout.write(`\n${bench.name}\n`);
    try {
      const figures = await runBounded(bench, ctx);
      for (const f of figures) {
        const ratio = f.baseline ? f.value / f.baseline : NaN;
        console.log(
          `  ${f.label}: ${format(f.value)} ${f.unit}  vs ${f.baselineLabel ?? 'baseline'} ` +
            `${format(f.baseline)} ${f.unit}  ratio ${Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a'}` +
            (f.target === undefined
              ? ''
              : `  target ≤ ${f.target.toFixed(2)}: ${ratio <= f.target ? 'within' : 'OVER'}`),
        );
      }
    } catch (err) {
      failed += 1;
      console.log(`  failed: ${err && err.message ? err.message : err}`);
    }
  }
  process.exit(failed ? 1 : 0);
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

module.exports = { serveStatic, median, launchChromium };
