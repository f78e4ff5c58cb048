/*
 * Renders the three home sections one at a time against a fake API and checks what they show,
 * where their taps lead and how they reload. A test registers a reply, calls show to render and
 * let the first load finish, and then presses something or fires a refresh on the event bus.
 * Replies made with held stay open until released, which exposes the busy state and lets answers
 * arrive out of order. Navigation is read from the top of the test router's page stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { HomeEvent, HomeTabEvent } from '@/event/home_event';
import {
  installAppFakes,
  installTestRouter,
  settle,
  settleTimers,
  type FakeApi,
  type FakeReply,
} from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { courseJson as course } from '@/view/page/course/test_support/course_lists';
import { HomeFreeCourseList } from './home_free_course_list';
import { HomeOpenLiveList } from './home_open_live_list';
import { HomeSeriesCourseList } from './home_series_course_list';

/**
 * The start is built from local date parts (month 0 is January), so it reads 01-05 09:03 in any
 * time zone. The patch comes last and can replace any field.
 */
const lesson = (patch: Record<string, unknown> = {}) => ({
  courseId: 7,
  coverImg: 'https://img.example/7.png',
  courseName: '公开课一',
  beginDate: new Date(2026, 0, 5, 9, 3).getTime(),
  joinFlag: false,
  ...patch,
});

let api: FakeApi;
let router: AppRouterDelegate;

/** A reply the test hands out when it wants. */
function held() {
  // A promise's executor runs at once, so release already points at the real resolver when held
  // returns; the empty function only satisfies the type.
  let release: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return {
    reply,
    // Also flushes, so the caller can assert on the view right after awaiting it.
    release: async (r: FakeReply) => {
      release(r);
      await flush();
    },
  };
}

beforeEach(async () => {
  // The spinners redraw every frame: real frames stall each act.
  jest.useFakeTimers();
  api = installAppFakes().api;
  api.on('GET /app/version-info', { result: { examineFlag: false } });
  router = await installTestRouter();
});
afterEach(() => jest.useRealTimers());

/** Lets replies and the views they change settle. */
const flush = () => settleTimers(100, 40);

/**
 * On return the first load has been answered and drawn, unless its reply is held.
 */
async function show(view: React.ReactElement) {
  await render(view);
  await flush();
}

async function endStoreReview() {
  // Until this check has run, the free strip shows its store-review form. The version reply it
  // counts on, with examineFlag false, is set up in beforeEach.
  await act(() => CommonModel.instance.checkIsAppVersionAuditNow());
}

/**
 * Missing arguments become null, so that expectations can state them plainly.
 */
const top = () => [router.pages.at(-1)?.name, router.pages.at(-1)?.arguments ?? null];

describe('open lessons', () => {
  // Only the boolean true counts as joined. The text "true", the number 1 and a missing field all
  // leave the button in place.
  it.each([
    [false, true],
    ['true', true],
    [1, true],
    [undefined, true],
    [true, false],
  ])('"joinFlag" %p shows "立即报名": %p', async (joinFlag, shown) => {
    api.on('GET /home/open-live', { result: [lesson({ joinFlag })] });
    await show(<HomeOpenLiveList />);
    expect(screen.getByText('公开课一')).toBeTruthy();
    expect(screen.queryByText('立即报名') !== null).toBe(shown);
  });

  it('shows the local start time, and none without "beginDate"', async () => {
    api.on('GET /home/open-live', {
      result: [lesson(), lesson({ courseId: 8, courseName: '公开课二', beginDate: null })],
    });
    await show(<HomeOpenLiveList />);
    // Two rows but one time: comparing the whole list also proves that the row without a start
    // shows nothing in its place.
    expect(screen.getAllByText(/^\d\d-\d\d \d\d:\d\d$/).map((t) => t.props.children)).toEqual([
      '01-05 09:03',
    ]);
  });

  it('a tap on a row opens its course', async () => {
    api.on('GET /home/open-live', { result: [lesson()] });
    await show(<HomeOpenLiveList />);
    await fireEvent.press(screen.getByText('公开课一'));
    await settle();
    expect(top()).toEqual(['course/detail', { courseId: 7, initTabIndex: null }]);
  });

  it('no open lessons take no room: no heading, no divider', async () => {
    api.on('GET /home/open-live', { result: [] });
    await show(<HomeOpenLiveList />);
    // Stricter than looking for a missing text: the section must render nothing at all, dividers
    // included.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('loading', () => {
  it.each([
    ['open lessons', <HomeOpenLiveList key="o" />, '/home/open-live', [lesson()], '公开课一'],
    [
      'free courses',
      <HomeFreeCourseList key="f" />,
      '/home/free-video-course',
      [course(5, { courseName: '免费课五' })],
      '免费课五',
    ],
    [
      'series blocks',
      <HomeSeriesCourseList key="s" />,
      '/home/series-course-list',
      [{ seriesId: 1, seriesName: '软考', courseList: [course(1)] }],
      '软考',
    ],
  ])(
    '%s: a failed first load shows "暂无数据"; a tap shows busy and loads again',
    async (_, view, path, rows, text) => {
      // The reply function reads this variable at each request, so assigning it later changes what
      // the reload receives.
      let next: Promise<FakeReply> = Promise.resolve({ code: 500, message: '服务器开小差了' });
      api.on(`GET ${path}`, () => next);
      await show(view);
      expect(screen.getByText('暂无数据')).toBeTruthy();

      // Held open so that the busy box can be seen; an immediate reply could replace it before the
      // assertion.
      const second = held();
      next = second.reply;
      await fireEvent.press(screen.getByText('暂无数据'));
      await settle();
      expect(screen.getByTestId('home-section-busy')).toBeTruthy();
      await second.release({ result: rows });
      expect(screen.getByText(text)).toBeTruthy();
      expect(api.requestsTo(path)).toHaveLength(2);
    },
  );

  it('a quiet refresh keeps the content, and the newest reply wins over an older late one', async () => {
    const first = held();
    const second = held();
    // Handed out in request order: the first load, then the older refresh, then the newer one.
    const replies = [Promise.resolve({ result: [lesson()] }), first.reply, second.reply];
    api.on('GET /home/open-live', () => replies.shift()!);
    await show(<HomeOpenLiveList />);

    await act(async () => {
      DefaultEventBus.instance.fire(HomeEvent.componentRefresh);
    });
    // Fired while the first refresh is still unanswered. The count of three requests shows that it
    // is neither dropped nor merged with the other.
    await act(async () => {
      DefaultEventBus.instance.fire(HomeEvent.componentRefresh);
    });
    await flush();
    expect(api.requestsTo('/home/open-live')).toHaveLength(3);
    expect(screen.queryByTestId('home-section-busy')).toBeNull();
    expect(screen.getByText('公开课一')).toBeTruthy();

    // The newer request is answered first and the older one last, so a section that simply showed
    // the latest arrival would end on the old name.
    await second.release({ result: [lesson({ courseName: '新的' })] });
    await first.release({ result: [lesson({ courseName: '旧的' })] });
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
  });

  it.each([
    ['open lessons', <HomeOpenLiveList key="o" />, '/home/open-live', [lesson()]],
    ['free courses', <HomeFreeCourseList key="f" />, '/home/free-video-course', [course(5)]],
  ])('%s, when they go, stop listening and drop their covers', async (_, view, path, rows) => {
    const clear = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    api.on(`GET ${path}`, { result: rows });
    await show(view);
    // Counted while the section is mounted; unmounting must take away exactly one listener.
    const before = DefaultEventBus.instance.listenerCount;
    // Forgets calls made up to here, so that the single call expected below belongs to the
    // unmount.
    clear.mockClear();
    await screen.unmount();
    expect(DefaultEventBus.instance.listenerCount).toBe(before - 1);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe('free courses', () => {
  const name = (courseName: unknown) => [course(5, { courseName })];

  // The last two columns say whether the review check is run first and how many "免费" tags then
  // appear. A string query matches the whole text, so the heading "限时免费学" is not counted as a tag.
  it.each([
    ['store review', '限时学', false, 0],
    ['outside store review', '限时免费学', true, 1],
  ])('%s: heading %p', async (_, heading, ended, tags) => {
    api.on('GET /home/free-video-course', { result: name('免费课五') });
    // Before rendering, so that the section is drawn outside store review from the start.
    if (ended) await endStoreReview();
    await show(<HomeFreeCourseList />);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryAllByText('免费')).toHaveLength(tags);
  });

  it.each([
    ['a text', '免费课五', '免费课五'],
    ['a number', 12, '12'],
    ['neither', { a: 1 }, ''],
  ])('a name that is %s shows %p', async (_, courseName, shown) => {
    api.on('GET /home/free-video-course', { result: name(courseName) });
    await show(<HomeFreeCourseList />);
    // Anchored at both ends: for the object the pattern is ^$, which matches only a button with an
    // empty name and not the "更多 >" one.
    const card = screen.getByRole('button', { name: new RegExp(`^${shown}$`) });
    expect(card).toBeTruthy();
  });

  it('the heading stays over an empty strip, and "更多 >" opens the trial list', async () => {
    api.on('GET /home/free-video-course', { result: [] });
    await show(<HomeFreeCourseList />);
    // Unlike the open lessons, an empty reply here keeps the heading and says so inside the strip.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await fireEvent.press(screen.getByText('更多 >'));
    await settle();
    expect(top()).toEqual(['course/freeList', null]);
  });
});

describe('series blocks', () => {
  // The series ids run from 1 to 3 while the tab indexes run from 0, so the two cannot be mixed up
  // unnoticed. A joinCount of 1000 is past the limit and shows as 999+.
  const blocks = ['软考', '健康管理', '职业技能'].map((seriesName, i) => ({
    seriesId: i + 1,
    seriesName,
    courseList: [course(i * 10 + 1, { joinCount: 1000 })],
  }));

  it('"更多 >" of the third block asks for the series tab at index 2', async () => {
    api.on('GET /home/series-course-list', { result: blocks });
    await show(<HomeSeriesCourseList />);
    const events: HomeTabEvent[] = [];
    DefaultEventBus.instance.on(HomeTabEvent, (e) => events.push(e));
    await fireEvent.press(screen.getAllByText('更多 >')[2]!);
    await flush();
    // The third block has series id 3, so a 2 proves that its position is sent and not its id.
    expect(events.map((e) => e.index)).toEqual([2]);
    expect(screen.getAllByText('999+人报名')).toHaveLength(3);
  });

  it('a block without courses keeps its heading; no blocks take no room', async () => {
    // Read at each request, so the refresh below gets the new value.
    let result: unknown = [{ seriesId: 1, seriesName: '软考', courseList: null }];
    api.on('GET /home/series-course-list', () => ({ result }));
    await show(<HomeSeriesCourseList />);
    expect(screen.getByText('软考')).toBeTruthy();
    // Only the heading's own button is left; a course card would add another.
    expect(screen.queryAllByRole('button')).toHaveLength(1);

    // Empties a section that already has content, so the heading on show must go too.
    result = [];
    await act(async () => {
      DefaultEventBus.instance.fire(HomeEvent.componentRefresh);
    });
    await flush();
    expect(screen.toJSON()).toBeNull();
  });
});
