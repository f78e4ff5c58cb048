/*
 * Follows the course page through enrolment, lesson locks, the chapter practice, evaluations and a
 * failed load. Each test opens the app, signs in through the screens where it needs to, and
 * reaches the course by a message or by pushing its route. What the page shows is then held
 * against the demo server's request log, so a tap that must do nothing is proved by an unchanged
 * count. Lesson rows are found by title and read with markOf, which takes a single reading, so a
 * change has to be waited for first.
 */
import type { Locator, Page } from 'playwright-core';

import {
  popRoute,
  pushRoute,
  saveShot,
  stackNames,
  topIs,
  waitForRouter,
} from './support/app_router';
import { e2eIt, setupApp, type DemoMember } from './support/harness';
import { jump, onPage } from './support/walk';

// The demo school's courses and the practice of the paid course's first chapter.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const demoCourse = require('../demo-server/src/routes/course.js') as {
  ACCOUNTING_COURSE_ID: number;
  HEALTH_COURSE_ID: number;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const demoTiku = require('../demo-server/src/routes/tiku.js') as {
  /**
   * Read from the demo server's own module, so the row lookup below follows the seeded title.
   */
  PRACTICE_TITLE: string;
};

const app = setupApp();
const SHOTS = '/tmp/shots/course';
/** Enrolled in the paid course, which the school has opened; its study is seeded. */
const ENROLLED: DemoMember = { mobile: '13900139000', password: 'study2026' };
const NEW_MOBILE = '13712340018';
/**
 * The ids come from the demo server's module, while the names below are written out and must match
 * its seed.
 */
const PAID = demoCourse.ACCOUNTING_COURSE_ID;
const FREE = demoCourse.HEALTH_COURSE_ID;
const PAID_NAME = '初级会计实务精讲班';
const FIRST_CHAPTER = '第一章 总论';
const SECOND_CHAPTER = '第二章 会计要素与会计等式';

const PAID_JOINED = '提交成功！请您保持电话通畅，课程老师会在3-5个工作日内通知您。';
const FREE_JOINED = '报名成功！后续可在“学习中心”中选择本课程进行学习';
const SIGNING = '请您保持电话畅通，课程老师会在3-5个工作日通知您';

/** Screenshot once the page's transition and pictures have settled. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await saveShot(page, SHOTS, name);
}

/** "course/detail" pushed through the app's router, waiting for the course's name. */
async function openCourse(page: Page, courseId: number, name: string, initTabIndex?: number) {
  // `??` replaces only a missing index, so tab 0 is passed on as 0 and an omitted one becomes
  // null.
  await pushRoute(page, 'course/detail', { courseId, initTabIndex: initTabIndex ?? null });
  await topIs(page, 'course/detail');
  await page.getByTestId('course-price-strip').waitFor({ timeout: 20000 });
  // A page beneath in the stack can hold the same name; the last match belongs to the page pushed
  // on top.
  await page.getByText(name, { exact: true }).last().waitFor();
}

/**
 * hasText matches a part of the row's text, so callers pass the title with its number to hit a
 * single row.
 */
const lesson = (page: Page, title: string): Locator =>
  page.getByTestId('course-catalog-lesson').filter({ hasText: title });

/** What a lesson row ends with: its label, "locked", "open" (the open lock) or "" (nothing). */
async function markOf(row: Locator): Promise<string> {
  await row.waitFor({ timeout: 20000 });
  return row.evaluate((el) => {
    const img = [...el.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    // An icon decides before any text is read. The order of these two checks is free, since
    // "course_catalog_un_lock" does not contain "course_catalog_lock".
    if (img.some((s) => s.includes('course_catalog_un_lock'))) return 'open';
    if (img.some((s) => s.includes('course_catalog_lock'))) return 'locked';
    // Only divs without child elements count, because a parent's textContent would repeat the text
    // of everything inside it.
    const texts = [...el.querySelectorAll('div')]
      .filter((d) => d.children.length === 0)
      .map((d) => d.textContent ?? '');
    // Title first, then the time line when there is one; the label comes last.
    const last = texts.at(-1) ?? '';
    // Only known labels are accepted. "50%" is returned as it is, while a row ending in its title
    // or time line gives "".
    return /^(直播中|未开始|回放|已结束|已达标|上次学习|\d+%)$/.test(last) ? last : '';
  });
}

/** The app's first screen with the router ready. */
async function openApp(): Promise<Page> {
  const page = await app.open('/');
  await waitForRouter(page);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 20000 });
  return page;
}

/** A new number signed in by SMS code from "我的", leaving the first password for later. */
async function signInNewUser(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('登录/注册').click();
  await page.getByPlaceholder('请输入手机号').fill(NEW_MOBILE);
  await page.getByRole('button', { name: '验证码', exact: true }).click();
  // The code is read only after the button above has asked for one.
  await page.getByPlaceholder('请输入验证码').fill(await app.smsCode(NEW_MOBILE));
  await page.getByTestId('login-agree').click();
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('跳过').click();
  // The default name ends in the number's last four digits, here "学员0018"; seeing it means the
  // login is complete.
  await page.getByText(`学员${NEW_MOBILE.slice(-4)}`).waitFor();
}

/** The enrolled member signed in by password from "我的". */
async function signInEnrolled(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('登录/注册').click();
  await page.getByText('您好，请登录').waitFor();
  await app.signInByPassword(page, ENROLLED);
  await page.getByText('周雨桐').waitFor();
}

/** The answering screen's switch that shows each answer's analysis once it is chosen. */
async function showAnswers(page: Page) {
  const box = page.getByRole('switch', { name: '答题后显示答案' });
  // A click toggles the switch, so it is clicked only when off; one that is already on must stay
  // on.
  if (!(await box.isChecked())) await box.click();
  await page.waitForFunction(
    () =>
      (document.querySelector('input[aria-label="答题后显示答案"]') as HTMLInputElement | null)
        ?.checked === true,
  );
}

/** Whether `target` lies wholly inside the visible part of the course page's scroll view. */
const inScrollView = (target: Locator) =>
  target.evaluate((el) => {
    const view = document.querySelector('[data-testid="course-scroll"]')!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    // The height check rejects a collapsed element. A target taller than the view can never pass,
    // as both edges must lie inside.
    return r.height > 0 && r.top >= view.top && r.bottom <= view.bottom;
  });

/** The course page's own scroll view moved on by the wheel until `target` is in sight. */
async function scrollUntil(page: Page, target: Locator) {
  // Wheel events go to whatever is under the mouse, so the pointer has to rest on the scroll view
  // first.
  await page.getByTestId('course-scroll').hover();
  // At most 40 steps of 600 pixels, downwards only, which is 24000 pixels before the helper gives
  // up and throws.
  for (let i = 0; i < 40; i += 1) {
    // The count comes first because evaluating a locator with no match would wait for one instead
    // of letting the scrolling go on.
    if ((await target.count()) > 0 && (await inScrollView(target))) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  throw new Error('not scrolled into sight');
}

describe('the course page in the browser', () => {
  e2eIt(
    'a new user comes by a course message and enrols in the paid course: "报名中" takes no second tap',
    async () => {
      const page = await openApp();
      await signInNewUser(page);
      await page.getByText('消息中心').click();
      await page.getByText('课程消息').click();
      await page.getByText(`王老师的新课《${PAID_NAME}》已上线`, { exact: false }).click();
      await topIs(page, 'course/detail');
      await lesson(page, '1.1 会计的概念与目标').waitFor({ timeout: 20000 });
      await page.getByText('999+人已报名').waitFor();
      expect(await page.getByTestId('course-info-line').textContent()).toBe(
        '直播课     |     3章节13课时',
      );
      // Not enrolled: every lesson is locked and says so.
      expect(await markOf(lesson(page, '1.3 会计基本假设'))).toBe('locked');
      // The same kind of tap is repeated after enrolling, where a different message must appear.
      await lesson(page, '1.3 会计基本假设').click();
      await page.getByText('您还未报名该课程').waitFor();

      const bar = page.getByTestId('course-pay-button');
      await bar.getByText('报名学习', { exact: true }).click();
      await page.getByText(PAID_JOINED).waitFor({ timeout: 20000 });
      // Waiting for the new label puts the reading of the log after the enrolment has taken
      // effect.
      await bar.getByText('报名中', { exact: true }).waitFor();
      const sent = await app.requests('/course/sign-course-log');
      // Comparing the whole list checks two things at once: one request was sent, and its body
      // holds nothing but the course id.
      expect(sent.map((r) => r.body)).toEqual([{ courseId: PAID }]);
      await shot(page, 'paid_signing');

      await bar.click();
      // The bar's throttle and the request would both be done by now.
      await page.waitForTimeout(800);
      expect(await app.requests('/course/sign-course-log')).toHaveLength(1);

      // Enrolled but not yet admitted: the message now speaks of waiting for the teacher, and the
      // lesson stays locked.
      await lesson(page, '1.5 会计信息质量要求').click();
      await page.getByText(SIGNING).waitFor();
      expect(await markOf(lesson(page, '1.5 会计信息质量要求'))).toBe('locked');
    },
  );

  e2eIt('a new user enrols in the free course: it opens at once and the bar goes', async () => {
    const page = await openApp();
    await signInNewUser(page);
    await openCourse(page, FREE, '健康管理师三级冲刺');
    await page.getByTestId('course-price-strip').getByText('免费', { exact: true }).waitFor();
    await page.getByText('999人已报名').waitFor();
    expect(await page.getByTestId('course-info-line').textContent()).toBe(
      '点播课     |     2章节5课时',
    );
    await page.getByTestId('course-pay-button').getByText('报名学习').click();
    await page.getByText(FREE_JOINED).waitFor({ timeout: 20000 });
    // Here the bar leaves the DOM, unlike the paid course, where it stays and reads "报名中".
    await page.getByTestId('course-pay-button').waitFor({ state: 'detached' });
    // No pass rule: nothing locks, and the lessons have no study of this learner to show.
    expect(await markOf(lesson(page, '1.1 健康管理的基本概念'))).toBe('');
  });

  e2eIt(
    'signed out the bar asks to log in and sends nothing; back as the enrolled member there is no bar and the lessons are open',
    async () => {
      const page = await openApp();
      await openCourse(page, PAID, PAID_NAME);
      const bar = page.getByTestId('course-pay-button');
      await bar.getByText('请登录后报名学习').waitFor();
      await page.getByText(FIRST_CHAPTER, { exact: true }).waitFor();
      expect(await markOf(lesson(page, '1.3 会计基本假设'))).toBe('locked');
      await shot(page, 'header');
      // The home page beneath has its own bar; the course page's comes later.
      const unAuth = page.getByText('登录后可查看更多内容').last();
      await scrollUntil(page, unAuth);
      await shot(page, 'signed_out_bar');

      await bar.click();
      await page.getByText('您好，请登录').waitFor();
      // The tap led to the login page and must not have sent an enrolment on the way.
      expect(await app.requests('/course/sign-course-log')).toEqual([]);
      await app.signInByPassword(page, ENROLLED);
      // No route is pushed here: the login has to come back to the course page by itself.
      await topIs(page, 'course/detail');
      await bar.waitFor({ state: 'detached', timeout: 20000 });
      expect(await markOf(lesson(page, '1.3 会计基本假设'))).toBe('直播中');
      expect(await page.getByText('登录后可查看更多内容').count()).toBe(0);
      // Asked again after the login, which must not carry out the earlier tap on the bar as an
      // enrolment.
      expect(await app.requests('/course/sign-course-log')).toEqual([]);
    },
  );

  e2eIt(
    "the enrolled member sees each lesson's label and the lock after the practice; passing it opens the next lesson",
    async () => {
      const page = await openApp();
      await signInEnrolled(page);
      await openCourse(page, PAID, PAID_NAME);
      const marks: [string, string][] = [
        ['1.1 会计的概念与目标', '回放'],
        ['1.2 会计的职能与方法', '已结束'],
        ['1.3 会计基本假设', '直播中'],
        ['1.4 会计核算基础', '未开始'],
        ['1.5 会计信息质量要求', '50%'],
        ['1.6 会计要素概述', '已达标'],
        ['1.7 会计等式', '上次学习'],
        ['1.9 会计法规讲义', 'open'],
        [demoTiku.PRACTICE_TITLE, 'open'],
      ];
      for (const [title, mark] of marks)
        expect([title, await markOf(lesson(page, title))]).toEqual([title, mark]);
      await lesson(page, '1.1 会计的概念与目标').getByText('时间：05月06日 09:30-11:00').waitFor();
      // The login toast would otherwise still cover part of the screenshot.
      await page.getByText('登录成功', { exact: true }).waitFor({ state: 'hidden' });
      await shot(page, 'tab_catalogue');

      await page.getByText(SECOND_CHAPTER, { exact: true }).click();
      const next = lesson(page, '2.1 资产与负债');
      // Being enrolled is not enough for this row: it stays locked until the first chapter's
      // practice is passed.
      expect(await markOf(next)).toBe('locked');
      await next.click();
      await page.getByText('请先完成上一章节的内容').waitFor();

      await lesson(page, demoTiku.PRACTICE_TITLE).click();
      await topIs(page, 'tiku/practice');
      for (const text of ['练习题', '题目数 10题', '答对通关数 6题']) {
        await page.getByText(text, { exact: true }).waitFor({ timeout: 20000 });
      }
      await page.getByText('开始答题').click();
      await topIs(page, 'tiku/timu');
      await page.getByText('左右划动可切题').click({ timeout: 20000 });
      await showAnswers(page);
      // The seeded answers: A B C D A B, then true/false A B A B.
      const correct = ['A', 'B', 'C', 'D', 'A', 'B', 'A', 'B', 'A', 'B'];
      for (let i = 0; i < correct.length; i++) {
        // The list counts from 0 and the question pages from 1: at i = 2 the test jumps to page 3
        // and picks "C".
        const n = i + 1;
        if (n > 1) await jump(page, n);
        // Options read like "A. ...". The anchor and the escaped dot keep the letter from matching
        // elsewhere in the question.
        await onPage(page, n)
          .getByText(new RegExp(`^${correct[i]}\\. `))
          .first()
          .click();
        // The analysis is awaited on the first nine questions only, because the tenth answer leads
        // straight to the result page.
        if (n < correct.length) await onPage(page, n).getByText('解题思路：').waitFor();
      }
      await topIs(page, 'tiku/result/practice');
      await page.getByText('已通过', { exact: true }).waitFor({ timeout: 20000 });
      // Counted before leaving the result page, so that a higher count later proves the catalogue
      // was loaded again.
      const catalogues = (await app.requests('/course/period-list')).length;
      await page.getByText('下一节', { exact: true }).click();

      // The lesson after the practice opens, and the course page, shown again, reloads its
      // catalogue.
      await topIs(page, 'study/record');
      // The practice and result pages are gone from the stack, so one pop leads back to the
      // course.
      expect(await stackNames(page)).toEqual(['/', 'course/detail', 'study/record']);
      await popRoute(page);
      await topIs(page, 'course/detail');
      // Polls for the open lock, because markOf reads a row once and could still see the old
      // catalogue.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="course-catalog-lesson"]')].some(
            (el) =>
              el.textContent?.includes('2.1 资产与负债') &&
              [...el.querySelectorAll('img')].some((i) =>
                (i.getAttribute('src') ?? '').includes('course_catalog_un_lock'),
              ),
          ),
        null,
        { timeout: 20000 },
      );
      // This row showed the open lock before the practice and now carries its result.
      expect(await markOf(lesson(page, demoTiku.PRACTICE_TITLE))).toBe('100%');
      expect((await app.requests('/course/period-list')).length).toBeGreaterThan(catalogues);
      await scrollUntil(page, lesson(page, '2.3 收入、费用和利润'));
      await shot(page, 'catalogue_after_practice');
    },
  );

  e2eIt(
    '"详情" ignores a javascript: link; "评价" scrolls to its 16 rows and "到底啦"',
    async () => {
      const page = await openApp();
      // Tab index 0 opens the page on "详情".
      await openCourse(page, PAID, PAID_NAME, 0);
      await page.getByText('课程简介').waitFor({ timeout: 20000 });
      await shot(page, 'tab_introduction');
      const dialogs: string[] = [];
      // Listening comes before the tap. Once there is a listener, Playwright leaves the dialog to
      // it, and an undismissed dialog would block the page.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      const before = page.url();
      await page.getByText('点此免费领取备考资料').click();
      await page.waitForTimeout(500);
      // A followed link would show in one of three places: a dialog, a changed address or another
      // page on the stack.
      expect(dialogs).toEqual([]);
      expect(page.url()).toBe(before);
      expect(await stackNames(page)).toEqual(['/', 'course/detail']);

      await page.getByText('评价', { exact: true }).click();
      await page.getByText('王思远').waitFor({ timeout: 20000 });
      await shot(page, 'tab_evaluations');
      const end = page.getByText('到底啦');
      // The scrolling is also what makes the page ask for its second batch of rows.
      await scrollUntil(page, end);
      await page.getByText('郭小雅').waitFor();
      // Every row but the first starts with a separator.
      expect(await page.getByTestId('feedback-separator').count()).toBe(15);
      const pages = (await app.requests('/course/evaluation-list')).map((r) => r.query.pageNum);
      // The exact list rules out a repeated page and a third request after the end was reached.
      expect(pages).toEqual(['1', '2']);
      await shot(page, 'tab_evaluations_end');
    },
  );

  e2eIt('a failed detail load shows the error view, and "刷新一下" brings the course', async () => {
    const page = await openApp();
    // Set before the route is pushed, so the first load fails; with a single fault ordered, the
    // tap on "刷新一下" can succeed.
    await app.api('/__demo/fault', {
      body: { path: '/course/detail', code: 500, message: '服务器开小差了', times: 1 },
    });
    // Pushed directly, since openCourse waits for the price strip and the course's name and this
    // load has to fail first.
    await pushRoute(page, 'course/detail', { courseId: PAID, initTabIndex: null });
    await page.getByText('服务器开小差了(500)，刷新一下').waitFor({ timeout: 20000 });
    // The client's own toast of the failure goes first.
    await page.getByText('服务器开小差了', { exact: true }).waitFor({ state: 'hidden' });
    await shot(page, 'error');
    await page.getByText('刷新一下').last().click();
    await lesson(page, '1.1 会计的概念与目标').waitFor({ timeout: 20000 });
    await page.getByText(PAID_NAME, { exact: true }).last().waitFor();
    // One failed load and one by the tap: the page did not retry on its own.
    expect(await app.requests('/course/detail')).toHaveLength(2);
  });
});
