// The finder lives beside the other build scripts so that the benchmarks use the same one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const shared = require('../../scripts/chromium') as {
  findChromium(): string | undefined;
  INSTALL_HINT: string;
};

export const { findChromium, INSTALL_HINT } = shared;
