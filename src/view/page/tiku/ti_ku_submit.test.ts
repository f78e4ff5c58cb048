/*
 * Drives the three submit functions against a fake API and a test router, then checks the bodies
 * sent, the answered flag, the overlay calls and the pages left on the stack. Fresh fakes, router
 * and overlay log are built before each test. The clock is fake as well, so a delayed page change
 * happens only after a test advances the timers and then flushes the promises that the timer
 * callback started.
 */
import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { installAppFakes, installTestRouter, type AppFakes, type FakeReply } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { QuestionListApiPathEnum } from './model/question_list_api_path_enum';
import { TiMuSubmitOptionEntity } from './model/ti_mu_submit_option_entity';
import { onSubmitHomework, onSubmitTiKu, onSubmitTiKuCommon } from './ti_ku_submit';

let fakes: AppFakes;
let router: AppRouterDelegate;
let loading: boolean[];

/**
 * Page names from the bottom of the stack to the top.
 */
const names = () => router.pages.map((p) => p.name);
/**
 * Lets chained promises proceed without moving the clock. Waiting on a timer here would hang,
 * because the fake clock stands still until a test advances it.
 */
const flush = async (rounds = 10) => {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};

/**
 * Builds a new entity per call, because a submission writes its answered flag onto the entity and
 * a shared one would carry that into the next test.
 */
const question = () =>
  TiMuItemEntity.fromJson({
    questionMainId: 7,
    questionTopicId: 101,
    questionRecordId: 55,
    questionUserAnswer: 901,
    questionVodUserRecordId: 77,
    type: 0,
  });

/**
 * The default question is created on each call. Tests that look at the answered flag pass their
 * own, to keep hold of it.
 */
const option = (fromWrong = false, q = question()) =>
  new TiMuSubmitOptionEntity({
    tiMuItemEntity: q,
    prefix: 'B',
    showLoadingCallback: (show) => loading.push(show),
    fromWrong,
  });

/**
 * Carries both result objects, so a test can tell which one a branch hands to its page: the set
 * results take the first, the lesson practice the second.
 */
const last = {
  lastOperation: true,
  questionUserEndAnswerResultVO: { questionMainName: '会计等式速练', accuracy: 0.5 },
  questionUserVodEndAnswerResultVO: { correct: 1 },
};

beforeEach(async () => {
  jest.useFakeTimers();
  fakes = installAppFakes();
  loading = [];
  router = await installTestRouter('/');
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the key of the last page pushed, which plays the answering screen and is passed on as
 * pageKey.
 */
async function onStack(...pages: string[]): Promise<string> {
  for (const p of pages) await router.push(p);
  return router.currentConfiguration!.key;
}

describe('one practice answer', () => {
  it('sends the answer with the switch and the counts, under the view overlay', async () => {
    // The submission reads this switch from the shared model when it sends, and it comes out below
    // as removeSwitch.
    CommonModel.instance.wrongRightRemove = true;
    fakes.api.on('POST /question/wrong-submit', { result: { correctFlag: 0 } });
    const q = question();
    const result = await onSubmitTiKu(3, option(true, q), 8);
    expect(result?.correctFlag).toBe(0);
    expect(q.answered).toBe(true);
    expect(loading).toEqual([true, false]);
    // The chosen prefix is nested in submitAnswer, and the question's questionUserAnswer of 901
    // goes out as questionUserAnswerId.
    expect(JSON.parse(fakes.api.requestsTo('/question/wrong-submit')[0]!.data as string)).toEqual({
      questionMainId: 7,
      questionRecordId: 55,
      questionTopicId: 101,
      questionUserAnswerId: 901,
      submitAnswer: { prefix: 'B', optionList: null, resourceList: null },
      removeSwitch: true,
      totalCount: 8,
      submittedCount: 3,
    });
  });

  // One failure is reported in the reply's body, the other by the HTTP status. Both must take the
  // same path and still hide the overlay.
  it.each<[string, FakeReply]>([
    ['refused', { code: 0, message: '提交过于频繁' }],
    ['broken', { status: 500 }],
  ])('a %s submission gives null and leaves the question not answered', async (_, reply) => {
    fakes.api.on('POST /question/user-submit', reply);
    const q = question();
    expect(await onSubmitTiKu(0, option(false, q), 8)).toBeNull();
    expect(q.answered).toBe(false);
    expect(loading).toEqual([true, false]);
  });
});

describe('after the last answer', () => {
  it('opens the results half a second later, above the screen', async () => {
    fakes.api.on('POST /question/user-submit', { result: last });
    await onStack('tiku/list/item', 'tiku/timu');
    await onSubmitTiKu(7, option(), 8);
    // 499 ms plus the 1 ms below pins the delay to exactly 500.
    jest.advanceTimersByTime(499);
    await flush();
    expect(names()).toEqual(['/', 'tiku/list/item', 'tiku/timu']);
    jest.advanceTimersByTime(1);
    await flush();
    expect(names()).toEqual(['/', 'tiku/list/item', 'tiku/timu', 'tiku/result']);
    expect(router.currentConfiguration?.arguments?.tiKuResultEntity).toMatchObject({
      questionMainName: '会计等式速练',
    });
  });

  it('a wrong-question set says so and returns to its list 1.5 s later', async () => {
    fakes.api.on('POST /question/wrong-submit', { result: last });
    const key = await onStack('tiku/wrongLibrary', 'tiku/wrong/list/item', 'tiku/timu');
    await onSubmitTiKu(0, option(true), 1, { pageKey: key });
    // The toast is already there before the clock has moved; only the leaving waits.
    expect(fakes.toast.texts).toEqual(['本题库已答完']);
    jest.advanceTimersByTime(1499);
    await flush();
    expect(names()).toHaveLength(4);
    jest.advanceTimersByTime(1);
    await flush();
    // Closing stops at the wrong-question list, so the library beneath it stays.
    expect(names()).toEqual(['/', 'tiku/wrongLibrary', 'tiku/wrong/list/item']);
  });

  it('a wrong-question set left meanwhile closes nothing opened since', async () => {
    fakes.api.on('POST /question/wrong-submit', { result: last });
    const key = await onStack('tiku/wrong/list/item', 'tiku/timu');
    await onSubmitTiKu(0, option(true), 1, { pageKey: key });
    // Popping the answering screen removes its key from the stack. The pending timer then finds
    // nothing to close and must leave the newly opened page alone.
    await router.pop();
    await router.push('tiku/collect');
    jest.advanceTimersByTime(1500);
    await flush();
    expect(names()).toEqual(['/', 'tiku/wrong/list/item', 'tiku/collect']);
  });

  it.each<[string, QuestionListApiPathEnum, string[]]>([
    [
      'a lesson practice opens its own results',
      QuestionListApiPathEnum.periodQuestion,
      ['tiku/result/practice'],
    ],
    [
      'a set through the lesson source opens the set results',
      QuestionListApiPathEnum.question,
      ['tiku/result'],
    ],
    [
      'wrong questions through the lesson source go back',
      QuestionListApiPathEnum.wrongQuestion,
      [],
    ],
  ])('%s', async (_, source, added) => {
    fakes.api.on('POST /question-vod/user-submit-transfer-api', { result: last });
    const onTapNext = jest.fn();
    // The stack is the same for all three sources, and option() leaves fromWrong false, so the
    // source alone decides where the learner ends up.
    const key = await onStack('tiku/wrong/list/item', 'tiku/timu');
    await onSubmitTiKuCommon(onTapNext, source, 0, option(), 1, { pageKey: key });
    // Long enough for either delay, 500 or 1500 ms.
    jest.advanceTimersByTime(1500);
    await flush();
    // Going back closes the answering screen, whereas a results page opens above it.
    const stay = source === QuestionListApiPathEnum.wrongQuestion ? [] : ['tiku/timu'];
    expect(names()).toEqual(['/', 'tiku/wrong/list/item', ...stay, ...added]);
    if (source === QuestionListApiPathEnum.periodQuestion) {
      expect(router.currentConfiguration?.arguments).toMatchObject({
        tiKuPracticeResultEntity: { correct: 1 },
        onTapNext,
      });
    }
    const body = JSON.parse(
      fakes.api.requestsTo('/question-vod/user-submit-transfer-api')[0]!.data as string,
    );
    expect(body).toMatchObject({ questionVodUserRecordId: 77, questionListApiPathEnum: source });
  });

  it('an answer that is not the last opens nothing', async () => {
    fakes.api.on('POST /question/user-submit', { result: { lastOperation: false } });
    await onStack('tiku/timu');
    await onSubmitTiKu(0, option(), 8);
    // Well past both delays, so a page opened by mistake would show up by now.
    jest.advanceTimersByTime(2000);
    await flush();
    expect(names()).toEqual(['/', 'tiku/timu']);
  });
});

describe('homework saves', () => {
  const prefixesSent = () =>
    fakes.api
      .requestsTo('/homework/do-problems')
      .map((r) => (JSON.parse(r.data as string) as { answer: { prefix: string } }).answer.prefix);

  it('run one after another per question, a waiting one giving way to the newest', async () => {
    // Each request parks its resolver here in order of arrival, so the test decides when a save is
    // answered.
    const held: ((reply: FakeReply) => void)[] = [];
    fakes.api.on('POST /homework/do-problems', () => new Promise((r) => held.push(r)));
    const q1 = question();
    // Save chains are keyed by the entity object, so this question gets a chain of its own.
    const q2 = TiMuItemEntity.fromJson({ questionTopicId: 102 });
    const saves = [
      onSubmitHomework(q1, { prefix: 'A' }),
      onSubmitHomework(q1, { prefix: 'B' }),
      onSubmitHomework(q1, { prefix: 'C' }),
      onSubmitHomework(q2, { prefix: 'D' }),
    ];
    await flush(100);
    // Another question's save does not wait for this one's.
    expect(prefixesSent()).toEqual(['A', 'D']);
    // Refuses A. The failure is caught inside the queued task, so the chain carries on with C; B
    // was replaced while it waited and is never sent.
    held.shift()!({ code: 0, message: '作业已提交，不能修改' });
    await flush(100);
    expect(prefixesSent()).toEqual(['A', 'D', 'C']);
    expect(q1.answered).toBe(false);
    // Answers what is still parked, D and then C, and empties the list.
    for (const r of held.splice(0)) r({ result: null });
    // The promise of the dropped B is among these, so it has to settle too.
    await Promise.all(saves);
    expect([q1.answered, q2.answered]).toEqual([true, true]);
  });
});
