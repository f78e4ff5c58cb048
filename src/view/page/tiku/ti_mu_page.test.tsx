/*
 * Drives the answering screen through the real router and event bus, with the server, stored
 * preferences and toasts replaced by fakes. A test registers replies, opens the screen through
 * `openTiMu`, acts on it, then checks the visible text, the route names or the recorded requests.
 * `fakes` is installed anew before each test and `router` is cleared after it, so the app is
 * opened once per test. Time is moved on with `pump`, which the tests of delayed navigation depend
 * on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { deferred } from '@kit/testing/deferred';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { TiKuEvent } from '@/event/ti_ku_event';
import { openApp, type AppFakes, type FakeReply } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { QuestionListApiPathEnum } from './model/question_list_api_path_enum';
import { installTiMuPageFakes, pump } from './test_support/ti_mu_page';
import { TiKuHelper, type JumpTiKuPageOptions } from './ti_ku_helper';

let fakes: AppFakes;
let router: AppRouterDelegate;

const names = () => router.pages.map((p) => p.name);
/**
 * Keeps just the question, lesson and homework calls, in sending order, so other traffic cannot
 * disturb an exact comparison. An entry reads like "POST /question/query-record", with the query
 * appended when there is one.
 */
const sent = () =>
  fakes.api.requests
    .filter((r) => /^\/(question|question-vod|homework)\//.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

/** A single-choice question; A is right. */
const question = (i: number, patch: Record<string, unknown> = {}) => ({
  questionMainId: 7,
  questionTopicId: 100 + i,
  questionRecordId: 55,
  questionUserAnswer: 900 + i,
  type: 0,
  title: `<p>第${i}题</p>`,
  content: {
    optionList: [
      { prefix: 'A', content: '<p>甲</p>' },
      { prefix: 'B', content: '<p>乙</p>' },
    ],
  },
  answer: { prefix: 'A', optionList: [] },
  analysis: '<p>因为甲</p>',
  deleted: true,
  ...patch,
});
/**
 * A stored `submitAnswer` is what makes a question count as already answered when the list loads.
 */
const answered = (i: number) => question(i, { submitAnswer: { prefix: 'A', optionList: [] } });
/**
 * The answered questions come first: `eight(2)` has answers on 1 and 2 and leaves 3 to 8 open, so
 * the screen should open at 3/8.
 */
const eight = (answeredCount: number) =>
  Array.from({ length: 8 }, (_, i) => (i < answeredCount ? answered(i + 1) : question(i + 1)));

/** A swipe that ends on page `index` (the test window is 750 wide). */
async function swipeTo(index: number) {
  const pager = screen.getByTestId('ti-mu-pager');
  // The layout event gives the pager its page width before the scroll arrives. An offset is then a
  // page index times 750: `swipeTo(3)` scrolls to 2250, the fourth question.
  await fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 750, height: 1000 } } });
  await fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: index * 750, y: 0 },
      layoutMeasurement: { width: 750, height: 1000 },
      contentSize: { width: 8 * 750, height: 1000 },
    },
  });
}

/**
 * Holds no record id, so opening with it has to ask the server for one first.
 */
const SET: JumpTiKuPageOptions = { questionMainId: 7, answerEnable: true };

beforeEach(() => {
  fakes = installTiMuPageFakes();
  // The default record for set practice; 55 returns as `questionRecordId=55` in later requests. A
  // test can register the same route again to get another reply.
  fakes.api.on('POST /question/query-record', { result: { questionUserRecordId: 55 } });
});

async function openTiMu(options: JumpTiKuPageOptions = SET, title = '会计基础练习一') {
  // A test that needs its own starting stack, or a look at the app before the screen opens,
  // assigns `router` first and this keeps it. Opening the screen again in one test reuses the same
  // app.
  router ??= await openApp(['/']);
  await act(() => TiKuHelper.jumpTiKuPage(title, options));
  await pump(400);
}

afterEach(() => {
  // Without this reset `??=` in `openTiMu` would keep the previous test's router. The cast is
  // there because the variable's type does not admit undefined.
  router = undefined as unknown as AppRouterDelegate;
  jest.useRealTimers();
});

describe('opening the answering screen', () => {
  it('a parameter of the wrong kind fails the push and leaves the stack', async () => {
    router = await openApp(['/']);
    // The id is the string '7' where a number is expected. The push must reject with an error
    // naming the parameter, and the stack must stay as it was.
    await expect(
      act(() => router.push('tiku/timu', { params: { questionMainId: '7' } })),
    ).rejects.toThrow(/questionMainId/);
    expect(names()).toEqual(['/']);
  });

  // Each row holds a title, the options, the replies and the complete list of expected requests.
  // The whole list is compared, so an extra, missing or reordered call fails. The wrong-question
  // row brings its own record id, 66, and therefore expects no record request. Ids that were not
  // given appear in the query as bare names without a value.
  it.each<[string, JumpTiKuPageOptions, Record<string, FakeReply>, string[]]>([
    [
      'set practice asks for the record, then its questions',
      SET,
      { 'GET /question/user-topic': { result: eight(0) } },
      [
        'POST /question/query-record',
        'GET /question/user-topic?questionMainId=7&questionRecordId=55&homeworkSubjectId&homeworkMainId&homeworkRecordId',
      ],
    ],
    [
      'a wrong-question set sends the record id it was given',
      { questionMainId: 7, questionRecordId: 66, fromWrong: true },
      { 'GET /question/wrong-topic': { result: eight(0) } },
      [
        'GET /question/wrong-topic?questionMainId=7&questionRecordId=66&homeworkSubjectId&homeworkMainId&homeworkRecordId',
      ],
    ],
    [
      'a lesson practice asks for the period record, then the period questions',
      {
        questionMainId: 7,
        periodId: 9,
        questionListApiPathEnum: QuestionListApiPathEnum.periodQuestion,
        collectEnable: false,
        answerEnable: true,
      },
      {
        'POST /question-vod/query-record': { result: { questionVodUserRecordId: 77 } },
        'GET /question-vod/question-transfer-api': { result: eight(0) },
      },
      [
        'POST /question-vod/query-record',
        'GET /question-vod/question-transfer-api?periodId=9&questionListApiPathEnum=3&questionVodUserRecordId=77',
      ],
    ],
  ])('%s', async (_, options, replies, requests) => {
    for (const [key, reply] of Object.entries(replies)) fakes.api.on(key, reply);
    await openTiMu(options);
    expect(sent()).toEqual(requests);
    expect(screen.getByText('1/8')).toBeTruthy();
  });

  // A null result means there is no record id, and the question list cannot be asked for without
  // one. The second column is the list route that must stay untouched.
  it.each<[string, string]>([
    ['POST /question/query-record', '/question/user-topic'],
    ['POST /question-vod/query-record', '/question-vod/question-transfer-api'],
  ])('without a record (%s) the screen is empty and asks for no questions', async (key, list) => {
    fakes.api.on(key, { result: null });
    // The record route decides how the screen is opened: the lesson route needs a period, the
    // other one the plain set.
    await openTiMu(
      key.includes('vod')
        ? { periodId: 9, questionListApiPathEnum: QuestionListApiPathEnum.periodQuestion }
        : SET,
    );
    expect(screen.getByText('暂无相关数据')).toBeTruthy();
    expect(fakes.api.requestsTo(list)).toHaveLength(0);
  });

  // With two answers the first open question is number 3. With all eight answered there is no open
  // one, and the position falls back to 1.
  it.each<[string, number, string]>([
    ['on the first unanswered question', 2, '3/8'],
    ['on the first question when every one has an answer', 8, '1/8'],
  ])('opens %s', async (_, answeredCount, position) => {
    fakes.api.on('GET /question/user-topic', { result: eight(answeredCount) });
    await openTiMu();
    expect(screen.getByText(position)).toBeTruthy();
  });

  it('keeps the newer load when an older reply comes last', async () => {
    const slow = deferred<FakeReply>();
    // The first request hangs on `slow`; the second is answered at once with three questions. The
    // different lengths show in the position text which reply won.
    const replies = [() => slow.promise, () => ({ result: eight(0).slice(0, 3) })];
    fakes.api.on('GET /question/user-topic', () => replies.shift()!());
    await openTiMu();
    // Starts the second load while the first is still waiting.
    await act(async () => DefaultEventBus.instance.fire(TiKuEvent.refreshTiMuList));
    await pump();
    expect(screen.getByText('1/3')).toBeTruthy();
    // The older reply arrives last. Had it been kept, its two answered questions would move the
    // text to 3/8.
    await act(async () => slow.resolve({ result: eight(2) }));
    await pump();
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.queryByText('3/8')).toBeNull();
  });

  it('leaves no listener on the bus once closed', async () => {
    fakes.api.on('GET /question/user-topic', { result: eight(0) });
    router = await openApp(['/']);
    // Counted after the app has opened, so listeners that belong to the app itself are part of the
    // baseline. Three rounds make a leak add up: one listener left per visit would end at `before
    // + 3`.
    const before = DefaultEventBus.instance.listenerCount;
    for (let i = 0; i < 3; i++) {
      await openTiMu();
      await act(() => router.pop());
      // The page leaves once its slide-out has run.
      await pump(400);
    }
    expect(DefaultEventBus.instance.listenerCount).toBe(before);
  });
});

describe('the swipe guide', () => {
  it('shows once, is stored, and the loading overlay then says "加载中"', async () => {
    // Left unresolved so that the favourites request stays under way while the loading overlay is
    // inspected.
    const toggle = deferred<FakeReply>();
    fakes.api
      .on('GET /question/user-topic', { result: eight(0) })
      .on('POST /question/collect-or-cancel', () => toggle.promise);
    await openTiMu();
    expect(screen.getByText('左右划动可切题')).toBeTruthy();
    // Checked before the guide is tapped away: showing it is enough to store the flag, as the
    // string 'true', and to set it in the shared model.
    expect(fakes.prefs.data.get('ti_mu_guide')).toBe('true');
    expect(CommonModel.instance.tiMuGuideShown).toBe(true);
    await fireEvent.press(screen.getByText('左右划动可切题'));
    expect(screen.queryByText('左右划动可切题')).toBeNull();

    await fireEvent.press(screen.getByTestId('ti-ku-collect-bar'));
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.queryByText('左右划动可切题')).toBeNull();
    await act(async () => toggle.resolve({ result: null }));
    await pump();
    expect(screen.queryByText('加载中')).toBeNull();

    // Closes the screen and opens it again in the same app; the guide must not return.
    await act(() => router.pop());
    await pump(400);
    await openTiMu();
    expect(screen.queryByText('左右划动可切题')).toBeNull();
  });
});

describe('answering', () => {
  // Parses the body of submission number `i`, counted from 0. It throws when fewer submissions
  // were sent.
  const body = (i: number) =>
    JSON.parse(fakes.api.requestsTo('/question/user-submit')[i]!.data as string) as {
      submittedCount: number;
      totalCount: number;
    };
  // The card sets `aria-checked`, which React Native exposes as `accessibilityState.checked`. The
  // sheet must be open, or the lookup throws.
  const cardChecked = (n: number) =>
    screen.getByTestId(`ti-mu-card-${n}`).props.accessibilityState?.checked as boolean;

  it('counts only answers that went through, and the card shows a failure grey', async () => {
    // Replies without the correct answer keep the question open, so it can be sent again.
    const replies: FakeReply[] = [
      { code: 0, message: '提交过于频繁' },
      { result: { correctFlag: 1, submitAnswer: { prefix: 'A' } } },
      { result: { correctFlag: 0, submitAnswer: { prefix: 'B' } } },
    ];
    // Two questions already have answers, so the screen opens on question 3, and the three replies
    // are used up in order: refused, accepted, accepted.
    fakes.api
      .on('GET /question/user-topic', { result: eight(2) })
      .on('POST /question/user-submit', () => replies.shift()!);
    await openTiMu();
    await fireEvent.press(screen.getByText('左右划动可切题'));

    await fireEvent.press(screen.getByText('B. 乙'));
    await pump();
    expect(fakes.toast.texts).toContain('提交过于频繁');
    await fireEvent.press(screen.getByTestId('ti-mu-bottom-menu'));
    // Question 1 came answered from the server; question 3 was refused and must not look done.
    expect([cardChecked(1), cardChecked(3)]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('ti-mu-card-3'));
    expect(screen.queryByTestId('ti-mu-answer-sheet')).toBeNull();

    await fireEvent.press(screen.getByText('A. 甲'));
    await pump();
    await fireEvent.press(screen.getByText('B. 乙'));
    await pump();
    // The count sent is the one before the submission itself. The first is refused and leaves it
    // at 0, the second therefore sends 0 again and succeeds, and the third sends 1. The two
    // answers loaded with the list are not included.
    expect([0, 1, 2].map((i) => [body(i).submittedCount, body(i).totalCount])).toEqual([
      [0, 8],
      [0, 8],
      [1, 8],
    ]);
    await fireEvent.press(screen.getByTestId('ti-mu-bottom-menu'));
    expect([3, 4].map(cardChecked)).toEqual([true, false]);
  });

  it('the position follows a swipe and a tap on the card', async () => {
    fakes.api.on('GET /question/user-topic', { result: eight(2) });
    await openTiMu();
    await swipeTo(3);
    expect(screen.getByText('4/8')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('ti-mu-bottom-menu'));
    expect(screen.getAllByTestId(/^ti-mu-card-/)).toHaveLength(8);
    await fireEvent.press(screen.getByTestId('ti-mu-card-5'));
    expect(screen.getByText('5/8')).toBeTruthy();
    expect(screen.queryByTestId('ti-mu-answer-sheet')).toBeNull();

    // The jump's scroll passes no page on the way; once there, swipes are followed again.
    await swipeTo(7);
    await fireEvent.press(screen.getByTestId('ti-mu-bottom-menu'));
    await fireEvent.press(screen.getByTestId('ti-mu-card-2'));
    // Indexes 6 and 4 play the pages passed while the pager scrolls to index 1. Following them
    // would show 7/8 and 5/8; the text must stay on the chosen question.
    for (const page of [6, 4, 1]) {
      await swipeTo(page);
      expect(screen.getByText('2/8')).toBeTruthy();
    }
    // Index 1 has been reached, so the next swipe moves the position again.
    await swipeTo(2);
    expect(screen.getByText('3/8')).toBeTruthy();
  });

  // Seven questions are answered, so one press answers the eighth, and its reply carries
  // `lastOperation`.
  it('the last answer shows the results over the screen half a second later', async () => {
    fakes.api
      .on('GET /question/user-topic', { result: eight(7) })
      .on('POST /question/user-submit', {
        result: { lastOperation: true, questionUserEndAnswerResultVO: { accuracy: 0.5 } },
      });
    await openTiMu();
    await fireEvent.press(screen.getByText('B. 乙'));
    // Checks both sides of the delay: at 499 ms the results are not there yet, and one more
    // millisecond opens them above the answering screen.
    await pump(499);
    expect(names()).toEqual(['/', 'tiku/timu']);
    await pump(1);
    expect(names()).toEqual(['/', 'tiku/timu', 'tiku/result']);
  });

  it('the last wrong question goes back to the wrong-question list, unless the screen has gone', async () => {
    fakes.api
      .on('GET /question/errors-basic', { result: [] })
      .on('GET /question/wrong-topic', { result: [question(1)] })
      .on('POST /question/wrong-submit', { result: { lastOperation: true } });
    // The list page has to lie under the answering screen, because going back to it is what is
    // tested. It is also why the `errors-basic` reply is registered.
    router = await openApp(['/', 'tiku/wrong/list/item']);
    const wrong = { questionMainId: 7, questionRecordId: 66, fromWrong: true };
    await openTiMu(wrong);
    await fireEvent.press(screen.getByText('B. 乙'));
    await pump();
    expect(fakes.toast.texts).toContain('本题库已答完');
    await pump(1500);
    expect(names()).toEqual(['/', 'tiku/wrong/list/item']);

    await openTiMu(wrong);
    await fireEvent.press(screen.getByText('B. 乙'));
    // The screen is closed by hand before the delayed return has run, and another page is pushed.
    // A late return would take `tiku/collect` off the stack.
    await act(() => router.pop());
    await act(() => router.push('tiku/collect'));
    await pump(1500);
    expect(names()).toEqual(['/', 'tiku/wrong/list/item', 'tiku/collect']);
  });
});

describe('the result pages talking back', () => {
  it('"题目解析" shows the first question without the switch; "重头练习" loads again', async () => {
    fakes.api.on('GET /question/user-topic', { result: eight(2) });
    await openTiMu();
    expect(screen.getByText('3/8')).toBeTruthy();
    expect(screen.getByText('答题后显示答案')).toBeTruthy();
    // The switch has to vanish along with the jump from 3/8 to 1/8.
    await act(async () => DefaultEventBus.instance.fire(TiKuEvent.hideShowAnswerNowAndJumpFirst));
    await pump();
    expect(screen.getByText('1/8')).toBeTruthy();
    expect(screen.queryByText('答题后显示答案')).toBeNull();

    // The same route now gives one answered question, so a real reload lands on 2/8. Two list
    // requests in total show that the earlier event loaded nothing.
    fakes.api.on('GET /question/user-topic', { result: eight(1) });
    await act(async () => DefaultEventBus.instance.fire(TiKuEvent.refreshTiMuList));
    await pump();
    expect(screen.getByText('2/8')).toBeTruthy();
    expect(fakes.api.requestsTo('/question/user-topic')).toHaveLength(2);
  });

  // The new value must reach both the shared model and the stored preferences, where it is kept as
  // a string.
  it('the switch is the shared "答题后显示答案" setting', async () => {
    fakes.api.on('GET /question/user-topic', { result: eight(0) });
    await openTiMu();
    await fireEvent(screen.getByTestId('ti-mu-show-answer'), 'valueChange', true);
    expect(CommonModel.instance.showAnswer).toBe(true);
    expect(fakes.prefs.data.get('common_model_showAnswerKey')).toBe('true');
  });
});

describe('the favourites toggle', () => {
  // The label names what the next tap would do: "取消收藏" once the question is a favourite, "收藏"
  // while it is not. The screen opens on question 1, hence topic id 100 + 1 = 101 in the request.
  it.each<[string, FakeReply, string]>([
    ['a taken toggle turns the star on', { result: null }, '取消收藏'],
    ['a refused toggle keeps it off', { code: 0, message: '操作失败' }, '收藏'],
  ])('%s', async (_, reply, label) => {
    fakes.api
      .on('GET /question/user-topic', { result: eight(0) })
      .on('POST /question/collect-or-cancel', reply);
    await openTiMu();
    await fireEvent.press(screen.getByTestId('ti-ku-collect-bar'));
    await pump();
    expect(screen.getByTestId('ti-ku-collect-bar').props.accessibilityLabel).toBe(label);
    expect(
      JSON.parse(fakes.api.requestsTo('/question/collect-or-cancel')[0]!.data as string),
    ).toEqual({ questionTopicId: 101, questionRecordId: 55 });
  });

  // Homework hides the bar by itself, the set through `collectEnable: false`. Finding 1/8 first
  // proves the questions have loaded, so the missing bar is not just a screen still waiting.
  it.each<[string, JumpTiKuPageOptions]>([
    ['homework', { fromHomework: true, enable: true }],
    ['a set opened from the search', { ...SET, collectEnable: false }],
  ])('is not there for %s', async (_, options) => {
    fakes.api
      .on('GET /question/user-topic', { result: eight(0) })
      .on('GET /homework/user-homework-topic', { result: eight(0) });
    await openTiMu(options);
    expect(screen.getByText('1/8')).toBeTruthy();
    expect(screen.queryByTestId('ti-ku-collect-bar')).toBeNull();
  });
});
