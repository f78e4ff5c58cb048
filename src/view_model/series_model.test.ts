import { ViewState } from '@kit/provider/view_state_model';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { HomeEvent } from '@/event/home_event';
import { HomeSeriesItemEntity } from '@/model/entity/home/home_series_item_entity';
import '@/model/home_service';
import { type FakeApi, type FakeReply, installAppFakes } from '@/testing';
import { SeriesModel } from './series_model';

let api: FakeApi;
beforeEach(() => {
  ({ api } = installAppFakes());
});

const names = (m: SeriesModel) => m.seriesList?.map((s) => [s.id, s.name]) ?? null;
const SERIES = [
  { id: 11, name: '软考' },
  { id: 12, name: '健康管理' },
];

/** Counts the series events the bus delivers. */
function seriesEvents(): HomeEvent[] {
  const heard: HomeEvent[] = [];
  DefaultEventBus.instance.on(HomeEvent, (e) => heard.push(e));
  return heard;
}

describe('getSeriesList', () => {
  it('starts busy with no list', () => {
    expect([SeriesModel.instance.viewState, SeriesModel.instance.seriesList]).toEqual([
      ViewState.busy,
      null,
    ]);
  });

  it.each<[string, unknown, [number | null, string | null][]]>([
    ['no series', [], [[null, '推荐']]],
    ['a null result', null, [[null, '推荐']]],
    [
      'two series',
      SERIES,
      [
        [null, '推荐'],
        [11, '软考'],
        [12, '健康管理'],
      ],
    ],
    [
      'a series without a name',
      [{ id: 13 }],
      [
        [null, '推荐'],
        [13, null],
      ],
    ],
  ])('with %s puts "推荐" first and ends idle', async (_, result, want) => {
    api.on('GET /home/series-list', { result });
    const heard = seriesEvents();
    const m = SeriesModel.instance;
    await m.getSeriesList();
    expect([names(m), m.viewState]).toEqual([want, ViewState.idle]);
    expect(heard).toEqual([HomeEvent.initSeriesTabBar]);
  });

  it('keeps the list shown before when a load fails', async () => {
    const m = SeriesModel.instance;
    api.on('GET /home/series-list', { result: SERIES });
    await m.getSeriesList();
    const before = m.seriesList;
    api.on('GET /home/series-list', { code: 500, message: '服务繁忙' });
    await m.getSeriesList();
    expect(m.viewState).toBe(ViewState.error);
    expect(m.seriesList).toBe(before);
  });

  it('keeps the newest reply when an older one arrives after it', async () => {
    const replies: ((r: FakeReply) => void)[] = [];
    api.on('GET /home/series-list', () => new Promise<FakeReply>((r) => replies.push(r)));
    const m = SeriesModel.instance;
    const older = m.getSeriesList();
    const newer = m.getSeriesList();
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(replies).toHaveLength(2);
    replies[1]!({ result: [{ id: 12, name: '健康管理' }] });
    await newer;
    replies[0]!({ result: [{ id: 11, name: '软考' }] });
    await older;
    expect([names(m), m.viewState]).toEqual([
      [
        [null, '推荐'],
        [12, '健康管理'],
      ],
      ViewState.idle,
    ]);
  });
});

describe('the seriesList setter', () => {
  it('given the very list it holds, fires and notifies nothing', async () => {
    const m = SeriesModel.instance;
    const given = [HomeSeriesItemEntity.of(11, '软考')];
    m.seriesList = given;
    const stored = m.seriesList;
    const heard = seriesEvents();
    const notified = jest.fn();
    m.addListener(notified);
    m.seriesList = given;
    m.seriesList = stored;
    await Promise.resolve();
    expect(m.seriesList).toBe(stored);
    expect([heard, notified.mock.calls.length]).toEqual([[], 0]);
  });

  it('fires the tab event before it notifies, for an equal but new list too', () => {
    const m = SeriesModel.instance;
    m.seriesList = [HomeSeriesItemEntity.of(11, '软考')];
    const fire = jest.spyOn(DefaultEventBus.instance, 'fire');
    const notified = jest.fn();
    m.addListener(notified);
    m.seriesList = [HomeSeriesItemEntity.of(11, '软考')];
    expect(fire.mock.calls).toEqual([[HomeEvent.initSeriesTabBar]]);
    expect(fire.mock.invocationCallOrder[0]).toBeLessThan(notified.mock.invocationCallOrder[0]!);
  });
});
