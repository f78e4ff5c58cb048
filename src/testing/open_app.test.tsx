/*
 * Tests the two helpers that screen tests build on. openApp is checked by the router's stack, the
 * text on screen and the recorded requests; installAppFakes by dirtying the shared singletons and
 * installing again. Fresh fakes go in before each test, as openApp needs them in place first.
 */
import { act, screen } from '@testing-library/react-native';

import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { Routes } from '@/config/routes';
import { HttpLogPool } from '@/http/http_log/http_log_pool';
import { MessageTypeEnum } from '@/model/enum/message_type_enum';
import { installAppFakes, openApp, type AppFakes } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { SeriesModel } from '@/view_model/series_model';
import { HomeSeriesItemEntity } from '@/model/entity/home/home_series_item_entity';

let fakes: AppFakes;

beforeEach(() => {
  fakes = installAppFakes();
});

describe('openApp', () => {
  it('stands on the given stack, parameters included, over the real route table', async () => {
    // Scripted before opening, because the message list page sends this request as it loads;
    // without a handler the fake would answer with code 404.
    fakes.api.on('GET /notify-message/message-list', { result: { records: [], total: 0 } });
    const router = await openApp([
      Routes.root,
      Routes.message,
      { name: Routes.messageList, params: { messageTypeEnum: MessageTypeEnum.homework } },
    ]);
    expect(router.pages.map((p) => [p.name, p.arguments])).toEqual([
      ['/', undefined],
      ['my/message', undefined],
      ['message/list', { messageTypeEnum: MessageTypeEnum.homework }],
    ]);
    expect(screen.getByText('作业消息')).toBeTruthy();
    // Shows that the route's parameter reached the page: its messageTypeEnum went out as the
    // request's `type`.
    expect(fakes.api.requestsTo('/notify-message/message-list')[0]?.params).toMatchObject({
      type: MessageTypeEnum.homework,
    });
  });

  it('pops with the back button like the app', async () => {
    const router = await openApp([Routes.root, Routes.setting]);
    await act(async () => {
      // A result of true means the press was handled by the app.
      expect(fakes.backButton.press()).toBe(true);
    });
    expect(router.pages.map((p) => p.name)).toEqual(['/']);
    expect(fakes.backButton.locations.at(-1)).toBe('/');
  });
});

describe('installAppFakes', () => {
  it('starts every test from a fresh session, bus, router and log', async () => {
    await openApp([Routes.root]);
    // The home page on the root tab shows both.
    await act(async () => {
      // Set inside act because the mounted home page shows both values and renders again when they
      // change.
      CommonModel.instance.token = 'T';
      SeriesModel.instance.seriesList = [HomeSeriesItemEntity.of(1, '考研')];
    });
    DefaultEventBus.instance.on(undefined, () => {});
    HttpLogPool.instance.start({
      method: 'get',
      url: 'http://h/a',
      headers: {},
      query: null,
      body: null,
    });
    // The second install, with a session, a series list, a listener, a log record and a router all
    // in place, must clear each of them.
    installAppFakes();
    expect(CommonModel.instance.token).toBeNull();
    expect(SeriesModel.instance.seriesList).toBeNull();
    expect(DefaultEventBus.instance.listenerCount).toBe(0);
    expect(AppRouterDelegate.isInstalled).toBe(false);
    expect(HttpLogPool.instance.records).toEqual([]);
  });
});
