/*
 * Runs the web export before the browser tests; without Chromium it throws in CI and elsewhere
 * sets `E2E_SKIP` and skips the export.
 */
import { findChromium, INSTALL_HINT } from './chromium';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('../../scripts/web_export');

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) {
    if (process.env.CI) throw new Error(INSTALL_HINT);
    console.warn(`${INSTALL_HINT}\nBrowser tests are skipped.`);
    process.env.E2E_SKIP = '1';
    return;
  }
  exportWeb();
}
