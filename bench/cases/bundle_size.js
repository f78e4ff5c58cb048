'use strict';

// The gzip size of the web export's JavaScript, against the blank app of the same SDK: what the
// page loads at start (the scripts of index.html), and every chunk together; then the ten
// largest packages of the start-up JavaScript ("app" is src/), each against the blank app's
// whole start-up JavaScript, so that a package that grows or slips into the start is seen.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { startPackages } = require('../start_packages');

const TOP_PACKAGES = 10;
// The start-up JavaScript may be at most this many times the blank app's.
const START_TARGET = 2.5;
const kib = (bytes) => bytes / 1024;

const gz = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

function sizes(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  let start = 0;
  let all = 0;
  for (const f of fs.readdirSync(dir)) {
    if (!f.endsWith('.js')) continue;
    const size = gz(path.join(dir, f));
    all += size;
    if (html.includes(`/_expo/static/js/web/${f}`)) start += size;
  }
  return { start: start / 1024, all: all / 1024 };
}

module.exports = {
  name: 'Web export JavaScript (gzip)',
  async run({ appDist, baselineDist }) {
    const ours = sizes(appDist);
    const base = sizes(baselineDist);
    const blankPackages = new Map(startPackages(baselineDist).map((p) => [p.name, p.gzip]));
    const packages = startPackages(appDist)
      .slice(0, TOP_PACKAGES)
      .map((p) => {
        const blank = blankPackages.get(p.name);
        const inBlank =
          blank === undefined ? 'not in the blank app' : `blank app: ${kib(blank).toFixed(1)} KiB`;
        return {
          label: `start-up package ${p.name} (${inBlank})`,
          value: kib(p.gzip),
          baseline: base.start,
          baselineLabel: 'blank app start-up',
          unit: 'KiB',
        };
      });
    return [
      {
        label: 'loaded at start',
        value: ours.start,
        baseline: base.start,
        unit: 'KiB',
        target: START_TARGET,
      },
      { label: 'all chunks', value: ours.all, baseline: base.all, unit: 'KiB' },
    ]
      .map((f) => ({ ...f, baselineLabel: 'blank app' }))
      .concat(packages);
  },
};
