import { useEffect, useState } from 'react';

import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { usePageKey } from '@kit/core/router/page_stack_view';
import { LogUtils } from '@kit/utils/log_utils';

/** Answers whether the page may close; a promise keeps the page until it answers true. */
export type BackGuard = () => boolean | Promise<boolean>;

class BackGuardBox {
  private guard: BackGuard = () => true;
  private deciding = false;
  private attached = false;

  setGuard(guard: BackGuard): void {
    this.guard = guard;
  }

  attach(delegate: AppRouterDelegate, pageKey: string): () => void {
    this.attached = true;
    const remove = delegate.addWillPopCallback(pageKey, () => this.willPop(delegate, pageKey));
    return () => {
      this.attached = false;
      remove();
    };
  }

  private willPop(delegate: AppRouterDelegate, pageKey: string): boolean {
    // A second back press while a question is open changes nothing.
    if (this.deciding) return false;
    let answer: boolean | Promise<boolean>;
    try {
      answer = this.guard();
    } catch (e) {
      LogUtils.instance.e(e);
      return true;
    }
    if (typeof answer === 'boolean') return answer;
    this.deciding = true;
    answer
      .then(
        (mayClose) => {
          // Removing the page directly skips this guard instead of asking again.
          if (mayClose && this.attached) void delegate.popWhere((p) => p.key === pageKey);
        },
        (e: unknown) => LogUtils.instance.e(e),
      )
      .finally(() => {
        this.deciding = false;
      });
    return false;
  }
}

/**
 * Guards the page the view sits in (outside a page: the top page when switched on) against the
 * back button and the router's pop.
 */
export function useBackGuard(guard: BackGuard, enabled = true): void {
  const [box] = useState(() => new BackGuardBox());
  const ownPage = usePageKey();
  useEffect(() => {
    box.setGuard(guard);
  });
  useEffect(() => {
    if (!enabled || !AppRouterDelegate.isInstalled) return;
    const delegate = AppRouterDelegate.of();
    const pageKey = ownPage ?? delegate.currentConfiguration?.key;
    if (!pageKey) return;
    return box.attach(delegate, pageKey);
  }, [box, enabled, ownPage]);
}
