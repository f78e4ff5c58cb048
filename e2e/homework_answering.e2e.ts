/*
 * Answers, hands in and reviews homework as a signed-in learner. Every test goes from the list to
 * the question screen, and the ones that answer do so through `openHomework`, which dismisses the
 * swipe guide when told to. Outcomes are checked on two sides: what the page shows, by toasts,
 * option colours and answer-card circles, and what was sent, by the logged requests. The two main
 * homeworks differ in that one has a countdown and the other has none.
 */
import type { Page } from 'playwright-core';

import { saveShot } from './support/app_router';
import { e2eIt, setupApp } from './support/harness';
import {
  cardDone,
  homeworkCard,
  jump,
  onPage,
  openHomeworkList,
  optionLook,
  stackNames,
  startSignedIn,
  topIs,
} from './support/walk';

const app = setupApp();
const SHOTS = '/tmp/shots/homework';

const UNTIMED = '第一章 会计概述 课后作业';
const TIMED = '第二章 会计要素 随堂测验';
const MARKED = '第五章 借贷记账法 作业';
/** The timed homework's record, as the demo school numbers it. */
const TIMED_RECORD_ID = 501;
const TIME_UP = '本次作业提交时间已到，系统会自动提交，点击"确定"退出本页面';

async function shot(page: Page, name: string) {
  await saveShot(page, SHOTS, name);
  await app.screenshot(`homework_${name}`);
}

/** From the list to the answering screen of one homework, past the swipe guide if it shows. */
async function openHomework(page: Page, name: string, { guide = false } = {}) {
  // A click waits for the card to be there, so callers need not wait for the list to finish
  // loading.
  await homeworkCard(page, name).click({ timeout: 20000 });
  await topIs(page, 'tiku/timu');
  // The guide is a tap-away layer over the questions. Callers pass `guide` for the first opening
  // in a test; a later opening leaves it out, as the guide is not expected again.
  if (guide) await page.getByText('左右划动可切题').click({ timeout: 20000 });
  await page.getByTestId('ti-mu-bottom-menu').waitFor({ timeout: 20000 });
  // The bottom menu alone does not prove that the questions have been drawn, so page 1 is awaited
  // too.
  await onPage(page, 1).waitFor();
}

const back = (page: Page) => page.getByRole('button', { name: '返回' }).click();

const saves = () => app.requests('/homework/do-problems');

/** A circle of the answer card, by its fill. */
const circleLook = (page: Page, n: number) =>
  page
    .getByTestId(`ti-mu-card-${n}`)
    .locator('div')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

describe('answering homework in the browser', () => {
  e2eIt(
    'a single choice is saved once under "answer", without a toast, and is still chosen when the homework is opened again',
    async () => {
      const { page } = await startSignedIn(app);
      await openHomeworkList(page);
      await openHomework(page, UNTIMED, { guide: true });
      // The colour of an option not chosen, read before any tap. A having the same colour shows
      // that nothing was chosen beforehand.
      const plain = await optionLook(page, 1, 'B');
      expect(await optionLook(page, 1, 'A')).toBe(plain);

      await onPage(page, 1).getByText('B. 预测与决策').click();
      // Gives a second, unwanted save time to be sent before the requests are counted.
      await page.waitForTimeout(500);
      const sent = await saves();
      expect(sent).toHaveLength(1);
      expect(sent[0]!.body).toMatchObject({ answer: { prefix: 'B' } });
      // Its record was made when the homework was first opened.
      expect(sent[0]!.body?.homeworkRecordId).toEqual(expect.any(Number));
      expect(await page.getByText('该题提交成功').count()).toBe(0);
      const chosen = await optionLook(page, 1, 'B');
      expect(chosen).not.toBe(plain);

      await back(page);
      await topIs(page, 'demo/homeworkList');
      // The old question screen has the same test ids as the next one, so it must be out of the
      // document before the homework is opened again.
      await page.getByTestId('ti-mu-bottom-menu').waitFor({ state: 'detached' });
      await openHomework(page, UNTIMED);
      // Polls because the saved answer may be painted after the page appears. The colour goes in
      // as an argument, since the function runs in the browser and cannot see `chosen`.
      await page.waitForFunction(
        (c) =>
          getComputedStyle(
            document.querySelector(
              '[data-testid="ti-mu-page-1"] [data-testid="ti-mu-option-B"]',
            ) as Element,
          ).backgroundColor === c,
        chosen,
        { timeout: 10000 },
      );
      expect(await optionLook(page, 1, 'A')).toBe(plain);
      // Still the one save from the first visit, so showing the stored answer again sends nothing.
      expect(await saves()).toHaveLength(1);
    },
  );

  e2eIt(
    'multiple choice: "确定" says "该题提交成功"; a refused save says "该题提交失败" and turns its circle grey',
    async () => {
      const { page } = await startSignedIn(app);
      await openHomeworkList(page);
      await openHomework(page, UNTIMED, { guide: true });
      await jump(page, 2);
      await onPage(page, 2).getByText('A. 可靠性').click();
      await onPage(page, 2).getByText('C. 可比性').click();
      await onPage(page, 2).getByText('确定').click();
      await page.getByText('该题提交成功').waitFor();
      // The list has a single entry holding both letters, so the two taps sent nothing by
      // themselves and "确定" sent them together.
      expect((await saves()).map((r) => r.body?.answer)).toEqual([
        expect.objectContaining({ optionList: ['A', 'C'] }),
      ]);
      await page.getByTestId('ti-mu-bottom-menu').click();
      expect(await cardDone(page, 2)).toBe('true');
      // Question 3 has not been touched, so its fill is the reference for a circle without a saved
      // answer.
      const idle = await circleLook(page, 3);
      expect(await circleLook(page, 2)).not.toBe(idle);
      // A tap near the top of the screen, outside the sheet, closes it. It has to be gone before
      // the options can be tapped again.
      await page.mouse.click(195, 100);
      await page.getByTestId('ti-mu-answer-sheet').waitFor({ state: 'detached' });
      // The first toast must have left, so that it does not overlap the message of the refused
      // save.
      await page.getByText('该题提交成功').waitFor({ state: 'detached' });

      // Only the next save is refused. The earlier save went through, which shows below that a
      // failure also takes back a circle already marked as done.
      await app.api('/__demo/fault', {
        body: { path: '/homework/do-problems', code: 0, message: '网络繁忙', times: 1 },
      });
      await onPage(page, 2).getByText('C. 可比性').click();
      await onPage(page, 2).getByText('确定').click();
      await page.getByText('该题提交失败').waitFor();
      await page.getByTestId('ti-mu-bottom-menu').click();
      expect(await cardDone(page, 2)).toBe('false');
      // Compared with the colour read before the failure, so the circle must look exactly like one
      // with no answer.
      expect(await circleLook(page, 2)).toBe(idle);
    },
  );

  e2eIt(
    '"提交" hands the homework in to its result; "题目解析" is read-only, and the list comes back reloaded',
    async () => {
      const { page } = await startSignedIn(app);
      await openHomeworkList(page);
      await openHomework(page, TIMED, { guide: true });
      await page.getByText('（20分）').waitFor();
      // Matches 9:50 to 9:59, so the countdown starts from about ten minutes and is seen within
      // its first ten seconds.
      await page.getByText(/^提交倒计时：9:5\d秒$/).waitFor({ timeout: 5000 });
      await shot(page, 'answering');

      await page.getByText('提交', { exact: true }).click();
      // The words occur more than once in the dialog, so the first is awaited and the click below
      // goes by the button role.
      await page.getByText('提交作业', { exact: true }).first().waitFor();
      await page.getByRole('button', { name: '提交作业' }).click();
      await page.getByText('本次作业成绩').waitFor({ timeout: 20000 });
      // The result takes the place of the question screen, so going back from it cannot return to
      // answering.
      expect(await stackNames(page)).toEqual(['/', 'demo/homeworkList', 'homework/result']);
      // The seeded right answer to question 1 is all it scores.
      await page.getByText('20', { exact: true }).waitFor();
      await page.waitForTimeout(300);
      await shot(page, 'result');
      expect(await app.requests('/homework/submit-answer')).toHaveLength(1);

      await page.getByText('题目解析').click();
      await topIs(page, 'tiku/timu');
      // Here the review replaces the result, so one step back leads to the list.
      expect(await stackNames(page)).toEqual(['/', 'demo/homeworkList', 'tiku/timu']);
      await onPage(page, 1).getByText('A. 收入').waitFor({ timeout: 20000 });
      // `count()` looks once, so the screen gets time to finish drawing before the submit button
      // is declared absent.
      await page.waitForTimeout(400);
      expect(await page.getByText('提交', { exact: true }).count()).toBe(0);
      const looks = async () =>
        Promise.all(['A', 'B', 'C', 'D'].map((x) => optionLook(page, 1, x)));
      // Colours of all four options before the taps. Equal lists afterwards show that neither tap
      // selected or cleared anything.
      const before = await looks();
      await onPage(page, 1).getByText('A. 收入').click();
      await onPage(page, 1).getByText('D. 利润').click();
      await page.waitForTimeout(400);
      expect(await looks()).toEqual(before);
      // No answer was saved in the whole test, neither before handing in nor by the taps on the
      // review.
      expect(await saves()).toHaveLength(0);

      // Taken before going back, so a load caused by the return itself would raise the number.
      const listLoads = (await app.requests('/homework/user-homework')).length;
      await back(page);
      await topIs(page, 'demo/homeworkList');
      const handedIn = homeworkCard(page, TIMED);
      await handedIn
        .getByTestId('homework-badge')
        .getByText('已批改', { exact: true })
        .waitFor({ timeout: 10000 });
      await handedIn.getByText('20分').waitFor();
      expect(await handedIn.getByText('做作业').count()).toBe(0);
      // Reloaded when the answering screen went, not again on coming back.
      expect((await app.requests('/homework/user-homework')).length).toBe(listLoads);

      // Opened from the list this time, the handed-in homework leads to its result, and "返回作业列表"
      // must end on the list already in the stack, not on a second one.
      await handedIn.click();
      await page.getByText('本次作业成绩').waitFor({ timeout: 20000 });
      await page.getByText('返回作业列表').click();
      await topIs(page, 'demo/homeworkList');
      expect(await stackNames(page)).toEqual(['/', 'demo/homeworkList']);
    },
  );

  e2eIt(
    'time up: the notice stays through a tap beside it, and "确定" leaves the screen',
    async () => {
      const { page } = await startSignedIn(app);
      // Shortens the time on the server before the list and the homework are loaded, so the app
      // should work with the 3 s from the start.
      const set = await app.api('/__demo/homework/time-left', {
        body: { homeworkRecordId: TIMED_RECORD_ID, seconds: 3 },
      });
      expect(set.code).toBe(1);
      await openHomeworkList(page);
      await openHomework(page, TIMED, { guide: true });
      await page.getByText(TIME_UP).waitFor({ timeout: 10000 });
      await page.getByText('温馨提示').waitFor();

      // A tap near the left edge, beside the notice. The pause after it gives a notice that did
      // close time to go, and the stack must be unchanged.
      await page.mouse.click(20, 120);
      await page.waitForTimeout(500);
      expect(await page.getByText(TIME_UP).count()).toBe(1);
      expect(await stackNames(page)).toEqual(['/', 'demo/homeworkList', 'tiku/timu']);

      await page.getByText('确定', { exact: true }).click();
      await topIs(page, 'demo/homeworkList');
      await page.getByText(TIME_UP).waitFor({ state: 'detached' });
      // `toEqual` takes the whole list, so the app must have asked for the state exactly once, for
      // this record and with no other field.
      expect((await app.requests('/homework/query-recode-state')).map((r) => r.body)).toEqual([
        { homeworkRecordId: TIMED_RECORD_ID },
      ]);
      // The server handed it in when its time ran out; the list shows it so.
      await homeworkCard(page, TIMED)
        .getByTestId('homework-badge')
        .getByText('已批改', { exact: true })
        .waitFor({ timeout: 10000 });
    },
  );

  e2eIt("marked homework reviewed shows the teacher's comment on the written answer", async () => {
    const { page } = await startSignedIn(app);
    await openHomeworkList(page);
    await homeworkCard(page, MARKED).click();
    await page.getByText('本次作业成绩').waitFor({ timeout: 20000 });
    await page.getByText('题目解析').click();
    await topIs(page, 'tiku/timu');
    // This homework is opened through its result and not by `openHomework`, so the guide is
    // dismissed here before moving to question 4.
    await page.getByText('左右划动可切题').click({ timeout: 20000 });
    await jump(page, 4);
    await onPage(page, 4).getByText('教师评语：思路清晰，注意分录格式。').waitFor();
    await page.getByTestId('ti-mu-scoring').getByText('45分').waitFor();
    await shot(page, 'review_comment');
    // A review offers no way to hand in. The waits above have already shown that the screen is
    // drawn, so a count of 0 means something.
    expect(await page.getByText('提交', { exact: true }).count()).toBe(0);
  });
});
