import type { ViewToken } from '@shopify/flash-list';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { paddingOf, type EdgeInsets } from '@kit/toolkit/edge_insets';
import { evictNetworkImages } from '@kit/widget/image/default_image';
import {
  RefreshListDataSource,
  RefreshListStatus,
  type RefreshListLoader,
} from './refresh_list_data_source';
import {
  RefreshListIndicator,
  useRefreshControl,
  type RefreshListIndicatorHandle,
} from './refresh_list_indicator';
import { LazyFlashList as FlashList, loadFlashList } from './lazy_flash_list';
import { RefreshListViewState } from './refresh_list_view_state';

/** Items whose network images the list drops from the memory cache when it lets them go. */
export interface NeedEvictNetWorkImage<T = unknown> {
  getImageUrlList(item: T): readonly (string | null | undefined)[];
}

export interface RefreshListGridDelegate {
  crossAxisCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /** Cell width divided by cell height. */
  childAspectRatio?: number;
}

export interface RefreshListProps<T> {
  /**
   * 'alwaysScrollable' scrolls (and pulls) even when the content is shorter than the view;
   * 'neverScrollable' is a plain column inside a page that scrolls it (a tab of a nested page).
   */
  physics?: 'alwaysScrollable' | 'neverScrollable';
  onLoadData: RefreshListLoader<T>;
  pageSize: number;
  itemBuilder: (item: T, index: number) => ReactNode;
  isSliver?: boolean;
  enableRefresh?: boolean;
  /** Replaces the end-of-list row; `null` hides it. */
  noMoreWidget?: ReactNode;
  evictImages?: boolean;
  /** Content above the items; shown when `isSliver` is true. */
  headerSlivers?: ReactNode;
  gridDelegate?: RefreshListGridDelegate;
  padding?: EdgeInsets;
  /** Stable row identity for recycling; the index when absent. */
  keyExtractor?: (item: T, index: number) => string;
  /**
   * What the rows are for (a filter, a keyword, a day). When it changes the list reloads from page 1
   * with the loader of that render, clearing the rows, and replies asked under the old key are dropped.
   */
  reloadKey?: RefreshListReloadKey;
  testID?: string;
}

/** Compared with `Object.is`: a text or a number, not a fresh object each render. */
export type RefreshListReloadKey = string | number | boolean | null;

export interface RefreshListRefreshOptions {
  clearBeforeRequest?: boolean;
  showIndicator?: boolean;
}

export interface RefreshListHandle<T> {
  refresh(options?: RefreshListRefreshOptions): Promise<boolean | undefined>;
  getListData(): RefreshListDataSource<T>;
}

function imageUrlsOf(item: unknown): readonly (string | null | undefined)[] {
  if (typeof item === 'string') return [item];
  if (item && typeof (item as NeedEvictNetWorkImage).getImageUrlList === 'function') {
    return (item as NeedEvictNetWorkImage).getImageUrlList(item);
  }
  return [];
}

function clearItemsMemory(items: readonly unknown[]) {
  // One call for all: the image cache drops its memory as a whole.
  const urls = items.flatMap(imageUrlsOf).filter((u): u is string => typeof u === 'string');
  if (urls.length > 0) void evictNetworkImages(urls);
}

function RefreshListInner<T>(props: RefreshListProps<T>, ref: Ref<RefreshListHandle<T>>) {
  const { onLoadData, pageSize, enableRefresh = false, evictImages = false, reloadKey } = props;
  const [source] = useState(() => new RefreshListDataSource<T>(onLoadData, pageSize));
  const indicator = useRef<RefreshListIndicatorHandle>(null);
  const evictRef = useRef(evictImages);

  const alive = useRef(false);
  useEffect(() => {
    evictRef.current = evictImages;
    // The latest loader, so a refresh after a new filter or keyword loads with it.
    source.setLoader(onLoadData);
  });

  // After the loader effect above, so the reload asks the loader of the new key.
  const shownKey = useRef(reloadKey);
  useEffect(() => {
    if (Object.is(shownKey.current, reloadKey)) return;
    shownKey.current = reloadKey;
    void source.refresh(true);
  }, [reloadKey, source]);

  useEffect(() => {
    alive.current = true;
    // The list code loads while the first page does (LazyFlashList reports a failure).
    loadFlashList().catch(() => {});
    // The first page loads by itself once the list is shown.
    if (source.page === 1 && source.length === 0 && !source.isLoading) void source.refresh();
    return () => {
      alive.current = false;
      // Waits a microtask so React's development remount keeps the source alive.
      void Promise.resolve().then(() => {
        if (alive.current) return;
        if (evictRef.current) clearItemsMemory(source.items);
        source.dispose();
      });
    };
  }, [source]);

  useImperativeHandle(
    ref,
    () => ({
      refresh: async ({ clearBeforeRequest = true, showIndicator = false } = {}) => {
        if (showIndicator) {
          if (!indicator.current) return undefined;
          await indicator.current.show();
          return true;
        }
        return source.refresh(clearBeforeRequest);
      },
      getListData: () => source,
    }),
    [source],
  );

  const list = <RefreshListBody {...props} source={source} />;
  if (!enableRefresh) return list;
  return (
    <RefreshListIndicator ref={indicator} onRefresh={() => source.refresh(false)}>
      {list}
    </RefreshListIndicator>
  );
}

/** The kit's paged list: loads page 1 by itself, the next page at the end, pull-to-refresh. */
export const RefreshList = forwardRef(RefreshListInner) as <T>(
  props: RefreshListProps<T> & { ref?: Ref<RefreshListHandle<T>> },
) => ReactElement;

interface BodyProps<T> extends RefreshListProps<T> {
  source: RefreshListDataSource<T>;
}

function RefreshListBody<T>({
  source,
  physics = 'alwaysScrollable',
  itemBuilder,
  isSliver = false,
  noMoreWidget,
  evictImages = false,
  headerSlivers,
  gridDelegate,
  padding,
  keyExtractor,
  testID,
}: BodyProps<T>) {
  const items = useModelValue(source, (s) => s.items);
  const status = useModelValue(source, (s) => s.status);
  const refreshControl = useRefreshControl();
  const header = isSliver ? headerSlivers : undefined;
  const statusView = (
    <RefreshListViewState source={source} status={status} noMoreWidget={noMoreWidget} />
  );

  const onEndReached = useCallback(() => void source.loadMore(), [source]);
  const onViewableItemsChanged = useCallback(({ changed }: { changed: ViewToken<T>[] }) => {
    clearItemsMemory(changed.filter((t) => !t.isViewable).map((t) => t.item));
  }, []);

  const fullScreen =
    items.length === 0 &&
    (status === RefreshListStatus.fullScreenBusy ||
      status === RefreshListStatus.fullScreenError ||
      status === RefreshListStatus.empty);
  const columns = gridDelegate?.crossAxisCount ?? 1;
  const cell = (item: T, index: number) =>
    gridDelegate ? (
      <GridCell delegate={gridDelegate} index={index}>
        {itemBuilder(item, index)}
      </GridCell>
    ) : (
      <>{itemBuilder(item, index)}</>
    );

  if (physics === 'neverScrollable') {
    // Scrolled by the page around it: a plain column, all rows laid out, so the outer scroll
    // view measures it (a virtualised list there has no height of its own). The page calls
    // `getListData().loadMore()` when its scroll reaches the end.
    return (
      <View testID={testID} style={paddingOf(padding)}>
        {header}
        {fullScreen ? (
          <View style={styles.columnStatus}>{statusView}</View>
        ) : (
          <>
            <View style={columns > 1 ? styles.wrap : null}>
              {items.map((item, index) => (
                <View
                  key={keyExtractor ? keyExtractor(item, index) : String(index)}
                  style={columns > 1 ? { width: `${100 / columns}%` } : null}
                >
                  {cell(item, index)}
                </View>
              ))}
            </View>
            {statusView}
          </>
        )}
      </View>
    );
  }

  if (fullScreen) {
    // A scroll view of its own, always scrollable, so a pull works on the full-screen states too.
    // Padded like the rows' list, so the header stays where it stands over rows.
    return (
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={[styles.grow, paddingOf(padding)]}
        alwaysBounceVertical
        overScrollMode="never"
        refreshControl={refreshControl}
      >
        {header}
        <View style={styles.fill}>{statusView}</View>
      </ScrollView>
    );
  }

  return (
    <FlashList
      testID={testID}
      style={styles.fill}
      data={items}
      numColumns={columns}
      keyExtractor={keyExtractor ?? ((_item, index) => String(index))}
      renderItem={({ item, index }) => cell(item, index)}
      ListHeaderComponent={header ? <>{header}</> : null}
      ListFooterComponent={statusView}
      contentContainerStyle={paddingOf(padding)}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      onViewableItemsChanged={evictImages ? onViewableItemsChanged : undefined}
      alwaysBounceVertical
      overScrollMode="never"
      refreshControl={refreshControl}
    />
  );
}

/** One cell of a grid laid out by `delegate`: its share of the spacing and its shape. */
export function GridCell({
  delegate,
  index,
  children,
}: {
  delegate: RefreshListGridDelegate;
  index: number;
  children: ReactNode;
}) {
  const { crossAxisCount, mainAxisSpacing = 0, crossAxisSpacing = 0, childAspectRatio } = delegate;
  const column = index % crossAxisCount;
  // Spacing split between neighbours so every column keeps the same width.
  const left = (crossAxisSpacing * column) / crossAxisCount;
  const right = crossAxisSpacing - (crossAxisSpacing * (column + 1)) / crossAxisCount;
  return (
    <View
      style={{
        paddingLeft: left,
        paddingRight: right,
        paddingTop: index >= crossAxisCount ? mainAxisSpacing : 0,
      }}
    >
      <View style={childAspectRatio ? { aspectRatio: childAspectRatio } : undefined}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  // The loading, empty and error views need room when the page around gives them no height.
  columnStatus: { minHeight: 320 },
});
