/*
 * Exercises the page stack without rendering: every stack operation, will-pop callbacks, the back
 * button and the route parser. Each test builds a delegate with a starting stack, runs an
 * operation, then looks at page names, listener calls, trace lines or toasts. The trace list and
 * the fake toast are shared by the file and replaced before each test. The platform and the clock
 * are swapped on the delegate itself, so back-press timing needs no real waiting.
 */
import { setToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { setTraceSink } from '@kit/utils/log_utils';
import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import { AppRouterDelegate, AppRouterInformationParser } from './app_router_delegate';

let traces: string[];
let toast: FakeToast;

beforeEach(() => {
  traces = [];
  setTraceSink((l) => traces.push(l));
  toast = new FakeToast();
  setToast(toast);
  // Page names select the outcome: "broken" throws while building, "unknown" yields no page, and
  // any other name gives a plain string as its view.
  AppKit.appKitConfig = new AppKitConfig({
    getPageChild: (name) => {
      if (name === 'broken') throw new Error('页面构建失败');
      return name === 'unknown' ? null : `view of ${name}`;
    },
  });
});
afterAll(() => {
  setTraceSink(null);
  setToast(null);
});

/**
 * Builds the starting stack. The first name has to go through `setNewRoutePath`, since `push` adds
 * nothing to an empty stack. The promises can be ignored because these methods contain no await
 * and have changed the stack by the time they return.
 */
function delegateWith(...names: string[]) {
  const d = new AppRouterDelegate();
  d.dismissKeyboard = jest.fn();
  for (const [i, n] of names.entries()) {
    if (i === 0) void d.setNewRoutePath({ name: n });
    else void d.push(n);
  }
  // Drops the traces of the setup pushes, so a test sees only those of its own operation.
  traces.length = 0;
  return d;
}
const names = (d: AppRouterDelegate) => d.pages.map((p) => p.name);
function notifications(d: AppRouterDelegate) {
  // An object rather than a number, so the caller can read the count after later notifications.
  const counter = { n: 0 };
  d.addListener(() => counter.n++);
  return counter;
}

describe('AppRouterDelegate stack operations', () => {
  // Columns: title, starting stack, operation, expected names, number of notifications, and the
  // trace fragment. A null fragment means nothing may be traced, as with `pop`. On an empty stack
  // an operation still traces but does not notify.
  it.each([
    ['push on empty', [], (d: AppRouterDelegate) => d.push('a'), [], 0, 'push result = []'],
    ['push', ['app/splash'], (d: AppRouterDelegate) => d.push('b'), ['app/splash', 'b'], 1, 'push'],
    ['replace', ['a', 'b'], (d: AppRouterDelegate) => d.replace('c'), ['a', 'c'], 1, 'replace'],
    [
      'replace on empty',
      [],
      (d: AppRouterDelegate) => d.replace('c'),
      [],
      0,
      'replace result = []',
    ],
    [
      'popThisTop to root',
      ['/', 'a', 'b', 'c'],
      (d: AppRouterDelegate) => d.popThisTop('/'),
      ['/'],
      1,
      'popThisTop',
    ],
    [
      'popThisTop first match from the bottom',
      ['a', 'b', 'a', 'c'],
      (d: AppRouterDelegate) => d.popThisTop('a'),
      ['a'],
      1,
      'popThisTop',
    ],
    [
      'popThisTop without a match still notifies',
      ['a', 'b'],
      (d: AppRouterDelegate) => d.popThisTop('z'),
      ['a', 'b'],
      1,
      'popThisTop',
    ],
    [
      'popWhere',
      ['a', 'b', 'c', 'd'],
      (d: AppRouterDelegate) => d.popWhere((p) => p.name === 'b' || p.name === 'c'),
      ['a', 'd'],
      1,
      'popWhere',
    ],
    ['popWhere on empty', [], (d: AppRouterDelegate) => d.popWhere(() => true), [], 0, 'popWhere'],
    ['pop', ['a', 'b'], (d: AppRouterDelegate) => d.pop(), ['a'], 1, null],
    ['pop of the last page', ['a'], (d: AppRouterDelegate) => d.pop(), ['a'], 0, null],
  ])('%s', async (_n, start, op, expected, notified, trace) => {
    const d = delegateWith(...start);
    const count = notifications(d);
    await op(d);
    expect(names(d)).toEqual(expected);
    expect(count.n).toBe(notified);
    if (trace) {
      expect(traces).toHaveLength(1);
      expect(traces[0]).toContain(`AppRouterDelegate ${trace}`);
    } else {
      expect(traces).toEqual([]);
    }
  });

  it('push keeps the parameters by reference, closes the keyboard and traces the list', async () => {
    const d = delegateWith('app/splash');
    const onTapNext = () => {};
    const params = { courseId: 7, onTapNext };
    await d.push('course/detail', { params });
    // The starting stack has one page and so involved no `push`; the call seen here can come only
    // from the push under test.
    expect(d.dismissKeyboard).toHaveBeenCalled();
    expect(d.currentConfiguration?.arguments).toBe(params);
    expect(traces).toEqual([
      'AppRouterDelegate push result = [Page("app/splash", null), Page("course/detail", {courseId: 7, onTapNext: Closure})]',
    ]);
  });

  it('gives every page its own stable key', async () => {
    const d = delegateWith('a', 'b');
    const [a, b] = d.pages;
    // Pushing the name "b" again gives two pages with equal names. Will-pop callbacks are stored
    // by key, so the keys must still differ.
    await d.push('b');
    expect(new Set(d.pages.map((p) => p.key)).size).toBe(3);
    expect(d.pages[0]).toBe(a);
    expect(d.pages[1]).toBe(b);
  });

  // Each operation builds its page before touching the stack, which is why a failure can leave
  // both the pages and the listeners undisturbed.
  it.each([
    ['push', (d: AppRouterDelegate) => d.push('broken'), '页面构建失败'],
    [
      'replace',
      (d: AppRouterDelegate) => d.replace('unknown'),
      'You need set appKitConfig.getPageChild',
    ],
    [
      'setNewRoutePath',
      (d: AppRouterDelegate) => d.setNewRoutePath({ name: 'broken' }),
      '页面构建失败',
    ],
    [
      'setNewRoutePath of an unknown name',
      (d: AppRouterDelegate) => d.setNewRoutePath({ name: 'unknown' }),
      'You need set appKitConfig.getPageChild',
    ],
  ])('a failing page build in %s leaves the stack as it was', async (_n, op, message) => {
    const d = delegateWith('/', 'a');
    // A copy is needed: `pages` returns the live array, and comparing that with itself would
    // succeed even after a change.
    const before = d.pages.slice();
    const count = notifications(d);
    await expect(op(d)).rejects.toThrow(message);
    expect(d.pages).toEqual(before);
    expect(count.n).toBe(0);
  });

  it('setNewRoutePath replaces the whole stack by one page', async () => {
    const d = delegateWith('/', 'a', 'b');
    await d.setNewRoutePath({ name: 'my/login', arguments: { from: 1 } });
    expect(names(d)).toEqual(['my/login']);
    expect(d.currentConfiguration?.arguments).toEqual({ from: 1 });
  });

  it('a will-pop callback keeps its page', async () => {
    const d = delegateWith('a', 'b');
    let allow = false;
    d.addWillPopCallback(d.currentConfiguration!.key, () => allow);
    // True here means the press was handled, not that a page left; the refusing callback keeps "b"
    // on the stack.
    expect(await d.pop()).toBe(true);
    expect(names(d)).toEqual(['a', 'b']);
    allow = true;
    expect(await d.pop()).toBe(true);
    expect(names(d)).toEqual(['a']);
  });
});

describe('back press', () => {
  function onPlatform(platform: string, ...stack: string[]) {
    const d = delegateWith(...stack);
    d.platform = platform;
    // The fake clock starts at 10,000 ms and moves only through `advance`.
    let t = 10_000;
    d.now = () => t;
    return { d, advance: (ms: number) => (t += ms) };
  }

  it('Android root: the first press warns, a second within one second closes', async () => {
    const { d, advance } = onPlatform('android', '/');
    expect(await d.popRoute()).toBe(true);
    expect(toast.texts).toEqual(['再按一次退出程序']);
    advance(900);
    // False hands the press to the system: the second press falls through to the ordinary pop,
    // which refuses to remove the last page.
    expect(await d.popRoute()).toBe(false);
    expect(toast.texts).toHaveLength(1);
  });

  // The window includes its end: at 1000 ms the press goes to the system, at 1001 ms it is
  // consumed and shows a second toast.
  it.each([
    [1000, false, 1],
    [1001, true, 2],
    [1500, true, 2],
  ])('Android root: a second press %i ms later consumed=%s', async (gap, consumed, toasts) => {
    const { d, advance } = onPlatform('android', '/');
    await d.popRoute();
    advance(gap);
    expect(await d.popRoute()).toBe(consumed);
    expect(toast.texts).toHaveLength(toasts);
  });

  // Presses fall at 10,000, 11,500 and 12,300 ms. The third is 2,300 ms after the first but only
  // 800 ms after the second, which restarted the window.
  it('Android: the window restarts at the press that showed the toast again', async () => {
    const { d, advance } = onPlatform('android', '/');
    await d.popRoute();
    advance(1500);
    await d.popRoute();
    advance(800);
    expect(await d.popRoute()).toBe(false);
  });

  // The exit warning needs Android and a lone page named "/". The first row fails on the name, the
  // other two on the platform.
  it.each([
    ['android', ['app/splash']],
    ['ios', ['/']],
    ['web', ['/']],
  ])('%s on %j takes the default behaviour', async (platform, stack) => {
    const { d } = onPlatform(platform, ...stack);
    expect(await d.popRoute()).toBe(false);
    expect(toast.texts).toEqual([]);
  });

  it('pops a covered page on any platform', async () => {
    // With two pages the exit warning does not apply, even on Android, and the press pops at once.
    const { d } = onPlatform('android', '/', 'a');
    expect(await d.popRoute()).toBe(true);
    expect(names(d)).toEqual(['/']);
  });
});

describe('AppRouterInformationParser', () => {
  it('turns locations into route settings and pages into locations', () => {
    const p = new AppRouterInformationParser();
    expect(p.parseRouteInformation({ location: 'my/login' })).toEqual({ name: 'my/login' });
    const d = delegateWith('my/login');
    expect(p.restoreRouteInformation(d.currentConfiguration!)).toEqual({ location: 'my/login' });
  });
});
