/*
 * Checks the homework list against the demo data, one card for each state, and then the pages its
 * cards lead to. An expired homework goes straight to the question screen, while a marked one goes
 * to its result and from there to the review. The flags handed to the question screen are read
 * from the router's top page, since they decide what can be answered there.
 */
import type { Page } from 'playwright-core';

import { saveShot } from './support/app_router';
import { e2eIt, setupApp } from './support/harness';
import {
  homeworkCard as card,
  openHomeworkList,
  startSignedIn as signIn,
  topIs,
  type Router,
} from './support/walk';

const app = setupApp();
const SHOTS = '/tmp/shots/homework';

const startSignedIn = async (): Promise<Page> => (await signIn(app)).page;

/**
 * Saves each picture twice, under the shared folder and through the harness.
 */
async function shot(page: Page, name: string) {
  await saveShot(page, SHOTS, name);
  await app.screenshot(`homework_${name}`);
}

describe('the homework list in the browser', () => {
  e2eIt('shows each homework with its state, score, veil and deadline note', async () => {
    const page = await startSignedIn();
    await openHomeworkList(page);

    // Each row holds the card's name, its badge and its look: whether the "做作业" pill and the veil
    // are there, and any extra text.
    const rows: [string, string, { pill: boolean; veil: boolean; text?: string }][] = [
      ['第一章 会计概述 课后作业', '未做', { pill: true, veil: false }],
      ['第二章 会计要素 随堂测验', '未提交', { pill: true, veil: false, text: '（进行中）' }],
      ['高项 整合管理作业', '待批改', { pill: false, veil: true, text: '（待老师批改）' }],
      ['高项 范围管理作业', '已过期', { pill: false, veil: true, text: '（已截止）' }],
      ['第五章 借贷记账法 作业', '已批改', { pill: false, veil: true, text: '85分' }],
    ];
    for (const [name, label, look] of rows) {
      const c = card(page, name);
      await c.waitFor();
      await c.getByTestId('homework-badge').getByText(label, { exact: true }).waitFor();
      // The name stands on both sides so that a failure says which row it was. `count()` does not
      // wait, so the badge is awaited first.
      expect([name, await c.getByText('做作业').count()]).toEqual([name, look.pill ? 1 : 0]);
      expect([name, await c.getByTestId('homework-veil').count()]).toEqual([
        name,
        look.veil ? 1 : 0,
      ]);
      if (look.text) await c.getByText(look.text).waitFor();
      // The pattern has no end anchor, as the closing time follows "截止".
      await c.getByText(/^时间：\d{4}\.\d{2}\.\d{2} \d{2}:\d{2} 截止 /).waitFor();
    }
    await shot(page, 'list');

    // Marked homework opens its result; the rest the answering screen with the flags of its state.
    await card(page, '高项 范围管理作业').click();
    await topIs(page, 'tiku/timu');
    const opened = await page.evaluate(
      () => (globalThis as unknown as { __appRouter: Router }).__appRouter.pages.at(-1)!.arguments,
    );
    // Expired homework shows its answers but takes none: `answerEnable` is true and `enable`
    // false. Fields not listed here are not compared.
    expect(opened).toMatchObject({
      title: '高项 范围管理作业',
      fromHomework: true,
      fromHomeworkWaitOrExpired: true,
      enable: false,
      answerEnable: true,
    });
  });

  e2eIt('marked homework opens its result, whose "题目解析" opens the review', async () => {
    const page = await startSignedIn();
    await openHomeworkList(page);
    await card(page, '第五章 借贷记账法 作业').click();
    await page.getByText('本次作业成绩').waitFor({ timeout: 20000 });
    await page.getByText('题目解析').click();
    await topIs(page, 'tiku/timu');
    const review = await page.evaluate(() =>
      (globalThis as unknown as { __appRouter: Router }).__appRouter.pages.map((p) => ({
        name: p.name,
        arguments: p.arguments ?? null,
      })),
    );
    // The review is stacked on the result, which is stacked on the list, so going back passes
    // through both.
    expect(review.map((p) => p.name).slice(-3)).toEqual([
      'demo/homeworkList',
      'homework/result',
      'tiku/timu',
    ]);
    expect(review.at(-1)!.arguments).toMatchObject({
      title: '第五章 借贷记账法 作业',
      fromHomework: true,
      homeworkStatusEnum: 1,
      fromHomeworkWaitOrExpired: false,
      enable: false,
      answerEnable: true,
    });
  });
});
