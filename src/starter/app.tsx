import { StatusBar } from 'expo-status-bar';
import { createContext, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { BassApp, type BassAppProps } from '@kit/core/bass_app';
import { Routes } from '@/config/routes';
import { HttpLogHost } from '@/http/http_log/http_log_viewer';
import { defaultLightSystemUiOverlayStyle, ThemeUtil, type AppTheme } from '@/theme/theme_util';
import { CommonModel } from '@/view_model/common_model';
import { MessageModel } from '@/view_model/message_model';
import { SeriesModel } from '@/view_model/series_model';
import { PluginRegistrant } from './plugin_registrant';
import { RenderErrorBoundary } from './render_error_boundary';

export const APP_TITLE = '晨帆网校';

// Without window metrics (tests) the provider would draw nothing until the first inset report.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AppModels {
  commonModel: CommonModel;
  seriesModel: SeriesModel;
  messageModel: MessageModel;
}

/** The three app-wide models, provided above every view. */
export const AppModelsContext = createContext<AppModels | null>(null);

export const AppThemeContext = createContext<AppTheme>(ThemeUtil.instance.get);

export function AppModelsProvider({
  models,
  children,
}: {
  models: AppModels;
  children: ReactNode;
}) {
  return <AppModelsContext.Provider value={models}>{children}</AppModelsContext.Provider>;
}

/**
 * The root view: the kit's shell with the app's theme, system bars and the HTTP log viewer.
 * Tests may hand the shell its router and the parser of its first route.
 */
export function App({ delegate, parser }: Pick<BassAppProps, 'delegate' | 'parser'> = {}) {
  const [theme] = useState(() => ThemeUtil.instance.get);
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = APP_TITLE;
    return () => void PluginRegistrant.instance.releaseAllPlugins();
  }, []);
  const bars = defaultLightSystemUiOverlayStyle;
  return (
    <AppThemeContext.Provider value={theme}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
        <RenderErrorBoundary>
          <View style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}>
            <StatusBar style={bars.statusBarStyle} />
            <BassApp initialLocation={Routes.splash} delegate={delegate} parser={parser} />
            <HttpLogHost />
          </View>
        </RenderErrorBoundary>
      </SafeAreaProvider>
    </AppThemeContext.Provider>
  );
}

/** What start-up runs once the boot steps are done. */
export function runAppFunc(models: AppModels): ReactNode {
  return (
    <AppModelsProvider models={models}>
      <App />
    </AppModelsProvider>
  );
}
