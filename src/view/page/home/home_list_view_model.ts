import { useEffect, useState } from 'react';

import { ViewState, ViewStateModel, type LoadOutcome } from '@kit/provider/view_state_model';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { evictNetworkImages } from '@kit/widget/image/default_image';
import { HomeEvent } from '@/event/home_event';

/** The list of one home section; starts busy, as the section loads at once. */
export class HomeListViewModel<T> extends ViewStateModel {
  private _listData: readonly T[] | null = null;

  constructor(private readonly fetch: () => Promise<readonly T[]>) {
    super({ viewState: ViewState.busy });
  }

  get listData(): readonly T[] | null {
    return this._listData;
  }

  set listData(list: readonly T[] | null) {
    if (list === this._listData) return;
    this._listData = list;
    this.notifyListeners();
  }

  /**
   * The newest request wins, so a quiet reload that overlaps another never ends with the older
   * reply. A failure keeps the list shown before.
   */
  getListData({ needShowBusy = true }: { needShowBusy?: boolean } = {}): Promise<LoadOutcome> {
    return this.load(
      this.fetch,
      (list) => {
        this.listData = list;
      },
      { showBusy: needShowBusy, isEmpty: (list) => list.length === 0 },
    );
  }
}

export interface HomeSectionOptions<T> {
  /** The covers to drop from the memory cache when the section goes. */
  imagesOf?: (item: T) => readonly (string | null | undefined)[];
}

/** What the home page asks of a section's model: its list, and a load that may stay quiet. */
export interface HomeSectionModel<T> extends ViewStateModel {
  readonly listData: readonly T[] | null;
  getListData(options?: { needShowBusy?: boolean }): Promise<LoadOutcome>;
}

/**
 * A section's model, made once (the page view disposes it), reloaded quietly on the home pull
 * while mounted.
 */
export function useHomeListViewModel<T>(
  fetch: () => Promise<readonly T[]>,
  options: HomeSectionOptions<T> = {},
): HomeListViewModel<T> {
  return useHomeSectionModel(() => new HomeListViewModel(fetch), options);
}

/** The same for a section with a model of its own making. */
export function useHomeSectionModel<T, M extends HomeSectionModel<T>>(
  make: () => M,
  { imagesOf }: HomeSectionOptions<T> = {},
): M {
  // The model and the cover reader are those of the first render.
  const [{ model, covers }] = useState(() => ({ model: make(), covers: imagesOf }));
  useEffect(() => {
    const sub = DefaultEventBus.instance.on(HomeEvent, (e) => {
      if (e === HomeEvent.componentRefresh && !model.disposed) {
        void model.getListData({ needShowBusy: false });
      }
    });
    return () => {
      sub.cancel();
      if (covers) void evictNetworkImages((model.listData ?? []).flatMap((i) => covers(i)));
    };
  }, [model, covers]);
  return model;
}
