import { useEffect, useState } from 'react';

import { LogUtils } from './log_utils';

/** Code that loads on first use; in the web build its `import()` is a chunk of its own. */
export interface LazyModule<M> {
  /** The module once a load has finished, else undefined. */
  readonly loaded: M | undefined;
  /** Loads the module once; a failed load (offline) is tried again on the next call. */
  load(): Promise<M>;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  const lazy = {
    loaded: undefined as M | undefined,
    load(): Promise<M> {
      loading ??= importer().then(
        (m) => (lazy.loaded = m),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      );
      return loading;
    },
  };
  return lazy;
}

/**
 * The module for a view: at once when it is loaded, else undefined until its load finishes (a
 * view gone by then is not updated; a failure is logged as `what`).
 */
export function useLazyModule<M>(lazy: LazyModule<M>, what: string): M | undefined {
  const [module, setModule] = useState(lazy.loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    lazy.load().then(
      (m) => {
        if (live) setModule(m);
      },
      (e: unknown) => LogUtils.instance.e(`${what} failed to load: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [lazy, module, what]);
  return module;
}
