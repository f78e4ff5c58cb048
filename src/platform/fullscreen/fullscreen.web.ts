import type { FullscreenAdapter } from './types';

const isFull = () => typeof document !== 'undefined' && document.fullscreenElement != null;

export const platformFullscreen: FullscreenAdapter = {
  async enter() {
    if (isFull() || typeof document === 'undefined') return;
    try {
      await document.documentElement.requestFullscreen?.();
    } catch {
      // Refused without a user gesture or in an embedded frame: the page still fills the window.
    }
  },
  async exit() {
    if (!isFull()) return;
    try {
      await document.exitFullscreen();
    } catch {
      // Already left.
    }
  },
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(isFull());
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  },
};
