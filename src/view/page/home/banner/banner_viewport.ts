import { createContext } from 'react';

import { ChangeNotifier } from '@kit/provider/change_notifier';

/** The scroll offset and height of the scroll view that holds the banner. */
export class BannerViewport extends ChangeNotifier {
  offset = 0;
  height = 0;

  update({ offset = this.offset, height = this.height }: { offset?: number; height?: number }) {
    if (offset === this.offset && height === this.height) return;
    this.offset = offset;
    this.height = height;
    this.notifyListeners();
  }
}

export const BannerViewportContext = createContext<BannerViewport | null>(null);

export interface BannerBox {
  y: number;
  height: number;
}

/** How much of the box shows in the viewport, 0 to 1; unknown sizes show nothing. */
export function visibleFraction(box: BannerBox | null, viewport: BannerViewport | null): number {
  if (!box || box.height <= 0) return 0;
  if (!viewport) return 1;
  if (viewport.height <= 0) return 0;
  const top = Math.max(box.y, viewport.offset);
  const bottom = Math.min(box.y + box.height, viewport.offset + viewport.height);
  return Math.max(0, Math.min(1, (bottom - top) / box.height));
}
