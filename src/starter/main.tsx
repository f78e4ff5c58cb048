import { useEffect, useState, type ReactNode } from 'react';

import type { AppModels } from './app';
import { runAppFunc } from './app';
import { bootApplication } from './boot';

// Start at once, before the first render, so the launch screen is held from the start.
const booted = bootApplication();

/** The registered root: nothing (under the launch screen) until the boot steps are done. */
export default function Main(): ReactNode {
  const [models, setModels] = useState<AppModels | null>(null);
  useEffect(() => {
    let live = true;
    void booted.then((m) => {
      if (live) setModels(m);
    });
    return () => {
      live = false;
    };
  }, []);
  return models ? runAppFunc(models) : null;
}
