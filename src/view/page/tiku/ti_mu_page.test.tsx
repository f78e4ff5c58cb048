import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { deferred } from '@kit/testing/deferred';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { TiKuEvent } from '@/event/ti_ku_event';
import { installAppFakes, openApp, settle, type AppFakes, type FakeReply } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { QuestionListApiPathEnum } from './model/question_list_api_path_enum';
import { TiKuHelper, type JumpTiKuPageOptions } from './ti_ku_helper';

let fakes: AppFakes;
let router: AppRouterDelegate;

const names = () => router.pages.map((p) => p.name);
const sent = () =>
  fakes.api.requests
    .filter((r) => /^\/(question|question-vod|homework)\//.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

/** A single-choice question; A is right. */
export const question = (i: number, patch: Record<string, unknown> = {}) => ({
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
const answered = (i: number) => question(i, { submitAnswer: { prefix: 'A', optionList: [] } });
const eight = (answeredCount: number) =>
  Array.from({ length: 8 }, (_, i) => (i < answeredCount ? answered(i + 1) : question(i + 1)));

const SET: JumpTiKuPageOptions = { questionMainId: 7, answerEnable: true };

/**
 * Lets time pass and replies land. The clock is fake throughout: a spinner shown while a reply
 * waits ticks each frame, which a real clock would keep feeding to React without end.
 */
async function pump(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle(10);
}

beforeEach(() => {
  jest.useFakeTimers();
  fakes = installAppFakes();
  fakes.api
    .on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null })
    .on('POST /question/query-record', { result: { questionUserRecordId: 55 } });
  CommonModel.instance.token = 'T1';
});

async function openTiMu(options: JumpTiKuPageOptions = SET, title = '会计基础练习一') {
  router ??= await openApp(['/']);
  await act(() => TiKuHelper.jumpTiKuPage(title, options));
  await pump(400);
}

afterEach(() => {
  router = undefined as unknown as AppRouterDelegate;
  jest.useRealTimers();
});

describe('opening the answering screen', () => {
  it('a parameter of the wrong kind fails the push and leaves the stack', async () => {
    router = await openApp(['/']);
    await expect(
      act(() => router.push('tiku/timu', { params: { questionMainId: '7' } })),
    ).rejects.toThrow(/questionMainId/);
    expect(names()).toEqual(['/']);
  });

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

  it.each<[string, string]>([
    ['POST /question/query-record', '/question/user-topic'],
    ['POST /question-vod/query-record', '/question-vod/question-transfer-api'],
  ])('without a record (%s) the screen is empty and asks for no questions', async (key, list) => {
    fakes.api.on(key, { result: null });
    await openTiMu(
      key.includes('vod')
        ? { periodId: 9, questionListApiPathEnum: QuestionListApiPathEnum.periodQuestion }
        : SET,
    );
    expect(screen.getByText('暂无相关数据')).toBeTruthy();
    expect(fakes.api.requestsTo(list)).toHaveLength(0);
  });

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
    const replies = [() => slow.promise, () => ({ result: eight(0).slice(0, 3) })];
    fakes.api.on('GET /question/user-topic', () => replies.shift()!());
    await openTiMu();
    await act(async () => DefaultEventBus.instance.fire(TiKuEvent.refreshTiMuList));
    await pump();
    expect(screen.getByText('1/3')).toBeTruthy();
    await act(async () => slow.resolve({ result: eight(2) }));
    await pump();
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.queryByText('3/8')).toBeNull();
  });

  it('leaves no listener on the bus once closed', async () => {
    fakes.api.on('GET /question/user-topic', { result: eight(0) });
    router = await openApp(['/']);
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
    const toggle = deferred<FakeReply>();
    fakes.api
      .on('GET /question/user-topic', { result: eight(0) })
      .on('POST /question/collect-or-cancel', () => toggle.promise);
    await openTiMu();
    expect(screen.getByText('左右划动可切题')).toBeTruthy();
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

    await act(() => router.pop());
    await pump(400);
    await openTiMu();
    expect(screen.queryByText('左右划动可切题')).toBeNull();
  });
});
