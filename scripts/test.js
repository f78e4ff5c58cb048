'use strict';

// npm test: typecheck, lint, Jest, then the browser tests; ends with "N passed, M failed".
const { spawnSync } = require('node:child_process');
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

const only = process.argv[2];
if (!only || only === 'static') {
  run('typecheck', bin('tsc'), ['--noEmit'], true);
  run('lint', bin('eslint'), ['--max-warnings=0', '.'], true);
}
if (!only || only === 'unit') jest('jest', ['--ci']);
if (!only || only === 'e2e') jest('e2e', ['--ci', '-c', 'jest.e2e.config.js']);

console.log('');
console.log(`${passed} passed, ${failed} failed`);
process.exit(stepFailed || failed > 0 ? 1 : 0);
