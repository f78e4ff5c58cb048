/*
 * Maps the status of a paged list to what the user sees: a low row for loading more or failing to,
 * a view filling the area for busy, error and empty, and an end marker once nothing more follows.
 * The component keeps no state and draws purely from the status passed in. Both error states and
 * the empty one can be tapped, and all three lead back to `source.errorRefresh()`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultCircularProgressIndicator, DefaultLoading } from '@kit/widget/default_loading';
import {
  EmptyDataContainer,
  ErrorDataContainer,
  ViewStateTitle,
} from '@kit/widget/view_state/view_state_containers';
import { RefreshListStatus, type RefreshListDataSource } from './refresh_list_data_source';

export interface RefreshListViewStateProps {
  source: RefreshListDataSource<unknown>;
  status: RefreshListStatus;
  /** Replaces the end-of-list row; `null` hides it. */
  noMoreWidget?: ReactNode;
}

/** The view the list shows for its status: full-screen states or the row after the items. */
export function RefreshListViewState({ source, status, noMoreWidget }: RefreshListViewStateProps) {
  // One handler serves the failed row, the error view and the empty view. It passes no hint about
  // which was tapped, so what to reload is left to the source.
  const retry = () => void source.errorRefresh();
  switch (status) {
    case RefreshListStatus.loadingMore:
      return (
        <View style={styles.row35}>
          <View style={styles.spinner}>
            <DefaultCircularProgressIndicator size={15} />
          </View>
          <Text style={styles.loadingText}>拼命加载中</Text>
        </View>
      );
    case RefreshListStatus.fullScreenBusy:
      return (
        <View style={styles.fill}>
          <DefaultLoading loadingMsg="刷新中" />
        </View>
      );
    case RefreshListStatus.loadMoreError:
      return (
        <Pressable accessibilityRole="button" style={styles.row35} onPress={retry}>
          <ViewStateTitle />
        </Pressable>
      );
    // `ErrorDataContainer` gets no `onRetry` here, so it adds no tap target of its own and a tap
    // anywhere in the area reaches this `Pressable`.
    case RefreshListStatus.fullScreenError:
      return (
        <Pressable accessibilityRole="button" style={styles.fill} onPress={retry}>
          <ErrorDataContainer refreshText="刷新一下" showAppBar={false} />
        </Pressable>
      );
    case RefreshListStatus.noMore:
      // Compared with `undefined` alone, because `??` would turn a `null` into the default row.
      return noMoreWidget !== undefined ? <>{noMoreWidget}</> : <NoMoreRow />;
    case RefreshListStatus.empty:
      return (
        <Pressable accessibilityRole="button" style={styles.fill} onPress={retry}>
          <EmptyDataContainer emptyText="暂无相关数据" showAppBar={false} />
        </Pressable>
      );
    // A status without a case above adds nothing to the list.
    default:
      return null;
  }
}

function NoMoreRow() {
  return (
    <View style={styles.noMore}>
      <View style={styles.line} />
      <Text style={styles.noMoreText}>到底啦</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row35: {
    height: 35,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 15, height: 15, marginRight: 5 },
  loadingText: { fontSize: 14 },
  noMore: {
    height: 80,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  line: { flex: 1, height: 0.5, backgroundColor: '#EBEFF2' },
  noMoreText: { fontSize: 10, color: '#A3ABB8', marginHorizontal: 16 },
});
