/*
 * Reloads the page, since a script cannot generally quit the browser.
 */
import type { AppExitAdapter } from './types';

export const platformAppExit: AppExitAdapter = {
  exit: async () => window.location.reload(),
};
