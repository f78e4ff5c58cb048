import type { ReactNode } from 'react';

import { OverlayHost, type OverlayHandle } from '@kit/core/overlay_host';

/** Closes the overlay with `value`; true only for the first answer, later ones are ignored. */
export type OverlayAnswer<A> = (value: A) => boolean;

export interface OnceOverlayOptions<A> {
  /**
   * A back press while the overlay is on top, e.g. `(answer) => answer(null)`. The press is taken
   * either way, so without this the overlay stays and the page beneath does not go back.
   */
  onBackPress?: (answer: OverlayAnswer<A>) => void;
}

/**
 * Shows the view `build` makes on the overlay layer until it answers: the promise resolves with the
 * first answer and the view goes; a second tap or a late answer does nothing.
 */
export function showOnceOverlay<A>(
  build: (answer: OverlayAnswer<A>) => ReactNode,
  { onBackPress }: OnceOverlayOptions<A> = {},
): Promise<A> {
  return new Promise<A>((resolve) => {
    let answered = false;
    let handle: OverlayHandle | null = null;
    const answer: OverlayAnswer<A> = (value) => {
      if (answered) return false;
      answered = true;
      handle?.remove();
      resolve(value);
      return true;
    };
    handle = OverlayHost.show(build(answer), {
      onBackPress: () => {
        onBackPress?.(answer);
        return true;
      },
    });
    // Answered while being built: nothing to show.
    if (answered) handle.remove();
  });
}
