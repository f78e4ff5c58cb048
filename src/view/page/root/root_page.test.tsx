/*
 * Tests the root page as a whole against a fake API and a clock the tests set by hand. Taps and
 * root events change the tab index on CommonModel, and the tests then read that index, the
 * requests sent and what is on screen. The cases cover when unread counts are refreshed, how pages
 * are built and kept, and the upgrade check after layout. Most steps need a flush before their
 * results can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHostView } from '@kit/core/overlay_host';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { RootEvent } from '@/event/root_event';
import { type FakeApi, installAppFakes, installTestRouter } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { RootPage } from './root_page';

/**
 * An empty async act lets pending promises finish and their state updates render.
 */
const flush = () => act(async () => {});

let api: FakeApi;
let now: number;

function review(on: boolean) {
  // The cast reaches a private field, so a test can set the flag without a request.
  (CommonModel.instance as unknown as { _isAppVersionAuditNow: boolean })._isAppVersionAuditNow =
    on;
}

beforeEach(async () => {
  now = 0;
  // The clock is passed as a function, so later changes to now take effect at once.
  ({ api } = installAppFakes({ now: () => now }));
  api.on('GET /app/version', { result: null });
  api.on('GET /user/info', { result: { uid: 1, userName: '晨帆学员' } });
  api.on('GET /notify-message/check-message-count', {
    result: { courseMessageCount: 1, homeworkMessCount: 2 },
  });
  review(false);
  await installTestRouter();
});

const counts = () => api.requestsTo('/notify-message/check-message-count').length;
const tab = () => CommonModel.instance.rootTabIndex;

async function tap(label: string) {
  // A label can appear more than once on screen, so the first match is pressed.
  await fireEvent.press(screen.getAllByText(label)[0]!);
  await flush();
}

async function signedIn() {
  await act(async () => {
    CommonModel.instance.token = 'T';
  });
  await flush();
  // Fixes the baseline: one count request, made at time 0.
  expect(counts()).toBe(1);
}

describe('tabs', () => {
  it('refreshes the counts on home and "我的" only, once within the window', async () => {
    await render(<RootPage />);
    await signedIn();
    now = 6000;
    await tap('学习中心');
    // The study centre asks for no counts, so the number stays 1 although the tab changes.
    expect([tab(), counts()]).toEqual([1, 1]);
    await tap('我的');
    expect([tab(), counts()]).toEqual([2, 2]);
    // Only 3000 ms after the last refresh, so both moves change the tab without a new request.
    now = 9000;
    await tap('首页');
    await tap('我的');
    expect([tab(), counts()]).toEqual([2, 2]);
    now = 20000;
    // Time is no longer the limit here: "我的" is already shown, and jumpToRootPage returns early
    // for the same page.
    await tap('我的');
    expect(counts()).toBe(2);
    await fireEvent.press(screen.getByTestId('root-study-button'));
    await flush();
    expect([tab(), counts()]).toEqual([1, 2]);
  });

  it('builds a page when first shown and keeps it', async () => {
    await render(<RootPage />);
    // Hidden pages are included, so a null result means the page was never built, not that it is
    // out of sight.
    const all = { includeHiddenElements: true };
    expect(screen.queryByTestId('root-page-2', all)).toBeNull();
    await tap('我的');
    await tap('首页');
    // Hidden, not gone: "我的" keeps its state while home shows.
    expect(screen.getByTestId('root-page-2', all)).toBeTruthy();
    expect(screen.queryByTestId('root-page-1', all)).toBeNull();
  });

  it.each([RootEvent.jumpStudy, RootEvent.jumpStudyMyCourse, RootEvent.jumpStudyMyHomework])(
    '%s shows the study centre',
    async (event) => {
      await render(<RootPage />);
      // Fired after the render, because the page subscribes in an effect.
      DefaultEventBus.instance.fire(event);
      await flush();
      expect(tab()).toBe(1);
    },
  );

  it('starts on the tab it had when the root page is made again', async () => {
    // The index lives in the model and not in the page, so setting it first acts like a root page
    // being made again.
    CommonModel.instance.rootTabIndex = 2;
    await render(<RootPage />);
    await flush();
    expect(screen.getByText('登录/注册')).toBeTruthy();
  });

  it('shows the home page first, loading the series once', async () => {
    await render(<RootPage />);
    await flush();
    expect(screen.getByText('1分钟学习使用本平台')).toBeTruthy();
    await tap('我的');
    await tap('首页');
    // Home stays built while "我的" shows, so coming back does not load the series again.
    expect(api.requestsTo('/home/series-list')).toHaveLength(1);
  });
});

describe('upgrade check after the first layout', () => {
  it('offers a newer version quietly, with "不再提示"', async () => {
    api.on('GET /app/version', { result: { appVersion: '9.9.9', appVersionDesc: '新功能' } });
    // The dialog is drawn by the overlay host, so it has to be rendered beside the page.
    await render(
      <>
        <RootPage />
        <OverlayHostView />
      </>,
    );
    await flush();
    expect(screen.getByText('发现新版本，9.9.9来啦')).toBeTruthy();
    expect(screen.getByText('不再提示')).toBeTruthy();
    expect(api.requestsTo('/app/version')).toHaveLength(1);
    await fireEvent.press(screen.getByText('取消'));
  });

  it('says nothing when the version is current, and asks nothing in store review', async () => {
    await render(<RootPage />);
    await flush();
    expect(api.requestsTo('/app/version')).toHaveLength(1);
    expect(api.toast.texts).toEqual([]);

    CommonModel.resetForTests();
    // Set after the reset, so that the flag holds for the second render.
    review(true);
    await render(<RootPage />);
    await flush();
    // Still the one request from the first render: the second one added none.
    expect(api.requestsTo('/app/version')).toHaveLength(1);
  });
});
