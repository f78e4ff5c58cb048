/*
 * Runs the recorded lesson page inside the app with a faked API and player, and checks the
 * commands the player gets and the logs and heartbeats that go out. The setup offers a course with
 * lessons 5 and 6; openLesson opens lesson 5, playTo makes the current player report, and sent()
 * lists the resulting requests as short strings in the order they went. Tests that need another
 * reply register it over the default one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { Routes } from '@/config/routes';
import { openApp, type FakeReply, type FakeRequest } from '@/testing';
import { VOD_EVENT } from '@/platform/vod_player/types';
import { flush, installStudyFakes, signIn } from './test_support/study_centre';

const BEAT = '/behavior-api/user-behavior/play-log/collect';
const LOG = '/period/add-period-log';

let fakes: ReturnType<typeof installStudyFakes>;

const lesson = (periodId: number, periodName: string) => ({
  periodId,
  courseId: 1001,
  periodName,
  type: 2,
  passFlag: true,
});

/**
 * A threshold of 60 seconds and a seek limit of 600 unless a test says otherwise. The given fields
 * are spread last, so { vod: null } replaces the whole player entry.
 */
const detail = (id: number, fields: Record<string, unknown> = {}): FakeReply => ({
  result: {
    id,
    courseId: 1001,
    name: `第${id}讲`,
    qualifiedCount: 60,
    maxTotalDuration: 600,
    vod: { appId: 1500, fileId: `file-${id}`, sign: `psign-${id}` },
    ...fields,
  },
});

beforeEach(() => {
  fakes = installStudyFakes();
  fakes.api
    .on('GET /course/period-list', {
      result: [
        {
          chapterName: '第一章 总论',
          chapterId: 1,
          sortNum: 1,
          periodList: [lesson(5, '第一讲 会计概述'), lesson(6, '第二讲 会计要素')],
        },
      ],
    })
    .on('GET /period/detail', (req) => detail(Number(req.params.periodId)))
    .on(`GET ${BEAT}`, { result: null })
    .on(`POST ${LOG}`, { result: null });
});
afterEach(() => fakes.restore());

async function openLesson(): Promise<AppRouterDelegate> {
  const router = await openApp([
    '/',
    {
      name: Routes.studyRecord,
      params: {
        periodId: 5,
        title: '第一讲 会计概述',
        fromPlayBack: false,
        payStatus: 2,
        hasPassFlag: false,
        courseId: 1001,
      },
    },
  ]);
  await signIn();
  return router;
}

/** The player on screen plays and reports `seconds`. */
async function playTo(seconds: number) {
  await act(async () => {
    // Looked up at each call, so after a switch it is the new lesson's player that reports.
    const c = fakes.vodPlayer.last!;
    c.emitEvent({ event: VOD_EVENT.playing });
    c.emitProgress(seconds, 900);
  });
  await flush();
}

// The rate at normal speed, however the query writes it.
const normalRate = (beat: string) => expect.stringMatching(new RegExp(`^beat ${beat}&v=1(\\.0)?$`));

const tapLesson = async (name: string) => {
  // The search stays within the catalogue because the player view is given the lesson's name too.
  await fireEvent.press(within(screen.getByTestId('record-catalogue')).getByText(name));
  await flush();
};

/**
 * Hides Jest's global of the same name in this file. A log is told by its body, a heartbeat by its
 * query.
 */
const describe = (r: FakeRequest) =>
  r.path === LOG ? `log ${r.data as string}` : r.path === BEAT ? `beat ${r.query}` : r.path;
/**
 * Other requests are dropped but the order is kept, so a test can check a heartbeat against a log.
 */
const sent = () =>
  fakes.api.requests.filter((r) => r.path === LOG || r.path === BEAT).map(describe);

it('plays the lesson of the route with its catalogue below, and another when tapped', async () => {
  await openLesson();
  expect(fakes.api.requestsTo('/course/period-list').map((r) => r.query)).toEqual([
    'courseId=1001&playBackFlag=false',
  ]);
  expect(fakes.vodPlayer.last!.calls).toContainEqual([
    'startVodPlay',
    { appId: 1500, fileId: 'file-5', psign: 'psign-5' },
  ]);
  // 300 is past the threshold of 60, so the completion log goes here, before the switch.
  await playTo(300);
  await tapLesson('第二讲 会计要素');
  expect(fakes.vodPlayer.controllers[0]!.disposed).toBe(true);
  expect(fakes.vodPlayer.last!.calls).toContainEqual([
    'startVodPlay',
    { appId: 1500, fileId: 'file-6', psign: 'psign-6' },
  ]);
  // The lesson left ends with its own last heartbeat; the new one has sent nothing yet.
  expect(sent()).toEqual([
    'log {"periodId":5,"totalDuration":300}',
    normalRate('pid=5&ac=n_v_v&isP=false&ps=300'),
  ]);
  // Lesson 6 is already showing, so this tap changes nothing and no third detail request follows.
  await tapLesson('第二讲 会计要素');
  expect(fakes.api.requestsTo('/period/detail').map((r) => r.query)).toEqual([
    'periodId=5',
    'periodId=6',
  ]);
});

it('leaving ends the player first: its last heartbeat, then the closing log, then nothing', async () => {
  const router = await openLesson();
  await playTo(30);
  // 31 is still below the threshold of 60, so the log expected further down can only be the
  // closing one.
  await act(async () => {
    fakes.vodPlayer.last!.emitProgress(31, 900);
  });
  await act(async () => void router.pop());
  await flush();
  const count = sent().length;
  // A tick may still go while the page slides away; the player's end comes last.
  expect(sent().slice(-2)).toEqual([
    normalRate('pid=5&ac=n_v_v&isP=false&ps=31'),
    'log {"periodId":5,"totalDuration":31}',
  ]);
  // Five more seconds would bring further heartbeats if the loop had outlived the page.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(sent()).toHaveLength(count);
  expect(fakes.vodPlayer.last!.disposed).toBe(true);
});

it('"重新连接" after a failed load hands the lesson\'s threshold to the page', async () => {
  fakes.api.on('GET /period/detail', { status: 500 });
  await openLesson();
  expect(screen.getByText(/重新连接/)).toBeTruthy();
  fakes.api.on('GET /period/detail', (req) => detail(Number(req.params.periodId)));
  await fireEvent.press(screen.getByText(/重新连接/));
  await flush();
  // If the retry did not pass the threshold on, a missing one would count as 0 and the log would
  // go at 10 already.
  await playTo(10);
  // Below the threshold of 60: no completion log yet.
  expect(sent().filter((s) => s.startsWith('log'))).toEqual([]);
  // The log carries the position reported, 61, and not the threshold.
  await playTo(61);
  expect(sent().filter((s) => s.startsWith('log'))).toEqual([
    'log {"periodId":5,"totalDuration":61}',
  ]);
});

it('a player error shows its code; "重新连接" forgets it for the next failure', async () => {
  await openLesson();
  await act(async () => {
    fakes.vodPlayer.last!.emitEvent({ event: VOD_EVENT.playInfoFailed, EVT_MSG: '签名校验失败' });
  });
  await flush();
  expect(screen.getByText(/签名校验失败\(-2306\)/)).toBeTruthy();
  // The second failure comes from the API instead of the player, so a player message that was kept
  // would still be on screen.
  fakes.api.on('GET /period/detail', { code: 0, message: '课节不存在' });
  await fireEvent.press(screen.getByText(/重新连接/));
  await flush();
  expect(screen.queryByText(/签名校验失败/)).toBeNull();
  expect(screen.getByText(/课节不存在/)).toBeTruthy();
});

it.each<[string, Record<string, unknown>]>([
  ['no "vod"', { vod: null }],
  ['a "vod" without "fileId"', { vod: { appId: 1500, sign: 's' } }],
])('%s shows "暂无相关数据", whose tap loads again', async (_, fields) => {
  fakes.api.on('GET /period/detail', detail(5, fields));
  await openLesson();
  expect(screen.getByText('暂无相关数据')).toBeTruthy();
  // Without a file to play, no player is created at all.
  expect(fakes.vodPlayer.controllers).toHaveLength(0);
  await fireEvent.press(screen.getByText('暂无相关数据'));
  await flush();
  // One request from opening the page and one from the tap.
  expect(fakes.api.requestsTo('/period/detail')).toHaveLength(2);
});
