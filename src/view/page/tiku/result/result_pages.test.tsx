/*
 * Runs the three result pages inside the app's router and checks what they show, which events they
 * fire and which pages remain after each button. Each test opens a stack of page names with a
 * result page on top; the pages below are drawn as plain labels, so only the result pages' own
 * behaviour counts. The router, the fired events and the answering screen's last parameters sit in
 * shared variables: open sets the router, and the setup before each test clears the other two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PageParams } from '@kit/core/app_kit';
import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { LogUtils } from '@kit/utils/log_utils';
import { getPageChild } from '@/config/route_table';
import { TiKuEvent } from '@/event/ti_ku_event';
import { TiKuPracticeResultEntity } from '@/model/entity/tiku/ti_ku_practice_result_entity';
import { TiKuResultEntity } from '@/model/entity/tiku/ti_ku_result_entity';
import { installAppFakes, openApp, settle, type AppFakes, type StackEntry } from '@/testing';

let fakes: AppFakes;
let router: AppRouterDelegate;
let events: TiKuEvent[];
/** What the answering screen was last opened with (a stand-in draws it). */
let tiMuParams: PageParams | null | undefined;

/**
 * These names go to the real route table; a result page missing here would be drawn as a label
 * only.
 */
const RESULT_PAGES = ['tiku/result', 'tiku/result/practice', 'homework/result'];

// The result pages are real; every page below them only shows its name.
function pages(name: string, params?: PageParams | null) {
  if (RESULT_PAGES.includes(name)) return getPageChild(name, params);
  // Kept so that a test can check what the review was opened with, not merely that it opened.
  if (name === 'tiku/timu') tiMuParams = params;
  return <Text>{`page:${name}`}</Text>;
}

/**
 * Bottom of the stack first, the visible page last.
 */
const names = () => router.pages.map((p) => p.name);
/**
 * Reads the accessibility labels, which carry both the number and the state of a cell, so one
 * comparison covers order and marking.
 */
const cells = () =>
  screen.queryAllByTestId('ti-mu-answer-card-cell').map((c) => c.props.accessibilityLabel);

async function open(stack: StackEntry[]) {
  router = await openApp(stack, { getPageChild: pages });
  // Lets loading and layout work finish before the test looks at the screen.
  await settle(10);
}

async function tap(label: string) {
  await fireEvent.press(screen.getByText(label));
  await settle();
}

/** Two quick taps on the same button, the second before anything has settled. */
async function doubleTap(label: string) {
  const button = screen.getByText(label);
  // Both presses go to the button found beforehand, inside one act, so the second arrives before
  // the first one's navigation has settled. A button without a guard would act twice.
  await act(async () => {
    void fireEvent.press(button);
    void fireEvent.press(button);
  });
  await settle();
}

beforeEach(() => {
  fakes = installAppFakes();
  events = [];
  tiMuParams = undefined;
  DefaultEventBus.instance.on(TiKuEvent, (e) => events.push(e));
  // Swallows log output during a test, as the failed request is logged; the hook below puts the
  // default back.
  LogUtils.instance.setSink(() => {});
});
afterEach(() => LogUtils.instance.setSink(null));

/**
 * The third entry is correct by its flag but has topicType 2, so it must appear as subjective
 * rather than right.
 */
const answers = [
  { topicType: 1, correctFlag: 1 },
  { topicType: 1, correctFlag: 0 },
  { topicType: 2, correctFlag: 1 },
  { topicType: 1, correctFlag: 1 },
];

const setResult = (json: Record<string, unknown> | null) => ({
  name: 'tiku/result',
  params: { tiKuResultEntity: json === null ? null : TiKuResultEntity.fromJson(json) },
});

describe('the set results page', () => {
  it('shows the name, the percentage, the counters, the band and one cell per answer', async () => {
    await open([
      'tiku/timu',
      setResult({
        questionMainName: '会计等式速练',
        accuracy: 0.75,
        correct: 2,
        questionDo: 4,
        objective: 3,
        subjective: null,
        questionUserAnswerResultVOList: answers,
      }),
    ]);
    expect(screen.getByText('会计等式速练')).toBeTruthy();
    expect(screen.getByText('75.0%')).toBeTruthy();
    expect(screen.getByText('主观题总数')).toBeTruthy();
    // The subjective count is null in the record and is shown as 0.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText(/^您的正确率还要/)).toBeTruthy();
    expect(cells()).toEqual(['第1题：答对', '第2题：答错', '第3题：主观题', '第4题：答对']);
    // The single match is the card's legend; the cell of the third question carries the word in
    // its accessibility label, which a text query does not read.
    expect(screen.getAllByText('主观题')).toHaveLength(1);
  });

  it('without a record shows 0%, the low band and an empty card', async () => {
    await open(['tiku/timu', setResult(null)]);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByTestId('ti-mu-result-band:assets/images/ti_mu_result_background.png'));
    // The match is on the whole text, so "0%" is not among the four zeros, which are the counters.
    expect(screen.getAllByText('0')).toHaveLength(4);
    expect(cells()).toEqual([]);
  });

  // The list page, its item page and the answering screen, in the order a learner opens them; the
  // result goes on top.
  const stack = ['/', 'tiku/list', 'tiku/list/item', 'tiku/timu'];
  // The first two buttons close only the result and leave the answering screen to react to the
  // event. The third fires nothing and goes down to "tiku/list", taking the item page and the
  // answering screen with it.
  it.each<[string, string[], string[]]>([
    ['重头练习', ['TiKuEvent.refreshTiMuList'], stack],
    ['题目解析', ['TiKuEvent.hideShowAnswerNowAndJumpFirst'], stack],
    ['返回题库', [], ['/', 'tiku/list']],
  ])('"%s" fires %j and leaves the stack at its page', async (label, fired, after) => {
    await open([...stack, setResult({ accuracy: 1 })]);
    // Tapped twice on purpose: a repeated event or one more closed page would break the
    // comparisons below.
    await doubleTap(label);
    expect(events.map(String)).toEqual(fired);
    expect(names()).toEqual(after);
  });

  // With no "tiku/list" in the stack there is no page to go back to, and the button must not empty
  // the stack looking for one.
  it('"返回题库" without the entry page below leaves the stack as it was', async () => {
    await open(['/', 'course/search', 'tiku/timu', setResult({ accuracy: 1 })]);
    await tap('返回题库');
    expect(names()).toEqual(['/', 'course/search', 'tiku/timu', 'tiku/result']);
  });
});

describe('the practice result page', () => {
  let nextTaps: number;
  beforeEach(() => {
    nextTaps = 0;
  });
  const practiceResult = (json: Record<string, unknown> | null) => ({
    name: 'tiku/result/practice',
    params: {
      tiKuPracticeResultEntity: json === null ? null : TiKuPracticeResultEntity.fromJson(json),
      onTapNext: () => {
        nextTaps += 1;
      },
    },
  });
  // The answering screen occurs twice, so a removal by name alone would also take the lower one,
  // which must stay.
  const stack = ['/', 'tiku/timu', 'course/detail', 'tiku/timu'];

  // Only true passes; a null flag is treated like false, in the verdict, the button and the
  // picture.
  it.each<[boolean | null, string, string, string]>([
    [true, '已通过', '下一节', 'ti-mu-practice-pass'],
    [false, '不通过', '重新挑战', 'ti-mu-practice-un-pass'],
    [null, '不通过', '重新挑战', 'ti-mu-practice-un-pass'],
  ])('passFlag %p shows "%s" and "%s" first', async (passFlag, verdict, firstButton, picture) => {
    await open([
      ...stack,
      practiceResult({
        questionMainName: '第一节 练习',
        passFlag,
        correct: 6,
        questionDo: 10,
        topicCount: 10,
        questionUserAnswerResultVOList: answers.slice(0, 2),
      }),
    ]);
    expect(screen.getByText(verdict)).toBeTruthy();
    expect(screen.getByText(firstButton)).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByText('题目数')).toBeTruthy();
    expect(cells()).toEqual(['第1题：答对', '第2题：答错']);
    // This page leaves the subjective entry out of the legend, unlike the set results page.
    expect(screen.queryByText('主观题')).toBeNull();
  });

  it('"下一节" takes out the result and its answering screen only, then runs onTapNext once', async () => {
    await open([...stack, practiceResult({ passFlag: true })]);
    await doubleTap('下一节');
    // From the five pages only the top two go: the result and the answering screen right below it.
    expect(names()).toEqual(['/', 'tiku/timu', 'course/detail']);
    expect(nextTaps).toBe(1);
    expect(events).toEqual([]);
  });

  // After a failed practice the first button restarts it instead of going on, so onTapNext must
  // stay at zero for all three buttons.
  it.each<[string, string[], string[]]>([
    ['重新挑战', ['TiKuEvent.refreshTiMuList'], stack],
    ['题目解析', ['TiKuEvent.hideShowAnswerNowAndJumpFirst'], stack],
    ['返回课程', [], ['/', 'tiku/timu', 'course/detail']],
  ])('"%s" fires %j and leaves the stack at its page', async (label, fired, after) => {
    await open([...stack, practiceResult({ passFlag: false })]);
    await doubleTap(label);
    expect(events.map(String)).toEqual(fired);
    expect(names()).toEqual(after);
    expect(nextTaps).toBe(0);
  });
});

describe('the homework result page', () => {
  const ids = { homeworkMainId: 5, homeworkRecordId: 50, homeworkSubjectId: 7 };
  // The second flag is the text '1' and the third answer lacks a topicType, to pin down how
  // loosely typed replies are marked.
  const graded = {
    name: '第五章 借贷记账法 作业',
    ...ids,
    score: 85,
    questionAnswerList: [
      { topicType: 1, correctFlag: 1 },
      { topicType: 1, correctFlag: '1' },
      { correctFlag: 1 },
    ],
  };
  const homeworkResult = (analyzeCallback: (() => void) | null = null) => ({
    name: 'homework/result',
    params: { ...ids, analyzeCallback },
  });

  // The comparison with 1 is strict: the number counts as right, the text does not. A missing
  // topicType is taken as subjective, whatever the flag says.
  it('loads the result for its ids and marks a text "1" wrong, no topicType subjective', async () => {
    fakes.api.on('GET /homework/user-answer', { result: graded });
    await open(['/', homeworkResult()]);
    // Comparing the whole list also proves that the page sent a single request.
    expect(fakes.api.requestsTo('/homework/user-answer').map((r) => r.query)).toEqual([
      'homeworkMainId=5&homeworkRecordId=50&homeworkSubjectId=7',
    ]);
    expect(screen.getByText('第五章 借贷记账法 作业')).toBeTruthy();
    expect(screen.getByText('分数')).toBeTruthy();
    expect(screen.getByText('85')).toBeTruthy();
    expect(cells()).toEqual(['第1题：答对', '第2题：答错', '第3题：主观题']);
  });

  // A null result is a successful load, so the page shows its normal body and not the empty-data
  // notice.
  it('a null result shows "--" and no cells; "题目解析" then replaces it by a review without ids', async () => {
    fakes.api.on('GET /homework/user-answer', { result: null });
    await open(['/', homeworkResult()]);
    expect(screen.getByText('--')).toBeTruthy();
    expect(cells()).toEqual([]);
    expect(screen.queryByText('暂无相关数据')).toBeNull();
    await tap('题目解析');
    expect(names()).toEqual(['/', 'tiku/timu']);
    // The route had ids 5, 50 and 7, but the review takes its ids from the loaded record, and
    // there is none.
    expect(tiMuParams).toMatchObject({
      title: '',
      fromHomework: true,
      homeworkMainId: null,
      homeworkRecordId: null,
      homeworkSubjectId: null,
      enable: false,
      answerEnable: true,
    });
  });

  it('a failed request shows "刷新一下", which asks again', async () => {
    // The first request fails and each later one succeeds, so the final count of 2 shows that the
    // button sent exactly one more.
    let calls = 0;
    fakes.api.on('GET /homework/user-answer', () =>
      ++calls === 1 ? { code: 500, message: '服务器开小差' } : { result: graded },
    );
    await open(['/', homeworkResult()]);
    expect(screen.getByText('刷新一下')).toBeTruthy();
    await tap('刷新一下');
    await settle(10);
    expect(calls).toBe(2);
    expect(screen.getByText('85')).toBeTruthy();
  });

  it('"题目解析" with the list\'s callback only calls it; the review replaces the page otherwise', async () => {
    fakes.api.on('GET /homework/user-answer', { result: graded });
    let called = 0;
    await open(['/', homeworkResult(() => (called += 1))]);
    await tap('题目解析');
    expect(called).toBe(1);
    expect(names()).toEqual(['/', 'homework/result']);

    // Opens a fresh stack without the callback; the reply registered above still answers, and the
    // review now gets the record's name and ids.
    await open(['/', homeworkResult()]);
    await tap('题目解析');
    expect(names()).toEqual(['/', 'tiku/timu']);
    expect(tiMuParams).toMatchObject({ title: graded.name, ...ids, enable: false });
  });

  it('"返回作业列表" closes the page, once', async () => {
    fakes.api.on('GET /homework/user-answer', { result: graded });
    await open(['/', 'demo/homeworkList', homeworkResult()]);
    // If the second tap closed a page as well, the homework list would be gone and only "/" would
    // remain.
    await doubleTap('返回作业列表');
    expect(names()).toEqual(['/', 'demo/homeworkList']);
  });
});
