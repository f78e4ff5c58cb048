import { fireEvent, screen } from '@testing-library/react-native';

import type { PageParams } from '@kit/core/app_kit';
import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { installAppFakes, openApp, settle } from '@/testing';
import { QuestionListApiPathEnum } from './model/question_list_api_path_enum';
import { standInAnsweringScreen } from './test_support/ti_mu_page';

let router: AppRouterDelegate;
/** What each opened answering screen got (its page is stood in for here). */
let opened: (PageParams | null | undefined)[];

const withTiMu = standInAnsweringScreen((params) => opened.push(params));

async function openPractice(params: PageParams) {
  router = await openApp(['/', { name: 'tiku/practice', params }], { getPageChild: withTiMu });
  await settle(10);
}

beforeEach(() => {
  const fakes = installAppFakes();
  fakes.api
    .on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null });
  opened = [];
});

describe('the practice start page', () => {
  it('shows the set, the question count and the pass mark, 0 for an absent one', async () => {
    // minRightCount is left out on purpose: the pass mark must then read 0.
    await openPractice({ title: '第一章 练习', tiMuCount: 10 });
    for (const text of [
      '练习题',
      '第一章 练习',
      '请回答练习题，以巩固知识，通过后可解锁下一课时',
      '题目数 10题',
      '答对通关数 0题',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('two fast taps on "开始答题" put one answering screen in its place, in practice mode', async () => {
    const onTapNext = jest.fn();
    await openPractice({
      title: '第一章 练习',
      tiMuCount: 10,
      minRightCount: 6,
      questionMainId: 301,
      periodId: 9001,
      onTapNext,
    });
    const start = screen.getByText('开始答题');
    await fireEvent.press(start);
    // Pressed again without settling in between, on the same element, so the second tap arrives
    // before the app has settled.
    await fireEvent.press(start);
    await settle(10);
    // The practice page is gone from the stack, which shows a replacement and not a push.
    expect(router.pages.map((p) => p.name)).toEqual(['/', 'tiku/timu']);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      title: '第一章 练习',
      questionMainId: 301,
      periodId: 9001,
      questionListApiPathEnum: QuestionListApiPathEnum.periodQuestion,
      collectEnable: false,
      answerEnable: true,
      onTapNext,
    });
    // The callback is only passed along; starting the practice must not run it.
    expect(onTapNext).not.toHaveBeenCalled();
  });
});
