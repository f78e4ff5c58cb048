import { useEffect, useState, type ReactNode } from 'react';

import type { AppModels } from './app';
import { runAppFunc } from './app';
import { bootApplication } from './boot';

// Start at once, before the first render, so the launch screen is held from the start.
const booted = bootApplication();
// Steps that settle without waiting for a task are done before the first render, which then
// shows the app at once instead of an empty render and a second one.
let bootedModels: AppModels | null = null;
void booted.then((m) => (bootedModels = m));

/** The registered root: nothing (under the launch screen) until the boot steps are done. */
export default function Main(): ReactNode {
  const [models, setModels] = useState<AppModels | null>(() => bootedModels);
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
