/*
 * Assembles the app's light theme as plain data and keeps a few shared style constants beside it.
 * ThemeUtil.instance creates one object on first use; its constructor settles the page transition
 * from the platform name, and each read of `get` builds the rest from the light colour scheme. The
 * tab bar, list tile, card and app bar parts come from separate methods, which take the scheme as
 * an argument where they need colours. The overlay, input and scroll constants below do not depend
 * on that object.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import {
  kBottomNavUnselected,
  kBrandColor,
  kHintColor,
  kInputBorderColor,
  lightColorScheme,
  type AppColorScheme,
} from './colors';

export type PageTransition = 'fadeUpwards' | 'cupertino' | 'none';

export interface ShapeMedium {
  borderRadius: number;
}

/**
 * Fields typed as a single literal, such as 'light' or 'transparent', accept no other value, so
 * changing one of them means editing this interface together with the `get` getter.
 */
export interface AppTheme {
  useMaterial3: true;
  brightness: 'light';
  colorScheme: AppColorScheme;
  scaffoldBackgroundColor: string;
  splashColor: 'transparent';
  highlightColor: 'transparent';
  divider: { indent: number; endIndent: number };
  inputHintStyle: TextStyle;
  bottomNavigationBar: {
    backgroundColor: string;
    elevation: number;
    selectedItemColor: string;
    unselectedItemColor: string;
    type: 'fixed';
    landscapeLayout: 'centered';
  };
  tabBarTheme: {
    indicator: { borderBottomWidth: number; borderBottomColor: string };
    labelColor: string;
    unselectedLabelColor: string;
  };
  listTileTheme: { shape: ShapeMedium; selectedColor: string };
  cardTheme: { shape: ShapeMedium; elevation: number; overflow: 'hidden' };
  appBarTheme: { backgroundColor: string; foregroundColor: string; elevation: number };
  pageTransition: PageTransition;
}

/**
 * The match is exact: any name other than these two, 'web' for example, ends at 'none'.
 */
function transitionFor(os: string): PageTransition {
  if (os === 'android') return 'fadeUpwards';
  if (os === 'ios') return 'cupertino';
  return 'none';
}

/** The app's one light theme. */
export class ThemeUtil {
  /**
   * Stays undefined until `instance` is first read; calling the constructor directly does not fill
   * it.
   */
  private static _instance: ThemeUtil | undefined;

  static get instance(): ThemeUtil {
    ThemeUtil._instance ??= new ThemeUtil();
    return ThemeUtil._instance;
  }

  readonly pageTransition: PageTransition;

  /**
   * The platform name is a parameter, so `new ThemeUtil('ios')` gives 'cupertino' whatever the
   * device is.
   */
  constructor(os: string = Platform.OS) {
    this.pageTransition = transitionFor(os);
  }

  /** A new theme object on every read. */
  get get(): AppTheme {
    const scheme = lightColorScheme;
    return {
      useMaterial3: true,
      brightness: 'light',
      colorScheme: scheme,
      scaffoldBackgroundColor: '#FFFFFF',
      splashColor: 'transparent',
      highlightColor: 'transparent',
      divider: { indent: 16, endIndent: 16 },
      inputHintStyle: { fontSize: 15, color: kHintColor },
      bottomNavigationBar: {
        backgroundColor: '#FFFFFF',
        elevation: 8,
        selectedItemColor: kBrandColor,
        unselectedItemColor: kBottomNavUnselected,
        type: 'fixed',
        landscapeLayout: 'centered',
      },
      tabBarTheme: this.tabBarTheme(scheme),
      listTileTheme: this.listTileTheme(scheme),
      cardTheme: this.cardTheme(),
      appBarTheme: this.appBarTheme(scheme),
      pageTransition: this.pageTransition,
    };
  }

  /**
   * List tiles and cards both take their corners from here, so changing the 8 changes both.
   */
  get shapeMedium(): ShapeMedium {
    return { borderRadius: 8 };
  }

  /**
   * The indicator and the selected label share `scheme.secondary`. Because of `||` rather than
   * `??`, an empty onSurfaceVariant falls back to onSurface too, not just a null or undefined one.
   */
  tabBarTheme(scheme: AppColorScheme): AppTheme['tabBarTheme'] {
    return {
      indicator: { borderBottomWidth: 2, borderBottomColor: scheme.secondary },
      labelColor: scheme.secondary,
      unselectedLabelColor: scheme.onSurfaceVariant || scheme.onSurface,
    };
  }

  listTileTheme(scheme: AppColorScheme): AppTheme['listTileTheme'] {
    return { shape: this.shapeMedium, selectedColor: scheme.secondary };
  }

  /**
   * Hidden overflow clips a card's content to the rounded corners.
   */
  cardTheme(): AppTheme['cardTheme'] {
    return { shape: this.shapeMedium, elevation: 0, overflow: 'hidden' };
  }

  appBarTheme(scheme: AppColorScheme): AppTheme['appBarTheme'] {
    return { backgroundColor: scheme.surface, foregroundColor: scheme.onSurface, elevation: 0 };
  }
}

/**
 * The navigation bar fields are optional: the light-icon style below sets neither, so code that
 * applies a style has to cope with undefined.
 */
export interface SystemUiOverlayStyle {
  statusBarColor: 'transparent';
  /** expo-status-bar's style: 'dark' = dark icons. */
  statusBarStyle: 'dark' | 'light';
  navigationBarColor?: string;
  navigationBarButtonStyle?: 'dark' | 'light';
}

/** Dark icons on a transparent status bar, white navigation bar with dark icons. */
export const defaultLightSystemUiOverlayStyle: SystemUiOverlayStyle = {
  statusBarColor: 'transparent',
  statusBarStyle: 'dark',
  navigationBarColor: '#FFFFFF',
  navigationBarButtonStyle: 'dark',
};

/** Light icons on a transparent status bar (the lesson players). */
export const defaultDarkSystemUiOverlayStyle: SystemUiOverlayStyle = {
  statusBarColor: 'transparent',
  statusBarStyle: 'light',
};

/** The framed input boxes of the password and account-cancellation pages. */
export const kInputDecoration: ViewStyle = {
  borderWidth: 0.5,
  borderColor: kInputBorderColor,
  borderRadius: 2.5,
};

/** Lists inside the course page's tabs scroll with their outer view, never by themselves. */
export const defaultPhysicsOnNesTabRefresh = { scrollEnabled: false } as const;
