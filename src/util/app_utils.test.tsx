/*
 * Exercises AppUtils and the card background picker with a test router, a fake API and the shared
 * event bus. Each test starts on a stack of root, 'my/message' and 'message/list' with a listener
 * collecting events, so a jump is judged by the pages left and the events fired. The store review
 * tests add fresh preferences and a reset session model, then set the review flag themselves
 * before calling the code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import { OverlayHostView } from '@kit/core/overlay_host';
import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { LogUtils, setTraceSink } from '@kit/utils/log_utils';
import { NO_TIP_AGAIN_KEY } from '@kit/utils/check_up_utils';
import { getPageChild, UNKNOWN_PAGE_MESSAGE } from '@/config/route_table';
import { RootEvent } from '@/event/root_event';
import { ExtraParams } from '@/model/entity/message/extra_params';
import { readMessageJumpTypeEnum } from '@/model/enum/message_jump_type_enum';
import { FakeApi, installTestRouter } from '@/testing';
import { setPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { CommonModel } from '@/view_model/common_model';
import { AppUtils } from './app_utils';
import { CommonImageUtils } from './common_image_utils';

/**
 * jumpAppPage returns nothing and drops its navigation promises, so this empty async act gives the
 * pending work and its React updates a chance to finish before a test asserts.
 */
const flush = () => act(async () => {});

let router: AppRouterDelegate;
let events: unknown[];
let cancel: () => void;

beforeAll(() => setTraceSink(() => {}));
afterAll(() => setTraceSink(null));

// The two pushed pages give a jump something to close: a study jump must drop both, and an ignored
// type must leave both in place.
beforeEach(async () => {
  router = await installTestRouter();
  await router.push('my/message');
  await router.push('message/list');
  events = [];
  // The callback looks up `events` when it runs, so a listener left subscribed would also push
  // into the next test's array. That is why the cancel handle is kept for afterEach.
  cancel = DefaultEventBus.instance.on(undefined, (e) => events.push(e)).cancel;
});
afterEach(() => cancel());

/**
 * A page without arguments is shown as null, because toEqual does not accept undefined where the
 * tables say null.
 */
const stack = () => router.pages.map((p) => [p.name, p.arguments ?? null]);

describe('jumpAppPage', () => {
  const above = [
    ['/', null],
    ['my/message', null],
    ['message/list', null],
  ];
  // Each row holds the raw value, the expected stack and the expected events. Numbers and numeric
  // strings both count, so 2 and '2' behave alike. Values 0 and 1 push the same page and differ
  // only in initTabIndex, while 4, -1, 'x' and null move nothing and fire nothing.
  it.each<[unknown, unknown[], unknown[]]>([
    [0, [...above, ['course/detail', { courseId: 7, initTabIndex: null }]], []],
    ['1', [...above, ['course/detail', { courseId: 7, initTabIndex: 1 }]], []],
    [2, [['/', null]], [RootEvent.jumpStudy]],
    ['2', [['/', null]], [RootEvent.jumpStudy]],
    [3, [['/', null]], [RootEvent.jumpStudyMyCourse]],
    [4, above, []],
    [-1, above, []],
    ['x', above, []],
    [null, above, []],
  ])('"pathPage" %p', async (pathPage, pages, fired) => {
    AppUtils.jumpAppPage(new ExtraParams(7), readMessageJumpTypeEnum(pathPage));
    await flush();
    expect(stack()).toEqual(pages);
    expect(events).toEqual(fired);
  });

  it('opens the course page without an id when the target has none', async () => {
    AppUtils.jumpAppPage(null, readMessageJumpTypeEnum(0));
    await flush();
    expect(stack().at(-1)).toEqual(['course/detail', { courseId: null, initTabIndex: null }]);
  });

  it('a course page that cannot be built keeps the stack and is logged', async () => {
    // Only 'course/detail' throws; other names still reach the real builder, so the pages already
    // on the stack can be built. The caller gets no promise back, which leaves the log as the
    // place to see the failure.
    AppKit.appKitConfig = new AppKitConfig({
      getPageChild: (name, params) => {
        if (name === 'course/detail') throw new Error(UNKNOWN_PAGE_MESSAGE);
        return getPageChild(name, params);
      },
    });
    const logged: string[] = [];
    LogUtils.instance.setSink((line) => logged.push(line));
    try {
      AppUtils.jumpAppPage(new ExtraParams(7), readMessageJumpTypeEnum(1));
      await flush();
    } finally {
      // Cleared even if the jump throws, so later tests do not log into this array.
      LogUtils.instance.setSink(null);
    }
    expect(stack()).toEqual(above);
    expect(logged).toEqual([expect.stringContaining(UNKNOWN_PAGE_MESSAGE)]);
  });
});

describe('store review', () => {
  let api: FakeApi;
  beforeEach(() => {
    api = new FakeApi().install();
    setPreferences(new FakePreferences());
    // Runs before a test calls review(), since a reset after it could undo the flag.
    CommonModel.resetForTests();
  });
  const review = (on: boolean) => {
    // Only iOS starts in review mode; the flag itself is private to the session model.
    (CommonModel.instance as unknown as { _isAppVersionAuditNow: boolean })._isAppVersionAuditNow =
      on;
  };

  it.each([
    [true, ''],
    [false, '免费'],
  ])('freeString in review mode %p is %p', (on, text) => {
    review(on);
    expect(AppUtils.freeString).toBe(text);
  });

  // checkUpgrade tests the review flag before it calls onShowLoading(true), so neither a request
  // nor a callback can occur.
  it('checkUpgrade in review mode asks nothing and calls no loading callback', async () => {
    review(true);
    const loading = jest.fn();
    await AppUtils.checkUpgrade({ onShowLoading: loading });
    expect(api.requests).toEqual([]);
    expect(loading).not.toHaveBeenCalled();
  });

  // A null result means there is nothing to offer. The loading callback gets true and then false
  // just once, because the early return skips the closing call at the end of checkUpgrade.
  it.each([
    [true, ['当前版本已是最新版本']],
    [false, []],
  ])('a current version with showTips %p toasts %p', async (showTips, toasts) => {
    review(false);
    api.on('GET /app/version', { result: null });
    const loading = jest.fn();
    await AppUtils.checkUpgrade({ showTips, onShowLoading: loading });
    expect(api.toast.texts).toEqual(toasts);
    expect(loading.mock.calls).toEqual([[true], [false]]);
  });

  // The one toast comes from the API client; checkUpgrade only logs the error. After the catch it
  // runs on to the closing onShowLoading(false), which is the last call checked here.
  it('a failed request is swallowed after the client toast and hides the loading', async () => {
    review(false);
    api.on('GET /app/version', { code: 500, message: '服务器开小差了' });
    const loading = jest.fn();
    await expect(AppUtils.checkUpgrade({ onShowLoading: loading })).resolves.toBeUndefined();
    expect(api.toast.texts).toEqual(['服务器开小差了']);
    expect(loading.mock.calls.at(-1)).toEqual([false]);
  });

  describe('an offered version', () => {
    beforeEach(() => {
      review(false);
      api.on('GET /app/version', {
        result: { appVersion: '2.3.0', appVersionDesc: '修复已知问题', downloadUrl: null },
      });
    });

    it('opens the dialog without "不再提示" when checked by hand', async () => {
      await render(<OverlayHostView />);
      // The promise is kept and awaited only after "取消" is pressed, so the open dialog can be
      // inspected in between.
      const done = AppUtils.checkUpgrade();
      await flush();
      expect(screen.getByText('发现新版本，2.3.0来啦')).toBeTruthy();
      expect(screen.queryByText('不再提示')).toBeNull();
      await fireEvent.press(screen.getByText('取消'));
      await act(() => done);
    });

    it('stays quiet on the quiet check for a muted version', async () => {
      const prefs = new FakePreferences();
      setPreferences(prefs);
      // The key is the prefix plus the version text, so it must carry the same '2.3.0' as the
      // reply in beforeEach for the mute to apply.
      await prefs.setItem(NO_TIP_AGAIN_KEY + '2.3.0', 'true');
      await render(<OverlayHostView />);
      await act(() => AppUtils.checkUpgrade({ isManualCall: false, showTips: false }));
      expect(screen.queryByText('发现新版本，2.3.0来啦')).toBeNull();
    });
  });
});

// The remainder keeps the sign of its left side in JavaScript, so the picker adds 5 and takes it
// again. For -7: -6 % 5 is -1, plus 5 is 4, and 4 % 5 stays 4. For 4: 5 % 5 is 0, the wrap back to
// the first number.
describe('getTiKuBackgroundAssets', () => {
  it.each([
    [0, 1],
    [3, 4],
    [4, 0],
    [9, 0],
    [-1, 0],
    [-2, 4],
    [-7, 4],
  ])('index %i gives picture %i', (index, n) => {
    expect(CommonImageUtils.getTiKuBackgroundAssets(index)).toBe(
      `assets/images/select_type_${n}.png`,
    );
  });
});
