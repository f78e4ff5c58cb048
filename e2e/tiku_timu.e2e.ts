/*
 * Plays the answering screen 'tiku/timu' in a browser as a practice set, as timed homework and as
 * a review of marked homework. A test signs in, reaches the screen through openSet or the homework
 * list, taps the swipe guide away and then works on a question by its number. What the screen
 * shows is checked against the harness's request log and, for favourites, against the server's own
 * list. That last check needs the module's `token`, which startSignedIn renews at every sign-in.
 */
import type { Page } from 'playwright-core';

import { pushRoute, saveShot } from './support/app_router';
import { e2eIt, setupApp } from './support/harness';
import {
  cardDone,
  homeworkCard,
  jump,
  onPage,
  openHomeworkList,
  optionLook,
  position,
  setSwitch,
  stackNames,
  startSignedIn as signIn,
  topIs,
  waitForRouter,
  type Win,
} from './support/walk';

const app = setupApp();
const SHOTS = '/tmp/shots/screen';

const shot = (page: Page, name: string) => saveShot(page, SHOTS, name);

/**
 * Written by startSignedIn and read by the direct API calls for favourites, so a test must sign in
 * before it makes them.
 */
let token = '';

async function startSignedIn(): Promise<Page> {
  const signed = await signIn(app);
  token = signed.token;
  return signed.page;
}

/** The sets of 初级会计实务, then one of them on the answering screen. */
async function openSet(page: Page, name: string) {
  // The list is pushed only when the stack holds fewer than two pages. A caller already deeper
  // keeps its page, which must then show the set's name for the tap below to find it.
  if ((await page.evaluate(() => (globalThis as unknown as Win).__appRouter.pages.length)) < 2) {
    await pushRoute(page, 'tiku/list/item', { title: '初级会计实务', questionCategoryId: 11 });
  }
  await page.getByText(name, { exact: true }).click({ timeout: 20000 });
  await topIs(page, 'tiku/timu');
  await page.getByTestId('ti-mu-bottom-menu').waitFor({ timeout: 20000 });
}

/**
 * Counts refused submissions too: one refused and one accepted make 2.
 */
const submits = async () => (await app.requests('/question/user-submit')).length;

describe('the answering screen in the browser', () => {
  e2eIt(
    'answers a set: the guide once, reveals with the switch, a refused answer stays open, the card and the favourite',
    async () => {
      const page = await startSignedIn();
      await openSet(page, '会计基础练习一');
      await page.getByText('左右划动可切题').waitFor();
      await shot(page, 'guide');
      await page.getByText('左右划动可切题').click();
      await page.getByText('左右划动可切题').waitFor({ state: 'detached' });
      // The seeded set opens part-way, at question 3 of 8; question 1 already reads as done on the
      // card further down.
      expect(await position(page)).toBe('3/8');

      // A refused submission: the toast, the question still open and grey on the card.
      await app.api('/__demo/fault', {
        body: { path: '/question/user-submit', code: 0, message: '提交过于频繁', times: 1 },
      });
      await setSwitch(page, true);
      // The look of an untouched option, kept as the baseline: B must still equal it after the
      // refusal and differ from it once the answer is accepted.
      const plain = await optionLook(page, 3, 'B');
      expect(await optionLook(page, 3, 'A')).toBe(plain);
      await onPage(page, 3).getByText('B. 错误').click();
      await page.getByText('提交过于频繁').waitFor();
      expect(await optionLook(page, 3, 'B')).toBe(plain);
      await page.getByTestId('ti-mu-bottom-menu').click();
      expect(await cardDone(page, 3)).toBe('false');
      expect(await cardDone(page, 1)).toBe('true');
      // Closes the answer sheet by a tap outside its cards. Waiting for it to detach keeps the
      // next option tap from meeting the sheet instead of the question.
      await page.mouse.click(195, 100);
      await page.getByTestId('ti-mu-answer-sheet').waitFor({ state: 'detached' });

      // Answered again: B is marked wrong, the right A marked too, and the panel opens.
      await onPage(page, 3).getByText('B. 错误').click();
      await page.getByText('您的答案：B      正确答案：A').waitFor();
      await onPage(page, 3).getByText('解题思路：').waitFor();
      const [right, wrong] = [await optionLook(page, 3, 'A'), await optionLook(page, 3, 'B')];
      // Three comparisons that must all fail: the right option and the wrong one each differ from
      // the untouched look, and from each other.
      expect([right === plain, wrong === plain, right === wrong]).toEqual([false, false, false]);
      await page.getByText('提交过于频繁').waitFor({ state: 'detached' });
      await shot(page, 'single_revealed');
      expect(await submits()).toBe(2);

      await setSwitch(page, false);
      await page.getByText('您的答案：B      正确答案：A').waitFor({ state: 'detached' });
      // Still 2: turning the switch off hides the panel without sending the answer again.
      expect(await submits()).toBe(2);

      await setSwitch(page, true);
      await jump(page, 8);
      // C is tapped before A on purpose: the learner's answer is shown in tap order, 'CA', beside
      // the correct 'AC'.
      await onPage(page, 8).getByText('C. 应收账款').click();
      await onPage(page, 8).getByText('A. 库存现金').click();
      await onPage(page, 8).getByText('确定').click();
      await page.getByText('您的答案：CA      正确答案：AC').waitFor();
      await shot(page, 'multi_revealed');

      await page.getByTestId('ti-mu-bottom-menu').click();
      await page.getByTestId('ti-mu-card-5').waitFor();
      expect(await cardDone(page, 8)).toBe('true');
      await page.waitForTimeout(400);
      await shot(page, 'sheet');
      await page.getByTestId('ti-mu-card-5').click();
      await page.getByTestId('ti-mu-answer-sheet').waitFor({ state: 'detached' });
      // Polled inside the page because the move to question 5 takes time; a single read could
      // still give the old position.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="ti-mu-bottom-menu"]')?.textContent === '5/8',
      );

      // Question 5 is one of the seeded favourites: the toggle takes it off, and the server keeps it.
      const bar = page.getByTestId('ti-ku-collect-bar');
      expect(await bar.getAttribute('aria-label')).toBe('取消收藏');
      await bar.click();
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="ti-ku-collect-bar"]')
            ?.getAttribute('aria-label') === '收藏',
      );
      // The topic's id is taken from the logged request rather than written into the test. The
      // same id must be missing from the server's list now and present after the second tap, which
      // also proves that it is a real id.
      const [toggle] = await app.requests('/question/collect-or-cancel');
      expect(toggle?.method).toBe('POST');
      const topicId = toggle?.body?.questionTopicId;
      const kept = await app.api<{ questionTopicId: number }[]>('/question/question-collect', {
        token,
      });
      expect(kept.result.map((c) => c.questionTopicId)).not.toContain(topicId);
      await bar.click();
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="ti-ku-collect-bar"]')
            ?.getAttribute('aria-label') === '取消收藏',
      );
      const again = await app.api<{ questionTopicId: number }[]>('/question/question-collect', {
        token,
      });
      expect(again.result.map((c) => c.questionTopicId)).toContain(topicId);

      // The guide never comes back for this learner on this device.
      await page.reload();
      await waitForRouter(page);
      await openSet(page, '会计基础练习一');
      // count() reads at once and does not wait, so without this pause a guide that appeared late
      // would go unnoticed.
      await page.waitForTimeout(500);
      expect(await page.getByText('左右划动可切题').count()).toBe(0);
    },
  );

  e2eIt(
    'a finished set shows its results; "重头练习" starts again, "题目解析" goes back to question 1',
    async () => {
      const page = await startSignedIn();
      await openSet(page, '会计等式速练');
      await page.getByText('左右划动可切题').click();

      // Answers the whole three-question set from question 1 and ends on the result page. The
      // reveal switch must be on, because the first two questions wait for their explanation. The
      // third does not, since its answer leads straight to 'tiku/result'. The second call relies
      // on the switch still being on after the restart.
      const finish = async () => {
        expect(await position(page)).toBe('1/3');
        await onPage(page, 1).getByText('B. 60').click();
        await onPage(page, 1).getByText('解题思路：').waitFor();
        await jump(page, 2);
        await onPage(page, 2).getByText('A. 向银行借入短期借款').click();
        await onPage(page, 2).getByText('B. 赊购原材料').click();
        await onPage(page, 2).getByText('确定').click();
        await onPage(page, 2).getByText('解题思路：').waitFor();
        await jump(page, 3);
        await onPage(page, 3).getByText('B. 错误').click();
        await topIs(page, 'tiku/result');
        await page.getByText('您的正确率还要待加强').waitFor({ timeout: 20000 });
      };
      await setSwitch(page, true);
      await finish();

      await page.getByText('重头练习').click();
      await topIs(page, 'tiku/timu');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="ti-mu-bottom-menu"]')?.textContent === '1/3',
      );
      // One load for the first opening and one for the restart, so the new round works on freshly
      // fetched questions.
      expect((await app.requests('/question/user-topic')).length).toBe(2);
      await onPage(page, 1).getByText('B. 60').waitFor();
      // B was chosen in the round before; looking the same as the untouched C shows that the old
      // answer is gone.
      expect(await optionLook(page, 1, 'B')).toBe(await optionLook(page, 1, 'C'));
      await finish();

      await page.getByText('题目解析').click();
      await topIs(page, 'tiku/timu');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="ti-mu-bottom-menu"]')?.textContent === '1/3',
      );
      await page.waitForTimeout(400);
      // In this review the switch is absent, yet the explanation of question 1 is open without a
      // tap.
      expect(await page.getByText('答题后显示答案').count()).toBe(0);
      await onPage(page, 1).getByText('解题思路：').waitFor();
    },
  );

  e2eIt(
    'homework: the countdown and points, a single choice saved once, "提交" to the result',
    async () => {
      const page = await startSignedIn();
      await openHomeworkList(page);
      await homeworkCard(page, '第二章 会计要素 随堂测验')
        .getByText('做作业')
        .click({ timeout: 20000 });
      await topIs(page, 'tiku/timu');
      await page.getByText('左右划动可切题').click({ timeout: 20000 });
      await page.getByTestId('ti-mu-bottom-menu').waitFor();
      expect(await position(page)).toBe('1/5');
      await page.getByText('（20分）').waitFor();
      // Accepts any reading from 9:50 to 9:59, as the exact second depends on how long the steps
      // before it took.
      await page.getByText(/^提交倒计时：9:5\d秒$/).waitFor({ timeout: 5000 });
      expect(await page.getByText('答题后显示答案').count()).toBe(0);
      expect(await page.getByTestId('ti-ku-collect-bar').count()).toBe(0);

      await onPage(page, 1).getByText('B. 费用').click();
      await page.waitForTimeout(500);
      const saves = await app.requests('/homework/do-problems');
      // The whole list is compared, not just its first entry: a choice saved twice would give
      // ['B', 'B'] and fail. The pause above leaves time for such a second save to arrive.
      expect(saves.map((r) => (r.body?.answer as { prefix?: string } | undefined)?.prefix)).toEqual(
        ['B'],
      );
      await shot(page, 'homework');

      // Without `exact`, '提交' would also match the countdown's label, which starts with the same
      // two characters.
      await page.getByText('提交', { exact: true }).click();
      await page
        .getByText(
          '请检查是否填写所有题目，作业提交后将不能修改；提交后返回我的作业查看本次作业成绩；',
        )
        .waitFor();
      await page.getByRole('button', { name: '提交作业' }).click();
      await page.getByText('本次作业成绩').waitFor({ timeout: 20000 });
      // 'tiku/timu' is no longer in the stack, so going back from the result leads to the homework
      // list and not into submitted answers.
      expect(await stackNames(page)).toEqual(['/', 'demo/homeworkList', 'homework/result']);
    },
  );

  e2eIt('a swipe moves the position one page at a time', async () => {
    const page = await startSignedIn();
    await openSet(page, '会计基础练习一');
    await page.getByText('左右划动可切题').click();
    const pager = page.getByTestId('ti-mu-pager');
    // The set opens at 3/8, so one page forward gives 4/8, another 5/8, and one back 4/8 again.
    // `dx` is multiplied by the pager's width to scroll exactly one page.
    for (const [dx, expected] of [
      [1, '4/8'],
      [1, '5/8'],
      [-1, '4/8'],
    ] as const) {
      await pager.evaluate((el, d) => el.scrollBy({ left: d * el.clientWidth }), dx);
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="ti-mu-bottom-menu"]')?.textContent === text,
        expected,
      );
      // The position may change before the scroll has come to rest, so the snap gets time to
      // finish. The remainder is then zero only on a page boundary: at a width of 390, 1170 gives
      // 0 while 1175 gives 5.
      await page.waitForTimeout(300);
      // The page lies square in the window: the scroll snapped to it.
      expect(await pager.evaluate((el) => el.scrollLeft % el.clientWidth)).toBe(0);
    }
    await onPage(page, 4).getByText('连线题暂不支持作答').waitFor();
  });

  e2eIt('a marked homework reviewed shows what each question scored', async () => {
    const page = await startSignedIn();
    await openHomeworkList(page);
    await homeworkCard(page, '第五章 借贷记账法 作业').click({ timeout: 20000 });
    await page.getByText('本次作业成绩').waitFor({ timeout: 20000 });
    await page.getByText('题目解析').click();
    await topIs(page, 'tiku/timu');
    await page.getByText('左右划动可切题').click({ timeout: 20000 });
    await page.getByTestId('ti-mu-scoring').waitFor();
    // Fixes the form and not the score: '20分' and '12.5分' both match.
    expect(await page.getByTestId('ti-mu-scoring').innerText()).toMatch(/^\d+(\.\d+)?分$/);
    expect(await page.getByText('提交', { exact: true }).count()).toBe(0);
    await shot(page, 'homework_review');
  });
});
