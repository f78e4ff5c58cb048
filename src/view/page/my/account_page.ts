import { useCallback } from 'react';

import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { usePageKey } from '@kit/core/router/page_stack_view';
import { useViewState } from '@kit/mixin/view_state_mixin';
import { LogUtils } from '@kit/utils/log_utils';
import { digitsOnly } from '@kit/widget/common_text_field';

/** Digit-only input, typed or pasted; full-width digits count. */
export const DIGITS = [digitsOnly];

/**
 * Closes this page only: nothing when another page is on top of it or it has already gone, so a
 * late reply never closes a page the user opened meanwhile.
 */
export function usePopThisPage(): () => void {
  const key = usePageKey();
  return useCallback(() => {
    if (key === null || !AppRouterDelegate.isInstalled) return;
    const router = AppRouterDelegate.of();
    if (router.currentConfiguration?.key === key) void router.pop();
  }, [key]);
}

export type ShowLoading = (show: boolean, loadingMsg?: string) => void;

/** The page's loading box, "加载中" unless another text is given; removed when the page goes. */
export function useAccountLoading(): ShowLoading {
  const viewState = useViewState();
  return useCallback(
    (show: boolean, loadingMsg = '加载中') => viewState.showLoading(show, { loadingMsg }),
    [viewState],
  );
}

/**
 * Sends an account form's request under the loading box, which is gone again before this resolves.
 * True when it succeeded; a failure is logged under `what` (the HTTP layer has told the user).
 */
export async function sendUnderLoading(
  showLoading: ShowLoading,
  what: string,
  request: () => Promise<unknown>,
): Promise<boolean> {
  showLoading(true);
  try {
    await request();
    return true;
  } catch (e) {
    LogUtils.instance.e(`${what} failed: ${String(e)}`);
    return false;
  } finally {
    showLoading(false);
  }
}
