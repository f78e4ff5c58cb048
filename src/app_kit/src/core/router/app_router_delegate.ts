import { Keyboard, Platform } from 'react-native';

import { ChangeNotifier } from '@kit/provider/change_notifier';
import { debugTrace } from '@kit/utils/log_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { textForm } from '@kit/utils/text_form';
import { getPage, type AppPage, type PageParams } from '@kit/core/app_kit';

/** Route settings: a name and optional arguments. */
export interface RouteSettings {
  name: string;
  arguments?: PageParams | null;
}

/** Answers false to keep the page (a player leaving full screen, an unsaved form). */
export type WillPopCallback = () => boolean;

const BACK_EXIT_WINDOW_MS = 1000;

function listText(pages: readonly AppPage[]): string {
  return `[${pages.map((p) => p.toString()).join(', ')}]`;
}

/**
 * The page stack, bottom first; the only source of truth for what is on screen. The renderer
 * draws it; every operation applies before it returns.
 */
export class AppRouterDelegate extends ChangeNotifier {
  private static _current: AppRouterDelegate | undefined;

  private _pages: AppPage[] = [];
  private _lastBackPress: number | null = null;
  private _willPop = new Map<string, Set<WillPopCallback>>();

  /** Injectable for tests. */
  platform: string = Platform.OS;
  now: () => number = () => Date.now();
  dismissKeyboard: () => void = () => Keyboard.dismiss();

  /** The application's delegate (the one `BassApp` installed). */
  static of(): AppRouterDelegate {
    const d = AppRouterDelegate._current;
    if (!d) throw new Error('AppRouterDelegate.of() before the app is mounted');
    return d;
  }

  static install(delegate: AppRouterDelegate | undefined): void {
    AppRouterDelegate._current = delegate;
  }

  static get isInstalled(): boolean {
    return AppRouterDelegate._current !== undefined;
  }

  get pages(): readonly AppPage[] {
    return this._pages;
  }

  get length(): number {
    return this._pages.length;
  }

  get currentConfiguration(): AppPage | null {
    return this._pages[this._pages.length - 1] ?? null;
  }

  async push(name: string, { params }: { params?: PageParams | null } = {}): Promise<void> {
    this.dismissKeyboard();
    if (this._pages.length > 0) {
      const page = getPage(name, params);
      this._pages.push(page);
      this.notifyListeners();
    }
    debugTrace(`AppRouterDelegate push result = ${listText(this._pages)}`);
  }

  async replace(name: string, { params }: { params?: PageParams | null } = {}): Promise<void> {
    if (this._pages.length > 0) {
      const page = getPage(name, params);
      const removed = this._pages[this._pages.length - 1]!;
      this._pages[this._pages.length - 1] = page;
      this._willPop.delete(removed.key);
      this.notifyListeners();
    }
    debugTrace(`AppRouterDelegate replace result = ${listText(this._pages)}`);
  }

  async popThisTop(name: string): Promise<void> {
    if (this._pages.length > 0) {
      const i = this._pages.findIndex((p) => p.name === name);
      if (i >= 0) {
        for (const p of this._pages.slice(i + 1)) this._willPop.delete(p.key);
        this._pages = this._pages.slice(0, i + 1);
      }
      this.notifyListeners();
    }
    debugTrace(`AppRouterDelegate popThisTop result = ${listText(this._pages)}`);
  }

  async popWhere(test: (page: AppPage) => boolean): Promise<void> {
    if (this._pages.length > 0) {
      const kept: AppPage[] = [];
      for (const p of this._pages) {
        if (test(p)) this._willPop.delete(p.key);
        else kept.push(p);
      }
      this._pages.splice(0, this._pages.length, ...kept);
      this.notifyListeners();
    }
    debugTrace(`AppRouterDelegate popWhere result = ${listText(this._pages)}`);
  }

  /** Pops the top page unless it is the last one or a will-pop callback keeps it. */
  async pop(): Promise<boolean> {
    return this.maybePop();
  }

  /**
   * Replaces the stack by one page. The page is built first, so an unknown or failing route
   * leaves the stack as it was (and the promise fails).
   */
  async setNewRoutePath(configuration: RouteSettings): Promise<void> {
    const page = getPage(configuration.name, configuration.arguments ?? undefined);
    this._willPop.clear();
    this._pages.length = 0;
    this._pages.push(page);
    this.notifyListeners();
  }

  /** The system back button; true when the press was consumed. */
  async popRoute(): Promise<boolean> {
    return this.handleBackPress();
  }

  /** Synchronous form of `popRoute` for the platform's back handler. */
  handleBackPress(): boolean {
    const only = this._pages.length === 1 ? this._pages[0] : undefined;
    if (this.platform !== 'android' || !only || only.name !== '/') return this.maybePop();
    const now = this.now();
    if (this._lastBackPress !== null && now - this._lastBackPress <= BACK_EXIT_WINDOW_MS) {
      return this.maybePop();
    }
    this._lastBackPress = now;
    void ToastUtils.showText('再按一次退出程序');
    return true;
  }

  /** Registers a will-pop callback for a page; returns the remover. */
  addWillPopCallback(pageKey: string, callback: WillPopCallback): () => void {
    let set = this._willPop.get(pageKey);
    if (!set) {
      set = new Set();
      this._willPop.set(pageKey, set);
    }
    set.add(callback);
    return () => {
      this._willPop.get(pageKey)?.delete(callback);
    };
  }

  /** The navigator's maybe-pop: false hands the press to the system (the app closes). */
  private maybePop(): boolean {
    const top = this.currentConfiguration;
    if (!top || this._pages.length <= 1) return false;
    for (const cb of [...(this._willPop.get(top.key) ?? [])]) {
      if (!cb()) return true;
    }
    return this._onPopPage();
  }

  private _onPopPage(): boolean {
    const removed = this._pages.pop();
    if (removed) this._willPop.delete(removed.key);
    this.notifyListeners();
    return true;
  }

  toString(): string {
    return `AppRouterDelegate${textForm(this._pages.map((p) => p.name))}`;
  }
}

/** Turns the platform's route information into route settings and back. */
export class AppRouterInformationParser {
  parseRouteInformation(routeInformation: { location: string }): RouteSettings {
    return { name: routeInformation.location };
  }

  restoreRouteInformation(page: AppPage): { location: string } {
    return { location: page.name };
  }
}
