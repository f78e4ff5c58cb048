/*
 * Lays out a page's top bar: a title centred on the full width, with a leading slot and an actions
 * row over it, and an optional background behind them all. The actions row reports its measured
 * width through `onLayout`; that goes into state, and the next render insets the title by it.
 * Without a leading element or a title, the bar falls back to a back arrow and an empty title. The
 * arrow runs its own callback if it has one and otherwise pops the router.
 */
import { useContext, useState, type ReactNode } from 'react';
import { Platform, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';

const TOOLBAR_HEIGHT = 44;
const DEFAULT_LEADING_WIDTH = 56;
const DEFAULT_TITLE_SPACING = 16;
const BAR_BACKGROUND = '#FFFFFF';
const BAR_FOREGROUND = '#1F1F1F';

export interface DefaultTitleWidgetProps {
  titleText?: string | null;
}

export function DefaultTitleWidget({ titleText }: DefaultTitleWidgetProps) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityRole="header"
      style={{ fontSize: 21, fontWeight: '500', color: BAR_FOREGROUND }}
    >
      {titleText ?? ''}
    </Text>
  );
}

export interface DefaultLeadingProps {
  color?: string;
  onPressed?: () => void;
}

/** The platform's back arrow; without `onPressed` it asks the router to close the top page. */
export function DefaultLeading({ color = BAR_FOREGROUND, onPressed }: DefaultLeadingProps) {
  // A given `onPressed` replaces the pop, so a caller that still wants the page closed must do
  // that itself. With neither a callback nor an installed router, a press does nothing.
  const onPress = () => {
    if (onPressed) onPressed();
    else if (AppRouterDelegate.isInstalled) void AppRouterDelegate.of().pop();
  };
  const ios = Platform.OS === 'ios';
  return (
    <Pressable
      testID="default-leading"
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      onPress={onPress}
      style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={ios ? 'M15 4 L7 12 L15 20' : 'M20 12 H5 M11 5 L4 12 L11 19'}
          stroke={color}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}

export interface DefaultAppBarProps {
  /**
   * Null counts as absent here, so it still yields the back arrow; a bar without one needs an
   * element that renders nothing.
   */
  leading?: ReactNode;
  title?: ReactNode;
  /** Laid behind the whole bar (the app's bar puts a gradient there). */
  background?: ReactNode;
  actions?: ReactNode[];
  titleSpacing?: number;
  leadingWidth?: number;
}

/** A 44-high bar below the status bar with a centred title. */
export function DefaultAppBar({
  leading,
  title,
  background,
  actions,
  titleSpacing = DEFAULT_TITLE_SPACING,
  leadingWidth = DEFAULT_LEADING_WIDTH,
}: DefaultAppBarProps) {
  // The context is read directly because the `useSafeAreaInsets` hook throws when there is no
  // provider. Here a missing provider just means an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Starts at 0, so the first render insets the title by the leading width: max(56, 0) + 16 = 72
  // on both sides. Once actions measure 100 wide, both sides become 116, and a 390-wide bar leaves
  // 158 for the title.
  const [actionsWidth, setActionsWidth] = useState(0);
  // The title is centred on the bar, so it keeps clear of the wider side.
  const side = Math.max(leadingWidth, actionsWidth) + titleSpacing;
  // The inset is padding, so the bar's colour and the absolutely placed background reach under the
  // status bar while the row starts below it.
  return (
    <View
      testID="default-app-bar"
      style={{ backgroundColor: BAR_BACKGROUND, paddingTop: insets?.top ?? 0, zIndex: 1 }}
    >
      {background ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        >
          {background}
        </View>
      ) : null}
      <View style={{ height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            position: 'absolute',
            left: side,
            right: side,
            top: 0,
            bottom: 0,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {title ?? <DefaultTitleWidget />}
        </View>
        <View
          style={{
            width: leadingWidth,
            height: TOOLBAR_HEIGHT,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {leading ?? <DefaultLeading />}
        </View>
        <View style={{ flexGrow: 1 }} />
        <View
          onLayout={(e: LayoutChangeEvent) => setActionsWidth(e.nativeEvent.layout.width)}
          style={{ flexDirection: 'row', alignItems: 'center', height: TOOLBAR_HEIGHT }}
        >
          {actions?.map((a, i) => (
            <View key={i}>{a}</View>
          ))}
        </View>
      </View>
    </View>
  );
}
