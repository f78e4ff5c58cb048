/*
 * Drives the choice views through `getTiMuChildByType` as a learner would, by tapping texts and
 * reading back row states, the answer panel and the submissions sent. `fakeSubmit` stands in for
 * the screen's callback and holds each reply until the test releases it, so the pending phase can
 * be checked apart from the result. Practice-switch tests set `CommonModel.instance.showAnswer`,
 * and remount tests pass one `TiMuViewStore` to two mounts to show which state outlives the view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@kit/testing/deferred';
import { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import { TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { TiMuTypeEnum } from '@/model/entity/tiku/ti_mu_type_enum';
import { settle, type AppFakes } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import type { TiMuSubmitOptionEntity } from '../model/ti_mu_submit_option_entity';
import { installAnswerViewFakes, showWithOverlay } from '../test_support/answer_view';
import { getTiMuChildByType, type OnSubmitTiMuCallback } from '../ti_mu_child_by_type';
import { TiMuViewStore } from './ti_mu_view_store';

let fakes: AppFakes;

beforeEach(() => {
  fakes = installAnswerViewFakes();
});
// Puts real timers back so that a fake clock cannot leak into the next test.
afterEach(() => jest.useRealTimers());

/**
 * A single paragraph, so the lead-in and this sentence end up in one text that `panel` can find
 * whole.
 */
const ANALYSIS = '<p>北京是首都。</p>';

/**
 * A factory, so each test gets its own entity. A and B are HTML and C is plain text, yet rows of
 * both forms are looked up as "letter. text". A is right.
 */
const radio = () =>
  TiMuItemEntity.fromJson({
    questionTopicId: 1,
    type: TiMuTypeEnum.radio,
    title: '<p>我国的首都是？</p>',
    content: {
      optionList: [
        { prefix: 'A', content: '<p>北京</p>' },
        { prefix: 'B', content: '<p>上海</p>' },
        { prefix: 'C', content: '广州' },
      ],
    },
    answer: { prefix: 'A' },
    analysis: ANALYSIS,
  });

/**
 * A and C are right and B is wrong; the answer is a list of letters where the single choice has
 * one `prefix`.
 */
const multi = () =>
  TiMuItemEntity.fromJson({
    questionTopicId: 2,
    type: TiMuTypeEnum.multi,
    title: '属于资产的有',
    content: {
      optionList: [
        { prefix: 'A', content: '现金' },
        { prefix: 'B', content: '应付账款' },
        { prefix: 'C', content: '存货' },
      ],
    },
    answer: { optionList: ['A', 'C'] },
    analysis: ANALYSIS,
  });

/** The server's reply to a submission of `submitAnswer`. */
const reply = (question: TiMuItemEntity, submitAnswer: Record<string, unknown>) =>
  TiKuSubmitResultEntity.fromJson({
    questionTopicId: question.questionTopicId,
    submitAnswer,
    answer: question.answer?.toJson(),
    analysis: ANALYSIS,
  });

/**
 * The screen's submit callback: shows the view's overlay while a reply is pending and gives
 * what the test settles it with (null: the submission failed).
 */
function fakeSubmit() {
  const sent: TiMuSubmitOptionEntity[] = [];
  // Replies not given yet, oldest first; `answer` settles them in the order they were sent.
  const pending: ReturnType<typeof deferred<TiKuSubmitResultEntity | null>>[] = [];
  const callback: OnSubmitTiMuCallback = async ({ tiMuSubmitOptionEntity: option }) => {
    sent.push(option);
    option.showLoadingCallback(true);
    const d = deferred<TiKuSubmitResultEntity | null>();
    pending.push(d);
    const result = await d.promise;
    // Runs for a null result as well, so a failed submission also takes the overlay away.
    option.showLoadingCallback(false);
    return result;
  };
  const answer = async (result: TiKuSubmitResultEntity | null) => {
    // Resolving sets state in the view, hence `act`. With nothing pending, `shift()` gives
    // undefined and the call throws, which exposes a tap that never submitted.
    await act(async () => pending.shift()!.resolve(result));
    await settle();
  };
  return { sent, callback, answer };
}

interface Show {
  question: TiMuItemEntity;
  onSubmit?: OnSubmitTiMuCallback;
  store?: TiMuViewStore;
  follow?: boolean;
  initialShowAnswer?: boolean;
  enable?: boolean | null;
}

/**
 * Mounts the view for the question's own type. `enable` defaults to null, which the choice views
 * count as true, so taps work unless a test passes false.
 */
async function show({
  question,
  onSubmit,
  store,
  follow = false,
  initialShowAnswer = false,
  enable = null,
}: Show) {
  // The arguments are positional and several are booleans, so swapping `follow` and
  // `initialShowAnswer` would still compile.
  return showWithOverlay(
    getTiMuChildByType(
      null,
      enable,
      false,
      false,
      follow,
      initialShowAnswer,
      question,
      question.type,
      {
        index: 2,
        onSubmitTiMuCallback: onSubmit,
        viewStore: store,
      },
    ),
  );
}

/**
 * Reads a row's state from its accessibility value; a missing row throws instead of passing as
 * unmarked.
 */
const state = (prefix: string) =>
  (screen.getByTestId(`ti-mu-option-${prefix}`).props as { accessibilityValue: { text: string } })
    .accessibilityValue.text;
const states = (...prefixes: string[]) => prefixes.map(state);
const tap = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};
/**
 * `queryByText` gives null when the panel is closed, so the same helper serves checks for presence
 * and absence.
 */
const panel = () => screen.queryByText('解题思路：北京是首都。');

describe('single choice', () => {
  it('a tap submits its letter under the overlay; the reply marks both rows and opens the panel', async () => {
    const submit = fakeSubmit();
    const question = radio();
    await show({ question, onSubmit: submit.callback });
    // The index passed in is 2, and the title counts from one.
    expect(screen.getByText('3.我国的首都是？')).toBeTruthy();
    expect(screen.getByText('C. 广州')).toBeTruthy();

    await tap('B. 上海');
    expect(submit.sent.map((o) => [o.tiMuItemEntity, o.prefix, o.optionList])).toEqual([
      [question, 'B', null],
    ]);
    // The reply is still held back here, so the overlay must be up.
    expect(screen.getByText('加载中')).toBeTruthy();

    await submit.answer(reply(question, { prefix: 'B' }));
    expect(screen.queryByText('加载中')).toBeNull();
    // C is neither right nor chosen, so it stays unmarked even after the reveal.
    expect(states('A', 'B', 'C')).toEqual(['right', 'wrong', 'normal']);
    expect(screen.getByText('您的答案：B      正确答案：A')).toBeTruthy();
    expect(panel()).toBeTruthy();

    // The question is answered now, so another tap must not add a submission.
    await tap('C. 广州');
    expect(submit.sent).toHaveLength(1);
  });

  it('after a failed submission nothing is marked and a tap submits again', async () => {
    const submit = fakeSubmit();
    const question = radio();
    await show({ question, onSubmit: submit.callback });
    await tap('B. 上海');
    await submit.answer(null);
    expect(states('A', 'B', 'C')).toEqual(['normal', 'normal', 'normal']);
    expect(panel()).toBeNull();

    // The null reply left the question answerable: this second tap reaches the callback, and
    // `sent` holds both letters.
    await tap('A. 北京');
    expect(submit.sent.map((o) => o.prefix)).toEqual(['B', 'A']);
    await submit.answer(reply(question, { prefix: 'A' }));
    expect(states('A', 'B')).toEqual(['right', 'normal']);
    expect(screen.getByText('您的答案：A      正确答案：A')).toBeTruthy();
  });

  it('a tap during a pending submission sends nothing more', async () => {
    const submit = fakeSubmit();
    await show({ question: radio(), onSubmit: submit.callback });
    await tap('B. 上海');
    // The first reply is unresolved at this point, so the tap on A must be dropped, not queued.
    await tap('A. 北京');
    expect(submit.sent).toHaveLength(1);
  });

  it('in a review the record shows its marks and taps send nothing', async () => {
    const submit = fakeSubmit();
    // The record is built through `reply`, which gives `submitAnswer` the same parsed form as a
    // server's answer.
    const question = radio().copy({ submitAnswer: reply(radio(), { prefix: 'C' }).submitAnswer });
    await show({ question, onSubmit: submit.callback, enable: false, initialShowAnswer: true });
    expect(states('A', 'B', 'C')).toEqual(['right', 'normal', 'wrong']);
    expect(screen.getByText('您的答案：C      正确答案：A')).toBeTruthy();
    await tap('B. 上海');
    expect(submit.sent).toHaveLength(0);
  });
});

describe('multiple choice', () => {
  it('C, A, "确定" sends C, A in that order; the reply marks the rows, opens the panel and removes "确定"', async () => {
    const submit = fakeSubmit();
    const question = multi();
    await show({ question, onSubmit: submit.callback });
    await tap('C. 存货');
    await tap('A. 现金');
    // States are listed by row, not by tap: C was tapped first but comes last here.
    expect(states('A', 'B', 'C')).toEqual(['choose', 'normal', 'choose']);
    expect(submit.sent).toHaveLength(0);

    await tap('确定');
    expect(submit.sent.map((o) => [o.prefix, o.optionList])).toEqual([[null, ['C', 'A']]]);
    expect(screen.getByText('加载中')).toBeTruthy();
    await submit.answer(reply(question, { optionList: ['C', 'A'] }));
    expect(states('A', 'B', 'C')).toEqual(['right', 'normal', 'right']);
    // The learner's letters keep their tapped order, CA, while the correct answer reads AC.
    expect(screen.getByText('您的答案：CA      正确答案：AC')).toBeTruthy();
    expect(panel()).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('without a chosen letter "确定" asks for one and sends nothing; a second tap unchooses', async () => {
    const submit = fakeSubmit();
    await show({ question: multi(), onSubmit: submit.callback });
    await tap('确定');
    await tap('B. 应付账款');
    // The second tap undoes the first, so the next "确定" again finds nothing chosen and a second
    // toast follows.
    await tap('B. 应付账款');
    expect(state('B')).toBe('normal');
    await tap('确定');
    expect(fakes.toast.texts).toEqual(['请至少选择一项', '请至少选择一项']);
    expect(submit.sent).toHaveLength(0);
  });

  it('after a failed submission the letters stay chosen and "确定" sends them again', async () => {
    const submit = fakeSubmit();
    const question = multi();
    await show({ question, onSubmit: submit.callback });
    await tap('B. 应付账款');
    await tap('确定');
    await submit.answer(null);
    expect(states('A', 'B', 'C')).toEqual(['normal', 'choose', 'normal']);
    expect(panel()).toBeNull();

    await tap('C. 存货');
    await tap('确定');
    // The first entry must still read ['B'] after C is added; a view that changed the array it had
    // already sent would fail here.
    expect(submit.sent.map((o) => o.optionList)).toEqual([['B'], ['B', 'C']]);
    await submit.answer(reply(question, { optionList: ['B', 'C'] }));
    expect(states('A', 'B', 'C')).toEqual(['right', 'wrong', 'right']);
    expect(screen.getByText('您的答案：BC      正确答案：AC')).toBeTruthy();
  });
});

// Each row gives the taps, the answer they submit, and the states of A and B before and after the
// reveal. Both choose the wrong B, so A turns from normal to right and B from choose to wrong.
describe.each([
  ['single choice', radio, ['B. 上海'], { prefix: 'B' }, ['normal', 'choose'], ['right', 'wrong']],
  [
    'multiple choice',
    multi,
    ['B. 应付账款', '确定'],
    { optionList: ['B'] },
    ['normal', 'choose'],
    ['right', 'wrong'],
  ],
] as const)('%s', (_name, make, taps, submitted, hidden, revealed) => {
  const answer = async (question: TiMuItemEntity, store?: TiMuViewStore) => {
    const submit = fakeSubmit();
    const view = await show({ question, onSubmit: submit.callback, store, follow: true });
    for (const t of taps) await tap(t);
    await submit.answer(reply(question, submitted));
    return { submit, view };
  };

  it('follows the practice switch: off shows the choice only, on shows the marks and the panel, without a request', async () => {
    const question = make();
    const { submit } = await answer(question);
    // Relies on the practice switch being off at this point: the reply is in, but only the
    // learner's choice may show.
    expect(states('A', 'B')).toEqual(hidden);
    expect(panel()).toBeNull();

    await act(() => {
      CommonModel.instance.showAnswer = true;
    });
    expect(states('A', 'B')).toEqual(revealed);
    expect(panel()).toBeTruthy();
    await act(() => {
      CommonModel.instance.showAnswer = false;
    });
    expect(panel()).toBeNull();
    // Still the one submission from answering; flipping the switch twice sent nothing.
    expect(submit.sent).toHaveLength(1);
  });

  it("with the screen's store a remounted page shows its answer again, and a fresh store starts from the record", async () => {
    CommonModel.instance.showAnswer = true;
    const question = make();
    const store = new TiMuViewStore();
    const { view } = await answer(question, store);
    await view.unmount();

    // No submit callback is passed, so the marks can only come from the store.
    await show({ question, store, follow: true });
    expect(states('A', 'B')).toEqual(revealed);
    expect(panel()).toBeTruthy();
    await screen.unmount();

    // The question's record has no submitted answer, so with an empty store both rows start
    // unmarked although the switch is on.
    await show({ question, store: new TiMuViewStore(), follow: true });
    expect(states('A', 'B')).toEqual(['normal', 'normal']);
    expect(panel()).toBeNull();
  });
});

it('a reply that lands after the page was recycled is there when it comes back', async () => {
  CommonModel.instance.showAnswer = true;
  const submit = fakeSubmit();
  const question = radio();
  const store = new TiMuViewStore();
  const view = await show({ question, onSubmit: submit.callback, store, follow: true });
  await tap('B. 上海');
  // The view goes away before the reply is released, so the result has to reach the store without
  // a mounted view.
  await view.unmount();
  await submit.answer(reply(question, { prefix: 'B' }));

  await show({ question, store, follow: true });
  expect(states('A', 'B')).toEqual(['right', 'wrong']);
});

it.each([
  [TiMuTypeEnum.line, '连线题暂不支持作答'],
  [TiMuTypeEnum.radioImage, '单选题-图文暂不支持作答'],
  [null, '该题型暂不支持作答'],
])('type %s cannot be answered: "%s"', async (type, text) => {
  // The null row needs `copy` to take an explicit null as the new type; otherwise the question
  // would stay a single choice and show its options.
  await show({ question: radio().copy({ type }) });
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('A. 北京')).toBeNull();
});
