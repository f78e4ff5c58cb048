import fs from 'node:fs';

// Debian's chromium, or CHROMIUM_PATH; CI must have one, elsewhere tests may skip.
export function findChromium(): string | undefined {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((c): c is string => !!c && fs.existsSync(c));
}

export const INSTALL_HINT =
  'No chromium found. Install it with: apt-get update && apt-get install -y chromium fonts-wqy-microhei (or set CHROMIUM_PATH).';
