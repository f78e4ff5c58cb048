import type { ReactNode } from 'react';

import { textForm } from '@kit/utils/text_form';

export type PageParams = Record<string, unknown>;

/** The route table: a page's view by name, or nothing for an unknown name. */
export type GetPageChild = (
  name: string,
  params?: PageParams | null,
) => ReactNode | null | undefined;

export class AppKitConfig {
  getPageChild: GetPageChild | undefined;

  constructor({ getPageChild }: { getPageChild?: GetPageChild } = {}) {
    this.getPageChild = getPageChild;
  }
}

export class AppKit {
  private static _config: AppKitConfig | undefined;

  static get appKitConfig(): AppKitConfig {
    AppKit._config ??= new AppKitConfig();
    return AppKit._config;
  }

  static set appKitConfig(config: AppKitConfig) {
    AppKit._config = config;
  }
}

/** One entry of the page stack; parameters travel by reference, callbacks included. */
export interface AppPage {
  /** Stable across re-renders; the renderer keys the page's view by it. */
  readonly key: string;
  readonly name: string;
  readonly arguments: PageParams | null | undefined;
  readonly child: ReactNode;
  toString(): string;
}

let nextPageKey = 1;

type DemoLookup = (name: string, params?: PageParams | null) => ReactNode | null | undefined;
let demoLookup: DemoLookup | undefined;

/** Demo builds only: pages the production route table never sees. */
export function setDemoPageLookup(lookup: DemoLookup | undefined): void {
  demoLookup = lookup;
}

export function getPage(name: string, params?: PageParams | null): AppPage {
  const child = demoLookup?.(name, params) ?? AppKit.appKitConfig.getPageChild?.(name, params);
  if (child === null || child === undefined) {
    throw new Error('You need set appKitConfig.getPageChild');
  }
  const key = `page-${nextPageKey++}`;
  return {
    key,
    name,
    arguments: params,
    child,
    toString: () => `Page("${name}", ${textForm(params)})`,
  };
}
