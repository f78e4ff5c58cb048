'use strict';

// Debian's chromium, or CHROMIUM_PATH; CI must have one, elsewhere browser tests may skip.
// Shared by the browser tests and the benchmarks.
const fs = require('node:fs');

/** @returns {string | undefined} */
function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((c) => !!c && fs.existsSync(c));
}

const INSTALL_HINT =
  'No chromium found. Install it with: apt-get update && apt-get install -y chromium fonts-wqy-microhei (or set CHROMIUM_PATH).';

module.exports = { findChromium, INSTALL_HINT };
