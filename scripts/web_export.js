'use strict';

// Builds the web export when it is missing or older than the sources it is made from. This
// export is the demo and test build: it carries the demo-only pages (EXPO_PUBLIC_DEMO_PAGES),
// and source maps, from which the bench tells which packages the start-up JavaScript holds.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'scripts/web_export.js',
];

// Our app's production build settings (another project, such as the bench's blank app, keeps
// the defaults): the production graph is optimised and unused exports are dropped, which keeps
// the start-up JavaScript small.
const APP_BUILD_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function newestMtime(p) {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of fs.readdirSync(p)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

function isStale(outDir, projectDir = ROOT, sources = SOURCES) {
  const marker = path.join(outDir, 'index.html');
  if (!fs.existsSync(marker)) return true;
  // An export made without source maps is built again.
  const html = fs.readFileSync(marker, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.some((s) => !fs.existsSync(path.join(outDir, `${s}.map`)))) return true;
  const built = fs.statSync(marker).mtimeMs;
  return sources.some((s) => newestMtime(path.join(projectDir, s)) > built);
}

function exportWeb({ projectDir = ROOT, outDir = path.join(ROOT, 'dist'), force = false } = {}) {
  if (!force && !isStale(outDir, projectDir)) return outDir;
  console.log(`Building the web export into ${path.relative(process.cwd(), outDir) || outDir} …`);
  const r = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [ROOT] }),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--source-maps',
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        EXPO_PUBLIC_DEMO_PAGES: '1',
        EXPO_PUBLIC_DEMO_SERVICES: '1',
        // The recordings' play-info service of the demo server, in the vendor's shape.
        EXPO_PUBLIC_VOD_PLAY_INFO_BASE: '/api/demo/vod',
        ...process.env,
        ...(projectDir === ROOT ? APP_BUILD_ENV : {}),
        CI: '1',
      },
    },
  );
  if (r.status !== 0) throw new Error(`web export failed (exit ${r.status})`);
  return outDir;
}

module.exports = { exportWeb, isStale, ROOT, APP_BUILD_ENV };

if (require.main === module) exportWeb({ force: process.argv.includes('--force') });
