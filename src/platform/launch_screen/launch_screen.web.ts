import type { LaunchScreenAdapter } from './types';

// The browser has no launch screen: the page stays blank until the first screen renders.
export const platformLaunchScreen: LaunchScreenAdapter = {
  async preventAutoHide() {},
  async hide() {},
};
