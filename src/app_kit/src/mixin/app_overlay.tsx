import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { OverlayBarrier, OverlayHost, type OverlayHandle } from '@kit/core/overlay_host';
import { ValueNotifier } from '@kit/provider/change_notifier';

export interface AppOverlayOptions {
  /** The view placed on the layer. */
  popWidget: () => ReactNode;
  /** true centres it; false lays it out on a full-screen stack where it places itself. */
  centerChild?: boolean;
  /** true: a tap on the layer removes it. */
  tapToClose?: boolean;
}

export class AppOverlayController {
  readonly showing = new ValueNotifier(false);
  private entry: OverlayHandle | null = null;
  private detached = false;
  options: AppOverlayOptions;

  constructor(options: AppOverlayOptions) {
    this.options = options;
  }

  showOverlay(show: boolean, { backgroundColor }: { backgroundColor?: string } = {}): void {
    // A late reply must not put a layer over the pages of a screen that has gone.
    const shown = show && !this.detached;
    this.showing.value = shown;
    this.destroyOverlay();
    if (shown) {
      this.entry = OverlayHost.show(this._buildOverlay(backgroundColor, this.options.popWidget()));
    }
  }

  destroyOverlay(): void {
    this.entry?.remove();
    this.entry = null;
  }

  /** False once the screen has gone: the layer is removed and later shows do nothing. */
  get isActive(): boolean {
    return !this.detached;
  }

  /** The screen is shown (again, after React's development remount). */
  attach(): void {
    this.detached = false;
  }

  /** The screen went: removes the layer for good. */
  detach(): void {
    this.detached = true;
    this.showing.value = false;
    this.destroyOverlay();
  }

  setOptions(options: AppOverlayOptions): void {
    this.options = options;
  }

  get isShown(): boolean {
    return this.entry?.isShown ?? false;
  }

  private _buildOverlay(backgroundColor: string | undefined, child: ReactNode): ReactNode {
    const close = () => this.destroyOverlay();
    return (
      <OverlayBarrier
        color={backgroundColor}
        center={this.options.centerChild ?? true}
        onTap={this.options.tapToClose ? close : noop}
      >
        {child}
      </OverlayBarrier>
    );
  }
}

function noop() {}

/** One full-screen layer above the screen, shown and removed by the screen. */
export function useAppOverlay(options: AppOverlayOptions): AppOverlayController {
  const [controller] = useState(() => new AppOverlayController(options));
  useLayoutEffect(() => {
    controller.setOptions(options);
  });
  return controller;
}

/** Removes the screen's layer when the screen goes away, and keeps it from coming back. */
export function useAutoDestroyOverlay(controller: AppOverlayController): void {
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
}
