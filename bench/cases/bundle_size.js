'use strict';

// The gzip size of the web export's JavaScript, against the blank app of the same SDK.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

function gzipSizeOfJs(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let total = 0;
  for (const f of fs.readdirSync(dir)) {
    if (f.endsWith('.js'))
      total += zlib.gzipSync(fs.readFileSync(path.join(dir, f)), { level: 9 }).length;
  }
  return total;
}

module.exports = {
  name: 'Web export JavaScript (gzip)',
  async run({ appDist, baselineDist }) {
    return [
      {
        label: 'gzip size',
        value: gzipSizeOfJs(appDist) / 1024,
        baseline: gzipSizeOfJs(baselineDist) / 1024,
        baselineLabel: 'blank app',
        unit: 'KiB',
      },
    ];
  },
};
