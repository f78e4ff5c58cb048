import { DefaultEventBus } from '@kit/utils/event_bus';
import { ViewState, ViewStateModel } from '@kit/provider/view_state_model';
import { HomeEvent } from '@/event/home_event';
import { HomeSeriesItemEntity } from '@/model/entity/home/home_series_item_entity';

/**
 * The series request. The home page's chunk brings it (the service registers itself), so the
 * start-up scripts carry neither the home requests nor their records; only the home page loads
 * the series.
 */
export type SeriesFetcher = () => Promise<readonly HomeSeriesItemEntity[]>;
let fetchSeries: SeriesFetcher | null = null;

export function registerSeriesFetcher(fetcher: SeriesFetcher): void {
  fetchSeries = fetcher;
}

/** The title of the first home tab, the entry without a series id. */
export const RECOMMEND_SERIES_NAME = '推荐';

/**
 * The course series: the home page's tabs and the filter panel's series. Created at start-up;
 * "推荐" always comes first, so a loaded list is never empty.
 */
export class SeriesModel extends ViewStateModel {
  private static _instance: SeriesModel | undefined;

  static get instance(): SeriesModel {
    SeriesModel._instance ??= new SeriesModel();
    return SeriesModel._instance;
  }

  /** Tests only: a fresh model with no series and the view state busy. */
  static resetForTests(): SeriesModel {
    SeriesModel._instance = new SeriesModel();
    return SeriesModel._instance;
  }

  private _seriesList: HomeSeriesItemEntity[] | null = null;
  private _given: readonly HomeSeriesItemEntity[] | null = null;

  private constructor() {
    super({ viewState: ViewState.busy });
  }

  /** The series as shown, "推荐" first; null until the first load succeeds. */
  get seriesList(): HomeSeriesItemEntity[] | null {
    return this._seriesList;
  }

  /**
   * Stores the server's series behind "推荐", tells the home page to rebuild its tabs, then
   * notifies. The very list already stored changes nothing.
   */
  set seriesList(list: readonly HomeSeriesItemEntity[] | null) {
    if (list === this._given || list === this._seriesList) return;
    this._given = list;
    this._seriesList = [HomeSeriesItemEntity.of(null, RECOMMEND_SERIES_NAME), ...(list ?? [])];
    DefaultEventBus.instance.fire(HomeEvent.initSeriesTabBar);
    this.notifyListeners();
  }

  /** Loads the series; the newest request wins, a failure keeps the list shown before. */
  async getSeriesList(): Promise<void> {
    await this.load(
      () => {
        if (!fetchSeries) throw new Error('series request not loaded');
        return fetchSeries();
      },
      (list) => {
        this.seriesList = list;
      },
    );
  }
}
