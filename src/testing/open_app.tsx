import { act, render } from '@testing-library/react-native';

import { AppKit, AppKitConfig, type GetPageChild, type PageParams } from '@kit/core/app_kit';
import {
  AppRouterDelegate,
  AppRouterInformationParser,
  type RouteSettings,
} from '@kit/core/router/app_router_delegate';
import { getPageChild } from '@/config/route_table';
import { App, AppModelsProvider } from '@/starter/app';
import { CommonModel } from '@/view_model/common_model';
import { MessageModel } from '@/view_model/message_model';
import { SeriesModel } from '@/view_model/series_model';

/** A page of the stack: its route name, or the name with its parameters. */
export type StackEntry = string | { name: string; params?: PageParams | null };

export interface OpenAppOptions {
  /** The pages' views; the app's route table when absent. */
  getPageChild?: GetPageChild;
}

const toSettings = (entry: StackEntry): RouteSettings =>
  typeof entry === 'string' ? { name: entry } : { name: entry.name, arguments: entry.params };

// Gives the shell the bottom page itself, parameters included, instead of the splash page.
class FirstPageParser extends AppRouterInformationParser {
  constructor(private readonly first: RouteSettings) {
    super();
  }

  override parseRouteInformation(): RouteSettings {
    return this.first;
  }
}

/** Lets pages whose code loads on first use (and their first requests) settle. */
export async function settle(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  });
}

/** Under fake timers: lets replies settle, runs `ms` of timers (spinner frames), settles again. */
export async function settleTimers(ms = 500, rounds = 10): Promise<void> {
  await settle(rounds);
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle(rounds);
}

/**
 * Renders the whole app (its models, theme, shell, overlays and log viewer) standing on `stack`,
 * bottom page first, each page pushed as the app would push it; resolves with the router.
 * Call `installAppFakes()` first.
 */
export async function openApp(
  stack: readonly StackEntry[],
  options: OpenAppOptions = {},
): Promise<AppRouterDelegate> {
  const [first, ...rest] = stack.map(toSettings);
  if (!first) throw new Error('openApp needs at least one page');
  AppKit.appKitConfig = new AppKitConfig({ getPageChild: options.getPageChild ?? getPageChild });
  const router = new AppRouterDelegate();
  const models = {
    commonModel: CommonModel.instance,
    seriesModel: SeriesModel.instance,
    messageModel: MessageModel.instance,
  };
  await render(
    <AppModelsProvider models={models}>
      <App delegate={router} parser={new FirstPageParser(first)} />
    </AppModelsProvider>,
  );
  await act(async () => {
    for (const page of rest) await router.push(page.name, { params: page.arguments });
  });
  await settle();
  return router;
}
