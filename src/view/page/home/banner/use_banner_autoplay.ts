import { useEffect, type RefObject } from 'react';

export const BANNER_AUTOPLAY_INTERVAL = 3000;

export interface BannerStepper {
  next(): void;
}

/** Turns the carousel every 3 s while `enabled` and there is more than one slide. */
export function useBannerAutoplay(
  ref: RefObject<BannerStepper | null>,
  { enabled, count }: { enabled: boolean; count: number },
): void {
  useEffect(() => {
    if (!enabled || count < 2) return;
    const timer = setInterval(() => ref.current?.next(), BANNER_AUTOPLAY_INTERVAL);
    return () => clearInterval(timer);
  }, [ref, enabled, count]);
}
