/*
 * Checks how homework answers get from a tap to the `/homework/do-problems` request and what the
 * learner sees afterwards. Cases build a question from JSON, get its widget from
 * `getTiMuChildByType`, and either tap the rendered options or call the save callback found in the
 * widget's props. Replies are scripted on `fakes.api`; a reply held by `deferred` lets a case look
 * at the screen while a save is still running. Request bodies are read back from the recorded
 * requests, and option marks from the accessibility value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { deferred } from '@kit/testing/deferred';
import { ResourceListItem, TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { TiMuTypeEnum } from '@/model/entity/tiku/ti_mu_type_enum';
import { settle, type AppFakes, type FakeReply } from '@/testing';
import { installAnswerViewFakes, showWithOverlay } from '../test_support/answer_view';
import { getTiMuChildByType } from '../ti_mu_child_by_type';
import type { TiMuRichChildProps } from './ti_mu_rich_child';

let fakes: AppFakes;

beforeEach(() => {
  fakes = installAnswerViewFakes();
});
// Puts real timers back so that a fake clock cannot leak into the next case.
afterEach(() => jest.useRealTimers());

/**
 * The four values differ, so a save that mixed up two ids would fail the body comparison.
 */
const IDS = {
  questionMainId: 7,
  homeworkMainId: 30,
  homeworkRecordId: 31,
  homeworkSubjectId: 32,
};

/**
 * The right answer takes its shape from the type: a list of letters for `multi`, a single prefix
 * for the others, `rich` included.
 */
const question = (type: TiMuTypeEnum, questionTopicId: number) =>
  TiMuItemEntity.fromJson({
    ...IDS,
    questionTopicId,
    type,
    title: '题干',
    content: {
      optionList: [
        { prefix: 'A', content: '甲' },
        { prefix: 'B', content: '乙' },
        { prefix: 'C', content: '丙' },
      ],
    },
    answer: type === TiMuTypeEnum.multi ? { optionList: ['A', 'C'] } : { prefix: 'A' },
    analysis: '<p>解析</p>',
  });

/** A homework that can still be answered: taps are taken, answers stay hidden. */
const homeworkChild = (q: TiMuItemEntity) =>
  getTiMuChildByType(false, true, true, false, false, false, q, q.type, { index: 0 });

async function show(q: TiMuItemEntity) {
  await showWithOverlay(homeworkChild(q));
}

/**
 * Parsed bodies of the saves requested so far, in order. A save whose reply is still held is
 * included, which is what lets cases count requests in flight.
 */
const saves = () =>
  fakes.api.requestsTo('/homework/do-problems').map((r) => JSON.parse(r.data as string) as unknown);
const sentAnswers = () => saves().map((b) => (b as { answer: unknown }).answer);
/**
 * Gives the mark of one option as the word exposed to accessibility, for example "choose" or
 * "normal", so no case depends on colours or images.
 */
const state = (prefix: string) =>
  (screen.getByTestId(`ti-mu-option-${prefix}`).props as { accessibilityValue: { text: string } })
    .accessibilityValue.text;
/**
 * Lets the async work started by the press run before the case goes on to its assertions.
 */
const tap = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};

describe('single choice in homework', () => {
  it('a tap saves its letter with the homework ids, marks it at once and shows no toast', async () => {
    // The reply stays open through the first assertions, which proves that the mark appears
    // without waiting for the server.
    const reply = deferred<FakeReply>();
    fakes.api.on('POST /homework/do-problems', () => reply.promise);
    const q = question(TiMuTypeEnum.radio, 1);
    await show(q);
    await tap('B. 乙');
    expect(state('B')).toBe('choose');
    expect(saves()).toEqual([
      {
        questionMainId: 7,
        questionTopicId: 1,
        homeworkMainId: 30,
        homeworkSubjectId: 32,
        homeworkRecordId: 31,
        answer: { prefix: 'B', optionList: null, resourceList: null },
      },
    ]);
    // After the reply the question counts as answered, yet no line with the right answer appears,
    // because homework keeps it hidden.
    await act(async () => reply.resolve({ result: null }));
    await settle();
    expect(q.answered).toBe(true);
    expect(fakes.toast.texts).toEqual([]);
    expect(screen.queryByText(/正确答案/)).toBeNull();
  });

  it('quick taps save one after another and the newest choice reaches the server last', async () => {
    // Only the first save is held. B goes out at once, while C and A are tapped during the wait; A
    // replaces C as the waiting choice, so the server gets B and then A, and C is never sent.
    const first = deferred<FakeReply>();
    let calls = 0;
    fakes.api.on('POST /homework/do-problems', () =>
      ++calls === 1 ? first.promise : { result: null },
    );
    await show(question(TiMuTypeEnum.radio, 2));
    await tap('B. 乙');
    await tap('C. 丙');
    await tap('A. 甲');
    // The screen already follows the last tap although just one request has gone out.
    expect(['A', 'B', 'C'].map(state)).toEqual(['choose', 'normal', 'normal']);
    expect(sentAnswers()).toHaveLength(1);

    await act(async () => first.resolve({ result: null }));
    await settle(10);
    expect(sentAnswers().map((a) => (a as { prefix: string }).prefix)).toEqual(['B', 'A']);
  });
});

describe('multiple choice in homework', () => {
  it('"确定" saves the letters in the order chosen, says so, and stays for another save', async () => {
    fakes.api.on('POST /homework/do-problems', { result: null });
    const q = question(TiMuTypeEnum.multi, 3);
    await show(q);
    // C is tapped before A on purpose: the saved list must read C, A and not be sorted.
    await tap('C. 丙');
    await tap('A. 甲');
    await tap('确定');
    expect(sentAnswers()).toEqual([{ prefix: null, optionList: ['C', 'A'], resourceList: null }]);
    expect(fakes.toast.texts).toEqual(['该题提交成功']);
    expect(['A', 'B', 'C'].map(state)).toEqual(['choose', 'normal', 'choose']);

    // A second tap on A takes it out, so the next save carries C alone. That the bar can be
    // pressed again also shows it survived the first save.
    await tap('A. 甲');
    await tap('确定');
    expect(sentAnswers().map((a) => (a as { optionList: string[] }).optionList)).toEqual([
      ['C', 'A'],
      ['C'],
    ]);
  });

  it('a refused save says "该题提交失败" and leaves the question not answered', async () => {
    // The reply does arrive, but with `code: 0` and a message, which has to count as a refusal.
    fakes.api.on('POST /homework/do-problems', { code: 0, message: '作业已提交，不能修改' });
    const q = question(TiMuTypeEnum.multi, 4);
    await show(q);
    await tap('B. 乙');
    await tap('确定');
    // `toContain` leaves room for other toasts beside this one.
    expect(fakes.toast.texts).toContain('该题提交失败');
    expect(q.answered).toBe(false);
    expect(screen.getByText('确定')).toBeTruthy();
  });
});

it('a written homework answer is saved as its text and pictures, then the toast', async () => {
  fakes.api.on('POST /homework/do-problems', { result: null });
  const q = question(TiMuTypeEnum.rich, 5);
  // The callback is taken from the element's props without rendering it, so the case needs neither
  // typing nor picking pictures.
  const { onSubmitHomeworkCallback } = (homeworkChild(q) as ReactElement<TiMuRichChildProps>).props;
  await act(() =>
    onSubmitHomeworkCallback!('借：库存现金', [
      ResourceListItem.fromJson({ url: 'https://x/1.png' }),
    ]),
  );
  // The text travels in `prefix`, and the picture fields absent from the JSON are sent as null.
  expect(sentAnswers()).toEqual([
    {
      prefix: '借：库存现金',
      optionList: null,
      resourceList: [{ url: 'https://x/1.png', name: null, suffix: null }],
    },
  ]);
  expect(fakes.toast.texts).toEqual(['该题提交成功']);
});

it.each([TiMuTypeEnum.radio, TiMuTypeEnum.multi, TiMuTypeEnum.rich])(
  'outside homework type %s gets no save callback',
  (type) => {
    const q = question(type, 6);
    // The flags differ from `homeworkChild` in the first, third and fifth places. The callback
    // must be null itself, since `toBeNull` fails on undefined.
    const child = getTiMuChildByType(
      true,
      true,
      false,
      false,
      true,
      false,
      q,
      type,
    ) as ReactElement<{
      onSubmitHomeworkCallback: unknown;
    }>;
    expect(child.props.onSubmitHomeworkCallback).toBeNull();
  },
);
