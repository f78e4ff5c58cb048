/*
 * Exercises the answering screen in homework mode through an opened app with a fake API: opening,
 * answering, handing in, running out of time and leaving. Shared setup registers default replies,
 * and a test that needs others registers them before openHomework, since the screen requests its
 * data on opening. The helpers press and then pump so that pending work can settle before the
 * checks. Outcomes are read from the visible text, the router's page names and the recorded
 * requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OverlayHost } from '@kit/core/overlay_host';
import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { deferred } from '@kit/testing/deferred';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { HomeworkEvent } from '@/event/homework_event';
import { HomeworkStatusEnum } from '@/model/enum/homework_status_enum';
import { openApp, type AppFakes, type FakeReply } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { installTiMuPageFakes, pump } from './test_support/ti_mu_page';
import { TiKuHelper, type JumpTiKuPageOptions } from './ti_ku_helper';

let fakes: AppFakes;
let router: AppRouterDelegate;

/**
 * Reads the router at call time, so it is only usable after openHomework has assigned it.
 */
const names = () => router.pages.map((p) => p.name);

/** A homework question: single choice worth 5 points, its record made by the server. */
const question = (i: number, patch: Record<string, unknown> = {}) => ({
  questionMainId: 7,
  questionTopicId: 100 + i,
  homeworkMainId: 30,
  homeworkSubjectId: 3,
  homeworkRecordId: 300,
  type: 0,
  score: 5,
  title: `<p>第${i}题</p>`,
  content: {
    optionList: [
      { prefix: 'A', content: '<p>甲</p>' },
      { prefix: 'B', content: '<p>乙</p>' },
    ],
  },
  ...patch,
});
/**
 * The first question is already answered on purpose: outside homework the screen would skip to the
 * second, so opening at 1/3 shows that homework starts at the first.
 */
const three = [question(1, { submitAnswer: { prefix: 'A' } }), question(2), question(3)];

/** As the homework list opens homework to do that has not been started. */
const TO_DO: JumpTiKuPageOptions = {
  fromHomework: true,
  homeworkSubjectId: 3,
  homeworkMainId: 30,
  homeworkRecordId: null,
  homeworkStatusEnum: HomeworkStatusEnum.normal,
  fromHomeworkWaitOrExpired: false,
  enable: true,
  answerEnable: false,
};

beforeEach(() => {
  // Installed afresh before each test, so replies and recorded requests do not carry over.
  fakes = installTiMuPageFakes();
  fakes.api
    .on('GET /homework/user-homework-topic', { result: three })
    .on('GET /homework/answer-details', { result: three })
    .on('GET /homework/timing-state', { result: { timing: true, limitTime: 600 } })
    .on('POST /homework/do-problems', { result: null })
    .on('POST /homework/query-recode-state', { result: null });
  // The swipe guide has been seen.
  CommonModel.instance.tiMuGuideShown = true;
});
// Returns to the real clock, so a faked one does not leak into later tests.
afterEach(() => jest.useRealTimers());

/**
 * Two pages lie beneath the screen, so leaving it has a visible target: names() should then end in
 * tiku/list.
 */
async function openHomework(options: JumpTiKuPageOptions = TO_DO) {
  router = await openApp(['/', 'tiku/list']);
  // Goes through the helper the app itself uses, so the mapping from options to route parameters
  // is covered as well.
  await act(() => TiKuHelper.jumpTiKuPage('第一章 会计概述 课后作业', options));
  await pump(400);
}

const pressSubmit = async () => {
  // A string matches the whole text, so this finds the app bar's action and not the dialog's
  // "提交作业".
  await fireEvent.press(screen.getByText('提交'));
  await pump();
};
const confirmDialog = async (text: string) => {
  // The dialog lies above the page (whose back arrow is also "返回").
  await fireEvent.press(screen.getAllByRole('button', { name: text }).at(-1)!);
  await pump();
};

describe('homework on the answering screen', () => {
  // Each row gives a label, the opening options, whether a time limit is expected and whether "提交"
  // is shown.
  it.each<[string, JumpTiKuPageOptions, boolean, boolean]>([
    ['to do, not started', TO_DO, true, true],
    [
      'begun, not handed in',
      { ...TO_DO, homeworkStatusEnum: HomeworkStatusEnum.waitSubmit },
      true,
      true,
    ],
    [
      'waiting for marking',
      {
        ...TO_DO,
        homeworkStatusEnum: HomeworkStatusEnum.wait,
        fromHomeworkWaitOrExpired: true,
        enable: false,
        answerEnable: true,
      },
      false,
      false,
    ],
    [
      'marked, reviewed',
      { ...TO_DO, homeworkStatusEnum: HomeworkStatusEnum.done, enable: false, answerEnable: true },
      false,
      false,
    ],
  ])(
    '%s: question 1 first, points, and the time limit and "提交" only to do',
    async (_, options, timed, submit) => {
      await openHomework(options);
      expect(screen.getByText('1/3')).toBeTruthy();
      expect(screen.getByText('（5分）')).toBeTruthy();
      // The practice switch and the favourites toggle belong to other sources of questions and
      // must be missing in all four states.
      expect(screen.queryByText('答题后显示答案')).toBeNull();
      expect(screen.queryByTestId('ti-ku-collect-bar')).toBeNull();
      expect(screen.queryByText('提交') !== null).toBe(submit);
      const asked = fakes.api.requestsTo('/homework/timing-state').map((r) => r.query);
      // The record comes with the questions, not from the opener.
      expect(asked).toEqual(timed ? ['homeworkSubjectId=3&homeworkRecordId=300'] : []);
      // The 600 seconds from the shared setup read as 10:00.
      expect(screen.queryByText('提交倒计时：10:00秒') !== null).toBe(timed);
    },
  );

  it('shows what a marked question scored in the red circle', async () => {
    // Replaces the shared reply and has to come before opening, as the list is requested then.
    fakes.api.on('GET /homework/user-homework-topic', {
      result: [question(1, { scoring: 4, submitAnswer: { prefix: 'A' } })],
    });
    await openHomework({ ...TO_DO, homeworkStatusEnum: HomeworkStatusEnum.done, enable: false });
    expect(screen.getByText('4分')).toBeTruthy();
  });

  it.each<[string, JumpTiKuPageOptions, number]>([
    ['leaving homework that could be answered reloads the homework lists', TO_DO, 1],
    ['leaving a review reloads nothing', { ...TO_DO, enable: false }, 0],
  ])('%s', async (_, options, times) => {
    await openHomework(options);
    const heard: HomeworkEvent[] = [];
    // Subscribed after opening, so only events fired by leaving are counted.
    DefaultEventBus.instance.on(HomeworkEvent, (e) => heard.push(e));
    await act(() => router.pop());
    await pump(400);
    // The refresh is fired from a zero-delay timer set while unmounting, so the clock has to move
    // once more after the page has gone.
    await pump(1);
    expect(heard).toHaveLength(times);
  });

  it('two quick single-choice taps reach the server in order, the later one last', async () => {
    const firstReply = deferred<FakeReply>();
    // The first save hangs until the test releases it; the second is answered at once. Only the
    // order of sending can therefore keep B behind A.
    const replies = [() => firstReply.promise, () => ({ result: null })];
    const arrived: unknown[] = [];
    fakes.api.on('POST /homework/do-problems', (req) => {
      arrived.push(
        (JSON.parse(req.data as string) as { answer: { prefix: string } }).answer.prefix,
      );
      return replies.shift()!();
    });
    await openHomework();
    await fireEvent.press(screen.getByText('A. 甲'));
    await fireEvent.press(screen.getByText('B. 乙'));
    await pump();
    // B has been tapped but not sent: it waits for the reply to A. Sent side by side, the two
    // could arrive swapped and leave A as the stored answer.
    expect(arrived).toEqual(['A']);
    await act(async () => firstReply.resolve({ result: null }));
    await pump();
    expect(arrived).toEqual(['A', 'B']);
    // The overtaken first tap must not show up as an error.
    expect(fakes.toast.texts).toEqual([]);
  });
});

describe('"提交"', () => {
  // A function, so each check sees the requests made up to that moment.
  const handIns = () => fakes.api.requestsTo('/homework/submit-answer');

  it('"返回" sends nothing', async () => {
    await openHomework();
    await pressSubmit();
    expect(
      screen.getByText(
        '请检查是否填写所有题目，作业提交后将不能修改；提交后返回我的作业查看本次作业成绩；',
      ),
    ).toBeTruthy();
    await confirmDialog('返回');
    // Cancelling leaves both the server and the page stack untouched.
    expect(handIns()).toHaveLength(0);
    expect(names()).toEqual(['/', 'tiku/list', 'tiku/timu']);
  });

  it('waits for a save under way, then hands in once for two taps', async () => {
    // Two replies held back separately, so the test can stop once during the save and once during
    // the hand-in.
    const save = deferred<FakeReply>();
    const handIn = deferred<FakeReply>();
    fakes.api
      .on('POST /homework/do-problems', () => save.promise)
      .on('POST /homework/submit-answer', () => handIn.promise);
    await openHomework();
    // Starts the save that the hand-in has to wait for.
    await fireEvent.press(screen.getByText('B. 乙'));
    await pressSubmit();
    // A second tap while the first is still waiting for the dialog's answer.
    await pressSubmit();
    await confirmDialog('提交作业');
    expect(screen.getByText('加载中')).toBeTruthy();
    // The loading overlay is up, but nothing is handed in while the save has no reply.
    expect(handIns()).toHaveLength(0);
    await act(async () => save.resolve({ result: null }));
    await pump();
    // A further tap while the hand-in itself is in flight; the count must stay at one.
    await pressSubmit();
    expect(handIns()).toHaveLength(1);
    // The screen was opened with a null record id, so 300 can only have come from the loaded
    // questions.
    expect(JSON.parse(handIns()[0]!.data as string)).toEqual({
      homeworkMainId: 30,
      homeworkRecordId: 300,
      homeworkSubjectId: 3,
    });
    await act(async () => handIn.resolve({ result: { skip: false } }));
    await pump(400);
    // No dialog or loading overlay may be left behind once the page has closed.
    expect(OverlayHost.count).toBe(0);
  });

  // Each row gives a label, the reply to the hand-in, the pages expected above tiku/list and the
  // toasts expected.
  it.each<[string, FakeReply, string[], string[]]>([
    [
      'no marking needed: the result takes its place',
      { result: { skip: true } },
      ['homework/result'],
      [],
    ],
    ['marking needed: the screen closes', { result: { skip: false } }, [], []],
    ['an empty reply: the screen closes', { result: null }, [], []],
    [
      'a failure: the screen stays',
      { code: 0, message: '作业已提交，不能修改' },
      ['tiku/timu'],
      ['提交失败，请重试'],
    ],
  ])('%s', async (_, reply, top, toasts) => {
    fakes.api
      .on('POST /homework/submit-answer', reply)
      .on('GET /homework/user-answer', { result: null });
    await openHomework();
    await pressSubmit();
    await confirmDialog('提交作业');
    await pump(400);
    expect(names()).toEqual(['/', 'tiku/list', ...top]);
    if (top[0] === 'homework/result') {
      // The result page must receive the record id from the questions, not the null the screen was
      // opened with.
      expect(router.pages.at(-1)?.arguments).toMatchObject({
        homeworkMainId: 30,
        homeworkRecordId: 300,
        homeworkSubjectId: 3,
      });
    }
    for (const t of toasts) expect(fakes.toast.texts).toContain(t);
  });
});

describe('time up', () => {
  it('tells the server, offers only "确定", and back leaves as "确定" does', async () => {
    // A two-second limit lets the countdown run out within one pump of 2000 ms.
    fakes.api.on('GET /homework/timing-state', { result: { timing: true, limitTime: 2 } });
    await openHomework();
    await pump(2000);
    await pump();
    const notice = '本次作业提交时间已到，系统会自动提交，点击"确定"退出本页面';
    expect(screen.getByText(notice)).toBeTruthy();
    // Reaching zero must report to the server once, not on each tick.
    expect(fakes.api.requestsTo('/homework/query-recode-state')).toHaveLength(1);
    expect(
      JSON.parse(fakes.api.requestsTo('/homework/query-recode-state')[0]!.data as string),
    ).toEqual({ homeworkRecordId: 300 });
    expect(screen.queryByText('取消')).toBeNull();

    await act(async () => {
      // Goes to the overlay layer, where the dialog is: back has to close the notice and then
      // leave the page, as "确定" does.
      OverlayHost.handleBackPress();
    });
    await pump(400);
    expect(screen.queryByText(notice)).toBeNull();
    expect(names()).toEqual(['/', 'tiku/list']);
  });

  it('"确定" leaves too', async () => {
    fakes.api.on('GET /homework/timing-state', { result: { timing: true, limitTime: 1 } });
    await openHomework();
    await pump(1000);
    await pump();
    // Takes the button route out; the stack must end up the same as after a back press.
    await confirmDialog('确定');
    await pump(400);
    expect(names()).toEqual(['/', 'tiku/list']);
  });
});
