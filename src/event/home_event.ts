// Events of the home area on the app's bus.

/** Reload quietly (a pull on the recommend tab), or the series list was replaced. */
export class HomeEvent {
  static readonly componentRefresh = new HomeEvent(0, 'componentRefresh');
  static readonly initSeriesTabBar = new HomeEvent(1, 'initSeriesTabBar');
  static readonly values: readonly HomeEvent[] = [
    HomeEvent.componentRefresh,
    HomeEvent.initSeriesTabBar,
  ];

  /** Use the static members; the constructor is public only so the bus can filter by class. */
  constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `HomeEvent.${this.name}`;
  }
}

/** "更多 >" of the series section at `index` (0-based, the recommend entry not counted). */
export class HomeTabEvent {
  constructor(readonly index: number) {}

  toString(): string {
    return `HomeTabEvent{index: ${this.index}}`;
  }
}
