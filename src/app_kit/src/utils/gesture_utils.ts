import { useLayoutEffect, useState } from 'react';

import { useIsTopPageNow } from '@kit/mixin/use_is_top_page';

type Handler = () => unknown;

function gate(func: () => Handler): () => Promise<void> | void {
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    let result: unknown;
    try {
      result = func()();
    } catch (e) {
      open = true;
      throw e;
    }
    if (result instanceof Promise || (result as PromiseLike<unknown> | null)?.then) {
      return Promise.resolve(result as PromiseLike<unknown>).then(
        () => {
          open = true;
        },
        (e: unknown) => {
          // Reopen so the control stays usable; the failure still reaches the caller.
          open = true;
          throw e;
        },
      );
    }
    open = true;
  };
}

export class GestureUtils {
  /** A tap handler that ignores taps while the previous call (or its promise) is still running. */
  static throttle(func: Handler): () => Promise<void> | void {
    return gate(() => func);
  }
}

class HeldThrottle {
  private func: Handler;
  readonly handler: () => Promise<void> | void;

  constructor(func: Handler) {
    this.func = func;
    this.handler = gate(() => this.func);
  }

  update(func: Handler): void {
    this.func = func;
  }
}

/**
 * The throttle held for the life of a component, so a re-render during a pending call does not
 * hand out a fresh, open gate. Calls the latest `func`, and only while the component's page is
 * the top page: the second tap of a double tap that opened a page lands on the covered one.
 */
export function useThrottle(func: Handler): () => Promise<void> | void {
  const isTopNow = useIsTopPageNow();
  const [held] = useState(() => new HeldThrottle(func));
  useLayoutEffect(() => {
    held.update(() => (isTopNow() ? func() : undefined));
  });
  return held.handler;
}
