import { Animated, Easing } from 'react-native';

import { ChangeNotifier } from '@kit/provider/change_notifier';

/**
 * Selection of a tab view: the index, the previous index and an animation value that runs between
 * indexes (the page position while the pages are dragged). Notifies when the index or the
 * changing state moves; the animation value is observed through `animation`.
 */
export class TabController extends ChangeNotifier {
  readonly animation: Animated.Value;
  private _index: number;
  private _previousIndex: number;
  private _indexIsChanging = false;
  private _value: number;
  private _running: Animated.CompositeAnimation | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly duration = 300,
  ) {
    super();
    const start = length > 0 ? Math.min(Math.max(initialIndex, 0), length - 1) : 0;
    this._index = start;
    this._previousIndex = start;
    this._value = start;
    this.animation = new Animated.Value(start);
    this.animation.addListener(({ value }) => {
      this._value = value;
    });
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  /** The animation's current value. */
  get value(): number {
    return this._value;
  }

  /** Moves to `index` with the animation (a tap on a tab). */
  animateTo(index: number): void {
    this.changeIndex(index, true);
  }

  /** Jumps to `index` without animation. */
  set index(index: number) {
    this.changeIndex(index, false);
  }

  /** The pages are dragged: the animation value follows the page position. */
  setOffset(position: number): void {
    if (this._indexIsChanging || this.isDisposed) return;
    const v = Math.min(Math.max(position, 0), Math.max(this.length - 1, 0));
    this._value = v;
    this.animation.setValue(v);
  }

  /** A drag settled on a page. */
  settle(index: number): void {
    if (this._indexIsChanging) return;
    this.changeIndex(index, false);
  }

  override dispose(): void {
    this._running?.stop();
    this.animation.removeAllListeners();
    super.dispose();
  }

  private changeIndex(index: number, animate: boolean) {
    if (this.isDisposed || this.length === 0) return;
    const next = Math.min(Math.max(index, 0), this.length - 1);
    if (next === this._index && !this._indexIsChanging) {
      if (this._value !== next) this.animation.setValue(next);
      return;
    }
    this._previousIndex = this._index;
    this._index = next;
    this._running?.stop();
    this._running = null;
    if (!animate) {
      this._indexIsChanging = false;
      this._value = next;
      this.animation.setValue(next);
      this.notifyListeners();
      return;
    }
    this._indexIsChanging = true;
    this.notifyListeners();
    const run = Animated.timing(this.animation, {
      toValue: next,
      duration: this.duration,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    this._running = run;
    run.start(({ finished }) => {
      if (this._running !== run) return;
      this._running = null;
      if (!finished) return;
      this._indexIsChanging = false;
      this.notifyListeners();
    });
  }
}
