/*
 * Builds the loading, empty and error views that stand in for content. Each wraps its content in
 * `Page`, which adds the optional app bar and background; the empty and error views also share one
 * centred icon-and-text block. Retry runs from the caller's `onRetry` through a throttle to the
 * block's `onTap`, and without `onRetry` the block cannot be tapped.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getColorTheme } from '@kit/core/theme_colors';
import { useThrottle } from '@kit/utils/gesture_utils';
import { DefaultAppBar } from '@kit/widget/default_appbar';
import { DefaultLoading } from '@kit/widget/default_loading';
import { FindInPageIcon } from './find_in_page_icon';

const NETWORK_ERROR_TEXT = '哎呀，网络开小差了';

function Page({
  showAppBar,
  backgroundColor,
  children,
}: {
  showAppBar: boolean;
  /**
   * When left out, no background is set and whatever lies behind the page shows through, as with
   * the loading and error views.
   */
  backgroundColor?: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.page, backgroundColor ? { backgroundColor } : null]}>
      {showAppBar ? <DefaultAppBar /> : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export interface ComponentEmptyContainerProps {
  onTap?: () => unknown;
  text: string;
  refreshText: string;
  /**
   * Controls only whether the refresh text is drawn. Whether the block can be tapped depends on
   * `onTap` alone, so the text may show while a surrounding view handles the tap.
   */
  showRefresh: boolean;
}

/** Icon and text block; with `showRefresh`, "，" and the refresh text in the accent colour. */
export function ComponentEmptyContainer({
  onTap,
  text,
  refreshText,
  showRefresh,
}: ComponentEmptyContainerProps) {
  // Built once and returned either bare or inside a `Pressable`, so both forms look the same.
  const block = (
    <View style={styles.block}>
      <View style={{ height: 4 }} />
      <FindInPageIcon size={49} />
      <View style={{ height: 12 }} />
      <Text style={styles.text}>
        {text}
        {showRefresh ? (
          <>
            <Text style={styles.text}>，</Text>
            <Text style={[styles.text, { color: getColorTheme() }]}>{refreshText}</Text>
          </>
        ) : null}
      </Text>
      <View style={{ height: 4 }} />
    </View>
  );
  // Without an action of its own it is no tap target, so taps reach the one around it.
  if (!onTap) return block;
  return (
    <Pressable accessibilityRole="button" onPress={() => void onTap()}>
      {block}
    </Pressable>
  );
}

export function LoadingDataContainer({
  showAppBar = false,
  loadingText = '加载中',
}: {
  showAppBar?: boolean;
  loadingText?: string;
}) {
  return (
    <Page showAppBar={showAppBar}>
      <DefaultLoading loadingMsg={loadingText} />
    </Page>
  );
}

export function EmptyDataContainer({
  emptyText = '暂无相关数据',
  showAppBar = false,
  backgroundColor = '#FFFFFF',
}: {
  emptyText?: string;
  showAppBar?: boolean;
  backgroundColor?: string;
}) {
  // `refreshText` is required by the block's props but is not drawn here, since `showRefresh` is
  // false.
  return (
    <Page showAppBar={showAppBar} backgroundColor={backgroundColor}>
      <View style={styles.center}>
        <ComponentEmptyContainer text={emptyText} refreshText="刷新一下" showRefresh={false} />
      </View>
    </Page>
  );
}

export function ErrorDataContainer({
  errorText,
  refreshText = '刷新一下',
  onRetry,
  showAppBar = false,
}: {
  /**
   * Both `null` and `undefined` fall back to the network error text.
   */
  errorText?: string | null;
  refreshText?: string;
  onRetry?: () => unknown;
  showAppBar?: boolean;
}) {
  // The hook has to run on every render, so `retry` exists even without `onRetry`. That is why
  // `onTap` below tests `onRetry` itself: passing `retry` regardless would create a tap target
  // that does nothing and takes the tap from an outer `Pressable`.
  const retry = useThrottle(() => onRetry?.());
  return (
    <Page showAppBar={showAppBar}>
      <View style={styles.center}>
        <ComponentEmptyContainer
          text={errorText ?? NETWORK_ERROR_TEXT}
          refreshText={refreshText}
          showRefresh
          onTap={onRetry ? retry : undefined}
        />
      </View>
    </Page>
  );
}

/** The grey one-line network error of a failed load-more row. */
export function ViewStateTitle({ text = NETWORK_ERROR_TEXT }: { text?: string }) {
  return <Text style={{ fontSize: 14, color: '#D8DCDF' }}>{text}</Text>;
}

/**
 * `page`, `body` and `center` each take the full height left to them; if one lost its `flex: 1`,
 * the block would no longer sit in the vertical middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'center', paddingHorizontal: 24 },
  text: { fontSize: 12, color: '#333333', textAlign: 'center' },
});
