import type { ReactNode } from 'react';

import type { PageParams } from '../app_kit/src/core/app_kit';
import { SplashPage } from '../starter/splash_page';

export const UNKNOWN_PAGE_MESSAGE = 'please check your page widget';

type Build = (params: PageParams | null | undefined) => ReactNode;

/** A page without parameters: one shared element, the map ignored. */
const constant = (element: ReactNode): Build => {
  return () => element;
};

// Pages read their keys with the readers of ./route_params inside `build`, so a wrongly typed
// parameter throws here and the push fails before the stack changes. One row per route name,
// compared in order by exact text.
const ROUTES: readonly (readonly [string, Build])[] = [['app/splash', constant(<SplashPage />)]];

/** The route table: the page of a route name, built from its parameter map. */
export function getPageChild(name: string, params?: PageParams | null): ReactNode {
  for (const [route, build] of ROUTES) {
    if (route === name) return build(params);
  }
  throw new Error(UNKNOWN_PAGE_MESSAGE);
}
