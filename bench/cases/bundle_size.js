'use strict';

// The gzip size of the web export's JavaScript, against the blank app of the same SDK: what the
// page loads at start (the scripts of index.html), and every chunk together.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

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
    return [
      { label: 'loaded at start', value: ours.start, baseline: base.start, unit: 'KiB' },
      { label: 'all chunks', value: ours.all, baseline: base.all, unit: 'KiB' },
    ].map((f) => ({ ...f, baselineLabel: 'blank app' }));
  },
};
