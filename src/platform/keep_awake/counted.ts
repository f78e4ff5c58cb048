/*
 * Turns a plain on/off switch into shared holds, touching the platform only when the count moves
 * between 0 and 1.
 */
import type { KeepAwakeAdapter, KeepAwakeSwitch } from './types';

/** Counts holders so that one view's release never drops another view's lock. */
export function countedKeepAwake(
  platform: KeepAwakeSwitch,
  onError: (e: unknown) => void = () => {},
): KeepAwakeAdapter & { readonly holders: number } {
  let holders = 0;
  return {
    get holders() {
      return holders;
    },
    acquire() {
      holders += 1;
      // The count is already raised, so a failed activation is reported but the hold still counts
      // until released.
      if (holders === 1) platform.activate().catch(onError);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders === 0) platform.deactivate().catch(onError);
      };
    },
  };
}
