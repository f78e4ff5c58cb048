import { platformOrientation } from './orientation';
import type { OrientationAdapter } from './types';

export type { OrientationAdapter, OrientationLock } from './types';

let current: OrientationAdapter = platformOrientation;

export function getOrientation(): OrientationAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setOrientation(impl: OrientationAdapter | null): void {
  current = impl ?? platformOrientation;
}
