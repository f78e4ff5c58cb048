import type { TempDirAdapter } from './types';

// The browser gives the app no temporary directory of its own.
export const platformTempDir: TempDirAdapter = {
  rootUri: () => null,
  list: async () => [],
  remove: async () => {},
};
