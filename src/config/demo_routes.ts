import type { ReactNode } from 'react';

import { setDemoPageLookup, type PageParams } from '@kit/core/app_kit';

/**
 * Demo-only pages (browser tests of kit pieces). Active only when the build sets
 * EXPO_PUBLIC_DEMO_PAGES=1 (the demo and test web export does); a production build never
 * answers these names. Names must start with "demo/" so they can never shadow a real route.
 */
export const DEMO_PAGES_ENABLED = process.env.EXPO_PUBLIC_DEMO_PAGES === '1';

export const DEMO_PREFIX = 'demo/';

type Build = (params: PageParams | null | undefined) => ReactNode;

const demoRoutes = new Map<string, Build>();

export function registerDemoRoute(name: string, build: Build): void {
  if (!name.startsWith(DEMO_PREFIX))
    throw new Error(`demo route "${name}" must start with "demo/"`);
  demoRoutes.set(name, build);
}

/** Installs the demo pages into the kit's page lookup; nothing in a production build. */
export function installDemoRoutes(enabled: boolean = DEMO_PAGES_ENABLED): void {
  if (!enabled) {
    setDemoPageLookup(undefined);
    return;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./demo_pages');
  setDemoPageLookup((name, params) => {
    if (!name.startsWith(DEMO_PREFIX)) return undefined;
    return demoRoutes.get(name)?.(params);
  });
}
