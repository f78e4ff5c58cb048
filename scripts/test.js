'use strict';

// npm test: typecheck, lint, Jest, the Android and iOS bundles, then the browser tests; ends with
// "N passed, M failed". Phones can't run here: bundling for them is how an import that only
// fails on a phone (a native-only module, a missing *.native.ts) is caught.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'school-test-'));

let passed = 0;
let failed = 0;
let stepFailed = false;

function run(label, cmd, args, countAsTest = false) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
  if (r.status !== 0) {
    console.error(`✗ ${label} failed (exit ${r.status ?? r.signal})`);
    stepFailed = true;
    if (countAsTest) failed += 1;
  }
  return r.status === 0;
}

function jest(label, extra) {
  const out = path.join(tmp, `${label}.json`);
  run(label, bin('jest'), [...extra, '--json', `--outputFile=${out}`]);
  if (fs.existsSync(out)) {
    const report = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that fails to load has no failed test of its own: count it.
    failed += report.testResults.filter(
      (t) => t.status === 'failed' && t.assertionResults.length === 0,
    ).length;
  } else failed += 1;
}

/**
 * Starts `expo export` for one phone platform in the background, into the temp dir, with its
 * output in a log file (not a pipe: the synchronous steps meanwhile block this process).
 * The build is the one a store build bundles: no demo pages.
 */
function startPhoneExport(platform) {
  const log = path.join(tmp, `export-${platform}.log`);
  const fd = fs.openSync(log, 'w');
  const env = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_DEMO_PAGES;
  const child = spawn(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [ROOT] }),
      'export',
      '--platform',
      platform,
      '--output-dir',
      path.join(tmp, `export-${platform}`),
    ],
    { cwd: ROOT, stdio: ['ignore', fd, fd], env },
  );
  fs.closeSync(fd);
  const done = new Promise((resolve) => {
    child.on('error', (err) => resolve({ code: null, error: err }));
    child.on('exit', (code, signal) => resolve({ code, signal }));
  });
  return { platform, log, done };
}

/** Waits for a phone export and counts it as one passed or failed test. */
async function finishPhoneExport(job) {
  const label = `${job.platform} bundle`;
  const r = await job.done;
  if (r.code === 0) {
    console.log(`✓ ${label} (expo export --platform ${job.platform})`);
    passed += 1;
    return;
  }
  console.error(`\n✗ ${label} failed (exit ${r.code ?? r.signal ?? r.error}); its output:`);
  console.error(fs.readFileSync(job.log, 'utf8').trimEnd());
  stepFailed = true;
  failed += 1;
}

async function main() {
  const only = process.argv[2];
  // Both phone bundles build while the other steps run: they use Metro, not the test runner.
  const phones =
    !only || only === 'phone' ? ['android', 'ios'].map((p) => startPhoneExport(p)) : [];
  if (!only || only === 'static') {
    run('typecheck', bin('tsc'), ['--noEmit'], true);
    run('lint', bin('eslint'), ['--max-warnings=0', '.'], true);
  }
  if (!only || only === 'unit') jest('jest', ['--ci']);
  if (phones.length) {
    console.log('\n▶ phone bundles');
    for (const job of phones) await finishPhoneExport(job);
  }
  if (!only || only === 'e2e') jest('e2e', ['--ci', '-c', 'jest.e2e.config.js']);

  fs.rmSync(tmp, { recursive: true, force: true });
  console.log('');
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(stepFailed || failed > 0 ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
