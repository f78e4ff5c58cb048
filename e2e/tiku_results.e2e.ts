/*
 * Drives the set, practice and homework result pages in a browser. The set and practice tests push
 * 'demo/resultEntity' with a JSON record, so no question has to be answered first, while the
 * homework test signs in and opens a seeded record through 'homework/result'. A test waits for the
 * texts its record should yield, takes a screenshot, leaves by one of the page's buttons and then
 * reads the router's stack to check where that button led.
 */
import type { Page } from 'playwright-core';

import {
  pushRoute as push,
  saveShot,
  stackNames,
  startSignedIn,
  waitForRouter,
  type Win,
} from './support/app_router';
import { e2eIt, setupApp } from './support/harness';
import { openTiKu } from './support/walk';

const app = setupApp();
const shot = (page: Page, name: string) => saveShot(page, '/tmp/shots/results', name);

/**
 * Flags become objective entries (topicType 1) and the subjective ones follow with a null
 * correctFlag, as they have no verdict: answers([1, 0], 2) gives four entries, of which one is
 * right.
 */
const answers = (flags: number[], subjective = 0) => [
  ...flags.map((correctFlag) => ({ topicType: 1, correctFlag })),
  ...Array.from({ length: subjective }, () => ({ topicType: 2, correctFlag: null })),
];

/** A result page over the question bank's entry, its record built in the app from JSON. */
async function openSetResult(json: Record<string, unknown>): Promise<Page> {
  const page = await app.open('/');
  // Walking in through the question bank puts 'tiku/list' under the result page, which is what
  // "返回题库" must come back to.
  await openTiKu(page);
  await push(page, 'demo/resultEntity', { kind: 'set', json });
  await page.getByText('本次练习结果').waitFor({ timeout: 20000 });
  return page;
}

describe('the result pages in the browser', () => {
  // Accuracy goes in as a fraction and is expected as a percentage: 0.5 reads '50.0%', but 1 reads
  // '100%' without a decimal. The headline is only a fragment, since getByText matches substrings
  // by default.
  const bands: [string, number, number[], string, string][] = [
    ['low', 0.5, [1, 0, 1, 0], '50.0%', '你目前的正确率偏'],
    ['middle', 0.75, [1, 1, 1, 0], '75.0%', '您的正确率还要'],
    ['high', 1, [1, 1, 1, 1, 1, 1, 1, 1], '100%', '您的正确率很高，'],
  ];
  for (const [band, accuracy, flags, percent, headline] of bands) {
    e2eIt(`a set at ${percent} shows the ${band} band`, async () => {
      const page = await openSetResult({
        questionMainName: '会计等式速练',
        accuracy,
        correct: flags.filter((x) => x === 1).length,
        questionDo: flags.length + 2,
        objective: flags.length,
        subjective: 2,
        questionUserAnswerResultVOList: answers(flags, 2),
      });
      for (const text of [
        '会计等式速练',
        '正确率',
        '（客观题）',
        percent,
        '客观题总数',
        '答题卡',
      ]) {
        // `exact` keeps '正确率' from matching the headline that contains it, and first() avoids the
        // strict-mode error when a text occurs twice.
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      await page.getByText(headline).waitFor();
      await page.getByText('主观题', { exact: true }).waitFor();
      await shot(page, `set_${band}`);
      await page.getByText('返回题库').click();
      await page.getByText('已习题模式，加强知识掌握').waitFor();
      expect(await stackNames(page)).toEqual(['/', 'tiku/list']);
    });
  }

  const verdicts: [string, boolean, string, string][] = [
    ['passed', true, '已通过', '下一节'],
    ['failed', false, '不通过', '重新挑战'],
  ];
  // The two records differ in the second flag alone, which makes six right answers or five out of
  // ten.
  for (const [name, passFlag, verdict, first] of verdicts) {
    e2eIt(`a ${name} practice shows "${verdict}" and "${first}"`, async () => {
      const page = await app.open('/');
      await waitForRouter(page);
      await page.evaluate(() => {
        const w = globalThis as unknown as Win;
        w.__nextTaps = 0;
      });
      // Functions cannot be passed as an evaluate argument, so onTapNext is created inside the
      // page and only the JSON crosses over. It counts on the page's global, where the test reads
      // it back.
      await page.evaluate(
        (a) =>
          (globalThis as unknown as Win).__appRouter.push('demo/resultEntity', {
            params: {
              kind: 'practice',
              json: a.json,
              onTapNext: () => {
                const w = globalThis as unknown as Win;
                w.__nextTaps = (w.__nextTaps ?? 0) + 1;
              },
            },
          }),
        {
          json: {
            questionMainName: '第三节 会计要素练习',
            passFlag,
            correct: passFlag ? 6 : 5,
            questionDo: 10,
            topicCount: 10,
            questionUserAnswerResultVOList: answers(
              passFlag ? [1, 1, 1, 0, 1, 1, 0, 1, 0, 0] : [1, 0, 1, 0, 1, 1, 0, 1, 0, 0],
            ),
          },
        },
      );
      await page.getByText(verdict).waitFor({ timeout: 20000 });
      for (const text of ['第三节 会计要素练习', '答对', '已做题', '题目数', first, '返回课程']) {
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      expect(await page.getByText('主观题', { exact: true }).count()).toBe(0);
      await shot(page, `practice_${name}`);
      await page.getByText(first, { exact: true }).click();
      await page.waitForFunction(
        () => (globalThis as unknown as Win).__appRouter.pages.length === 1,
      );
      expect(await stackNames(page)).toEqual(['/']);
      const taps = await page.evaluate(() => (globalThis as unknown as Win).__nextTaps);
      // Both buttons close the page, so the stack alone cannot tell them apart; the counter shows
      // that only "下一节" calls onTapNext.
      expect(taps).toBe(passFlag ? 1 : 0);
    });
  }

  e2eIt('a marked homework shows its score and card; "返回作业列表" goes back', async () => {
    const { page, token } = await startSignedIn(app);
    const list = await app.api<
      {
        name: string;
        homeworkMainId: number;
        homeworkRecordId: number;
        homeworkSubjectId: number;
      }[]
    >('/homework/user-homework', { token });
    // Found by name because the ids come from the server; if the seed lacks this homework, reading
    // the ids below throws.
    const done = list.result.find((h) => h.name === '第五章 借贷记账法 作业')!;
    await push(page, 'homework/result', {
      homeworkMainId: done.homeworkMainId,
      homeworkRecordId: done.homeworkRecordId,
      homeworkSubjectId: done.homeworkSubjectId,
    });
    await page.getByText('第五章 借贷记账法 作业').waitFor({ timeout: 20000 });
    for (const text of ['本次作业成绩', '分数', '85', '答题卡', '答对', '答错', '主观题']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await shot(page, 'homework');
    await page.getByText('返回作业列表').click();
    await page.waitForFunction(() => (globalThis as unknown as Win).__appRouter.pages.length === 1);
    expect(await stackNames(page)).toEqual(['/']);
  });
});
