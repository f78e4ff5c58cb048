import type { BackButtonAdapter } from './types';

// One guard entry above a base entry: every browser back lands on the base, we re-arm the
// guard and hand the press to the app. When the app does not consume it, we step back for real.
const GUARD = { chenfanGuard: true };

let location = '';

function path(): string {
  return `/${location.replace(/^\/+/, '')}`;
}

export const platformBackButton: BackButtonAdapter = {
  subscribe(handler) {
    if (typeof window === 'undefined' || !window.history) return () => {};
    let leaving = false;
    const arm = () => window.history.pushState(GUARD, '', path());
    if (!(window.history.state as typeof GUARD | null)?.chenfanGuard) arm();
    const onPop = () => {
      if (leaving) return;
      if (handler()) arm();
      else {
        leaving = true;
        window.history.back();
      }
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  setLocation(next) {
    location = next;
    if (typeof window === 'undefined' || !window.history) return;
    window.history.replaceState(window.history.state, '', path());
  },
};
