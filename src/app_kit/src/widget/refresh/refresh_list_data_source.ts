import { ChangeNotifier } from '@kit/provider/change_notifier';
import { debugTrace } from '@kit/utils/log_utils';

/** What the list shows around its items: the full-screen states and the row after the last item. */
export enum RefreshListStatus {
  idle,
  loadingMore,
  fullScreenBusy,
  loadMoreError,
  fullScreenError,
  noMore,
  empty,
}

export type RefreshListLoader<T> = (
  page: number,
) => Promise<readonly T[] | null | undefined | void>;

/**
 * The paged items of a refresh list. Pages count from 1; a page shorter than `pageSize` ends the
 * list. Every refresh starts a new generation, so a reply of an older load never lands in the list.
 */
export class RefreshListDataSource<T> extends ChangeNotifier {
  /** Number of the last page loaded; 0 while a refresh waits for its first page. */
  page = 1;
  hasMore = true;
  private _items: readonly T[] = [];
  private _status = RefreshListStatus.fullScreenBusy;
  private _loading = false;
  private _generation = 0;

  constructor(
    private _onLoadData: RefreshListLoader<T>,
    readonly pageSize: number,
  ) {
    super();
  }

  get onLoadData(): RefreshListLoader<T> {
    return this._onLoadData;
  }

  /** Later loads ask `loader`; a load already running keeps its own. */
  setLoader(loader: RefreshListLoader<T>): void {
    this._onLoadData = loader;
  }

  /** The loaded items in page order; a new array after every change. */
  get items(): readonly T[] {
    return this._items;
  }

  get length(): number {
    return this._items.length;
  }

  get status(): RefreshListStatus {
    return this._status;
  }

  get isLoading(): boolean {
    return this._loading;
  }

  /**
   * Reloads from page 1. With `notifyStateChanged` the items go at once and the full-screen loading
   * shows; otherwise the old items stay until page 1 arrives. A running load is superseded and its
   * reply dropped. When the reload fails over kept items, paging resumes where it was.
   */
  async refresh(notifyStateChanged = false): Promise<boolean> {
    debugTrace('RefreshListDataSource notifyStateChanged=' + notifyStateChanged);
    if (this.isDisposed) return false;
    const keptPage = this.page;
    const keptHasMore = this.hasMore;
    this._generation += 1;
    this._loading = false;
    this.page = 0;
    this.hasMore = true;
    if (notifyStateChanged) {
      this._items = [];
      this._status = RefreshListStatus.fullScreenBusy;
      this.notifyListeners();
    }
    const generation = this._generation;
    const ok = await this.runLoad(false);
    if (!ok && generation === this._generation && this._items.length > 0) {
      this.page = keptPage;
      this.hasMore = keptHasMore;
    }
    return ok;
  }

  /** The end of the list was reached: load the next page unless one is loading or none is left. */
  loadMore(): Promise<boolean> {
    if (this._loading || !this.hasMore || this._status !== RefreshListStatus.idle) {
      return Promise.resolve(true);
    }
    if (this._items.length === 0) return Promise.resolve(true);
    this.setStatus(RefreshListStatus.loadingMore);
    return this.runLoad(true);
  }

  /** A tap on an error or empty view: retry the next page, or page 1 when nothing is shown. */
  errorRefresh(): Promise<boolean> {
    if (this._items.length > 0) {
      if (this._loading || !this.hasMore) return Promise.resolve(true);
      this.setStatus(RefreshListStatus.loadingMore);
      return this.runLoad(true);
    }
    return this.refresh(true);
  }

  /** Loads page + 1 and appends it; false when the loader threw or a newer load took over. */
  async loadData(isLoadMoreAction = false): Promise<boolean> {
    debugTrace('RefreshListDataSource isLoadMoreAction=' + isLoadMoreAction);
    const generation = this._generation;
    let reply: readonly T[] | null | undefined | void;
    try {
      reply = await this._onLoadData(this.page + 1);
    } catch (e) {
      debugTrace(String(e));
      debugTrace(e instanceof Error ? String(e.stack) : '');
      return false;
    }
    if (generation !== this._generation || this.isDisposed) return false;
    const fresh = reply ?? [];
    this._items = this.page === 0 ? [...fresh] : [...this._items, ...fresh];
    this.page += 1;
    this.hasMore = fresh.length >= this.pageSize;
    return true;
  }

  override dispose(): void {
    this._generation += 1;
    super.dispose();
  }

  private async runLoad(isLoadMore: boolean): Promise<boolean> {
    if (!this.hasMore) return true;
    const generation = this._generation;
    this._loading = true;
    const ok = await this.loadData(isLoadMore);
    // A newer refresh owns the flag and the status now.
    if (generation !== this._generation || this.isDisposed) return false;
    this._loading = false;
    if (ok) {
      if (this._items.length === 0) this._status = RefreshListStatus.empty;
      else this._status = this.hasMore ? RefreshListStatus.idle : RefreshListStatus.noMore;
    } else if (this._status === RefreshListStatus.fullScreenBusy) {
      this._status = RefreshListStatus.fullScreenError;
    } else if (this._status === RefreshListStatus.loadingMore) {
      this._status = RefreshListStatus.loadMoreError;
    }
    this.notifyListeners();
    return ok;
  }

  private setStatus(status: RefreshListStatus) {
    if (this._status === status) return;
    this._status = status;
    this.notifyListeners();
  }
}
