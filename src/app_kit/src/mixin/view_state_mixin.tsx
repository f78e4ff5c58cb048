import { useState, type ReactNode } from 'react';

import { DefaultLoading } from '@kit/widget/default_loading';
import { useAppOverlay, useAutoDestroyOverlay, type AppOverlayController } from './app_overlay';

class LoadingText {
  loadingMsg = '加载中';
}

export interface ViewStateMixin {
  overlay: AppOverlayController;
  /** Shows or hides the loading box; a non-empty `loadingMsg` replaces the text for later calls too. */
  showLoading(show: boolean, opts?: { loadingMsg?: string | null; backgroundColor?: string }): void;
  readonly loadingMsg: string;
  /** False once the screen has gone; a reply that arrives then is to be dropped. */
  readonly isActive: boolean;
}

/**
 * A loading overlay for the screen: centred loading box, taps ignored, removed when the screen
 * goes. `popWidget` lets a host show its own view instead (a guide) while it is due.
 */
export function useViewState({
  popWidget,
}: { popWidget?: () => ReactNode | null } = {}): ViewStateMixin {
  const [text] = useState(() => new LoadingText());
  const overlay = useAppOverlay({
    popWidget: () => popWidget?.() ?? <DefaultLoading loadingMsg={text.loadingMsg} />,
    centerChild: true,
    tapToClose: popWidget !== undefined,
  });
  useAutoDestroyOverlay(overlay);
  const [api] = useState<ViewStateMixin>(() => ({
    overlay,
    showLoading(show, { loadingMsg, backgroundColor } = {}) {
      if (loadingMsg) text.loadingMsg = loadingMsg;
      overlay.showOverlay(show, { backgroundColor });
    },
    get loadingMsg() {
      return text.loadingMsg;
    },
    get isActive() {
      return overlay.isActive;
    },
  }));
  return api;
}
