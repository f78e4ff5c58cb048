import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultEventBus } from '@kit/utils/event_bus';
import { getBackButton } from '@/platform/back_button';
import { parseJsonCallback } from './network/json_decoder';
import { OverlayHost, OverlayHostView } from './overlay_host';
import { AppRouterDelegate, AppRouterInformationParser } from './router/app_router_delegate';
import { PageStackView } from './router/page_stack_view';
import { ToastHostView } from './toast_host';

export const INITIAL_LOCATION = 'app/splash';

export interface BassAppProps {
  delegate?: AppRouterDelegate;
  parser?: AppRouterInformationParser;
  /** The first route; "app/splash" in the app. */
  initialLocation?: string;
  /** Covered pages skip re-rendering while covered (default true); see `PageStackView`. */
  freezeCoveredPages?: boolean;
}

class Shell {
  readonly delegate: AppRouterDelegate;
  readonly parser: AppRouterInformationParser;

  constructor(props: BassAppProps) {
    this.delegate = props.delegate ?? new AppRouterDelegate();
    this.parser = props.parser ?? new AppRouterInformationParser();
    AppRouterDelegate.install(this.delegate);
    const settings = this.parser.parseRouteInformation({
      location: props.initialLocation ?? INITIAL_LOCATION,
    });
    this.delegate.setNewRoutePath(settings).catch((e: unknown) => {
      console.error('The first page could not be built', e);
    });
    if (process.env.EXPO_PUBLIC_DEMO_PAGES === '1') {
      // Browser tests and benchmarks open pages by name and decode through these handles.
      const g = globalThis as {
        __appRouter?: AppRouterDelegate;
        __kitDecodeJson?: unknown;
        __eventBusListenerCount?: () => number;
      };
      g.__appRouter = this.delegate;
      g.__kitDecodeJson = parseJsonCallback;
      // Benchmarks count the bus's listeners to find screens that leave theirs behind.
      g.__eventBusListenerCount = () => DefaultEventBus.instance.listenerCount;
    }
  }

  /** Dialogs and sheets first, then the page stack. */
  onBack = (): boolean => OverlayHost.handleBackPress() || this.delegate.handleBackPress();

  reportLocation = (): void => {
    const top = this.delegate.currentConfiguration;
    if (top) getBackButton().setLocation(this.parser.restoreRouteInformation(top).location);
  };
}

/**
 * The application shell: the page stack, the overlay and toast hosts above it, and the system
 * or browser back button wired to the same pop.
 */
export function BassApp(props: BassAppProps) {
  const [shell] = useState(() => new Shell(props));

  useEffect(() => {
    AppRouterDelegate.install(shell.delegate);
    const unsubscribe = getBackButton().subscribe(shell.onBack);
    shell.reportLocation();
    const removeListener = shell.delegate.addListener(shell.reportLocation);
    return () => {
      unsubscribe();
      removeListener();
    };
  }, [shell]);

  return (
    <View style={styles.root}>
      <PageStackView
        delegate={shell.delegate}
        freezeCoveredPages={props.freezeCoveredPages ?? true}
      />
      <OverlayHostView />
      <ToastHostView />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
