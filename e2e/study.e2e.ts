import type { Locator, Page } from 'playwright-core';

import { pushRoute, saveShot, stackNames, topIs, waitForRouter } from './support/app_router';
import { e2eIt, setupApp, type DemoMember, type LoggedRequest } from './support/harness';
import { appRequests, retryUntil, shownText, untilAppRequests } from './support/walk';

// The study centre as the enrolled learner finds it: the calendar of the first course's lessons
// (dated around the day the demo school starts), the joined courses and their filter, the homework
// by state, and a lesson's document.

const app = setupApp();
const SHOTS = '/tmp/shots/study';
const ENROLLED: DemoMember = { mobile: '13900139000', password: 'study2026' };
const ENROLLED_NAME = '周雨桐';
const DOCUMENT = { periodId: 20111, title: '1.9 会计法规讲义' };
const DOCUMENT_LINK = 'https://kjs.mof.gov.cn/';
const MARKER = 'rgba(116, 113, 235, 0.5)';

type Lesson = { periodId: number; periodName: string; beginDate: number };

/** Screenshot once toasts, transitions and the day cells' 250 ms changes have settled. */
async function shot(page: Page, name: string) {
  // The sign-in's toast goes first.
  await page.getByTestId('toast-box').waitFor({ state: 'hidden', timeout: 10000 });
  await page.waitForTimeout(600);
  await saveShot(page, SHOTS, name);
}

/** "YYYY-MM-DD" of an instant on the school's (and the browser's) clock. */
const dayKey = (ms: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(ms));

const zhDate = (key: string) => {
  const [y, m, d] = key.split('-');
  return `${y}年${m}月${d}日`;
};

/** The school's lessons for the learner between two days (inclusive), read through its API. */
async function lessonsBetween(token: string, from: string, to: string): Promise<Lesson[]> {
  const q = new URLSearchParams({
    pageNum: '1',
    pageSize: '99',
    beginDate: `${from} 00:00:00`,
    endDate: `${to} 23:59:59`,
  });
  const r = await app.api<{ records: Lesson[] }>(`/study/period-list?${q}`, { token });
  if (r.code !== 1) throw new Error(r.message ?? 'no lessons');
  return r.result.records;
}

/** From a fresh start: "我的", the password sign-in, then the bottom bar's "学习中心". */
async function openStudyCentre(): Promise<Page> {
  const page = await app.open('/');
  await waitForRouter(page);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByText('登录/注册').click();
  await page.getByText('您好，请登录').waitFor();
  await app.signInByPassword(page, ENROLLED);
  await page.getByText(ENROLLED_NAME).waitFor({ timeout: 20000 });
  await page.getByTestId('root-study-button').click();
  await page.getByRole('tab', { name: '学习中心', selected: true }).waitFor();
  return page;
}

const studyTab = (page: Page, title: string) => page.getByRole('tab', { name: title });

/** The day list's rows: each is a lesson's course row, its second line the lesson's name. */
const dayRow = (page: Page, periodName: string): Locator =>
  page.getByTestId('study-tab-0').getByRole('button').filter({ hasText: periodName });

/** The names of the day list's rows, top to bottom. */
const dayRowNames = (page: Page, names: string[]) =>
  page
    .getByTestId('study-tab-0')
    .getByRole('button')
    .filter({ hasText: /^初级会计实务精讲班/ })
    .evaluateAll(
      (rows, all) =>
        rows.map((r) => all.find((n) => (r.textContent ?? '').includes(n)) ?? r.textContent),
      names,
    );

/** A row's space to the window's left and right edges; the study centre's rows keep 15.5. */
async function sideInsets(row: Locator): Promise<number[]> {
  const box = (await row.boundingBox())!;
  const width = row.page().viewportSize()!.width;
  return [box.x, width - box.x - box.width];
}
const ROW_INSETS = [15.5, 15.5];

/** Each shown day cell's fill, by its day key, once the cells' colour changes have ended. */
async function cellFills(page: Page): Promise<Record<string, string>> {
  await page.waitForTimeout(400);
  return page.evaluate(() => {
    const fills: Record<string, string> = {};
    for (const cell of document.querySelectorAll<HTMLElement>('[data-testid^="calendar-day-"]')) {
      const r = cell.getBoundingClientRect();
      if (r.width === 0 || r.right <= 0 || r.left >= window.innerWidth) continue;
      const circle = cell.firstElementChild as HTMLElement | null;
      const key = cell.dataset.testid!.slice('calendar-day-'.length);
      fills[key] = circle ? getComputedStyle(circle).backgroundColor : '';
    }
    return fills;
  });
}

/** The number on a tab of the study centre's bar ("" without a badge). */
const badgeOf = async (page: Page, title: string) =>
  ((await studyTab(page, title).textContent()) ?? '').replace(title, '');

/** A logged request with its query as sent, for key order and bare keys. */
type SentRequest = LoggedRequest & { rawQuery: string };

describe('the study centre in the browser', () => {
  e2eIt(
    "shows today, the lesson days, today's lessons with the badge, another day's lessons, week and month",
    async () => {
      const token = await app.signInMember(ENROLLED);
      const page = await openStudyCentre();
      const today = await page.evaluate(() => {
        const d = new Date();
        const two = (n: number) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
      });
      expect(today).toBe(dayKey(Date.now()));
      await page
        .getByTestId('study-calendar-date')
        .filter({ hasText: zhDate(today) })
        .waitFor({
          timeout: 20000,
        });

      const monthStart = `${today.slice(0, 8)}01`;
      const monthEnd = `${today.slice(0, 8)}${new Date(
        Number(today.slice(0, 4)),
        Number(today.slice(5, 7)),
        0,
      ).getDate()}`;
      const month = await lessonsBetween(token, monthStart, monthEnd);
      const lessonDays = [...new Set(month.map((l) => dayKey(l.beginDate)))];
      const todays = month.filter((l) => dayKey(l.beginDate) === today).map((l) => l.periodName);
      expect(todays).toHaveLength(3);
      for (const name of todays) await dayRow(page, name).waitFor({ timeout: 20000 });
      expect(await dayRowNames(page, todays)).toEqual(todays);
      expect(await sideInsets(dayRow(page, todays[0]!))).toEqual(ROW_INSETS);
      await shownText(page, '当天课程（直播课）').waitFor();
      expect(await badgeOf(page, '学习日历')).toBe(String(todays.length));

      // Every lesson day of this month has its mark; today, the focused day, has it solid.
      const fills = await cellFills(page);
      const marked = Object.keys(fills).filter((k) => fills[k] === MARKER);
      expect(marked.sort()).toEqual(lessonDays.filter((d) => d !== today).sort());
      expect(fills[today]).toBe('rgb(116, 113, 235)');
      await page.getByTestId('calendar-today-dot').first().waitFor();
      await shot(page, 'calendar-month');

      // Another lesson day: its lessons, the header 200 ms later, today's badge kept.
      const other = lessonDays.find((d) => d !== today)!;
      const others = month.filter((l) => dayKey(l.beginDate) === other).map((l) => l.periodName);
      await page.getByTestId(`calendar-day-${other}`).click();
      await page
        .getByTestId('study-calendar-date')
        .filter({ hasText: zhDate(other) })
        .waitFor();
      for (const name of others) await dayRow(page, name).waitFor();
      expect(await dayRowNames(page, [...todays, ...others])).toEqual(others);
      // The selected day turns solid; today, no longer the focused day, keeps the plain mark.
      const afterTap = await cellFills(page);
      expect([afterTap[other], afterTap[today]]).toEqual(['rgb(116, 113, 235)', MARKER]);
      expect(await badgeOf(page, '学习日历')).toBe(String(todays.length));
      const asked = await appRequests(app, '/study/period-list');
      expect(asked.at(-1)!.query).toMatchObject({
        beginDate: `${other} 00:00:00`,
        endDate: `${other} 23:59:59`,
      });

      // Week: one row of seven days around the selected one; month again: the whole month.
      await page.getByRole('button', { name: '周视图' }).click();
      await page.getByRole('button', { name: '月视图' }).waitFor();
      // The week row settles on the selected day's week after it first lays out.
      const weekFills = await retryUntil(
        () => cellFills(page),
        (f) => f[other] === 'rgb(116, 113, 235)',
      ).catch(() => cellFills(page));
      expect(Object.keys(weekFills)).toHaveLength(7);
      expect(weekFills[other]).toBe('rgb(116, 113, 235)');
      await shot(page, 'calendar-week');
      await page.getByRole('button', { name: '月视图' }).click();
      await page.getByRole('button', { name: '周视图' }).waitFor();
      const days = Object.keys(await cellFills(page));
      expect(days).toContain(monthStart);
      expect(days).toContain(monthEnd);
      // The week of the selected day shows today as a plain lesson day too.
      if (weekFills[today] !== undefined) expect(weekFills[today]).toBe(MARKER);
    },
  );

  e2eIt('"筛选": "直播课" and "精品课" submitted ask for live premium courses again', async () => {
    const page = await openStudyCentre();
    await studyTab(page, '我的课程').click();
    const first = await untilAppRequests<SentRequest>(
      app,
      '/study/my-course',
      (log) => log.length >= 1,
    );
    // No filter: both keys go bare.
    expect(first[0]!.rawQuery).toBe('pageNum=1&pageSize=15&lectureTypeEnum&chargeFlag');
    await shownText(page, '初级会计实务精讲班').waitFor({ timeout: 20000 });
    const courseRow = page
      .getByTestId('study-tab-1')
      .getByRole('button')
      .filter({ hasText: /^初级会计实务精讲班/ });
    expect(await sideInsets(courseRow.first())).toEqual(ROW_INSETS);
    await shot(page, 'my-courses');

    await page.getByTestId('my-course-filter').click();
    const panel = page.getByTestId('my-course-filter-panel');
    await panel.getByText('直播课', { exact: true }).click();
    await panel.getByText('精品课', { exact: true }).click();
    await shot(page, 'filter-panel');
    await panel.getByText('提交', { exact: true }).click();
    await panel.waitFor({ state: 'detached' });
    const log = await untilAppRequests<SentRequest>(app, '/study/my-course', (l) => l.length >= 2);
    expect(log.at(-1)!.rawQuery).toBe('pageNum=1&pageSize=15&lectureTypeEnum=0&chargeFlag=true');
    await shownText(page, '初级会计实务精讲班').waitFor({ timeout: 20000 });

    // "取消" applies nothing and asks nothing.
    await page.getByTestId('my-course-filter').click();
    await panel.getByText('图文课', { exact: true }).click();
    await panel.getByText('取消', { exact: true }).click();
    await panel.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await appRequests(app, '/study/my-course')).toHaveLength(2);
  });

  e2eIt('"我的作业" lists the homework of each state under its tab', async () => {
    const page = await openStudyCentre();
    await studyTab(page, '我的作业').click();
    // "全部" sends the state as a bare key.
    const tabs: [string, string][] = [
      ['全部', ''],
      ['未做', '4'],
      ['未提交', '0'],
      ['待批改', '2'],
      ['已批改', '1'],
      ['已过期', '3'],
    ];
    for (const [title] of tabs) await studyTab(page, title).waitFor({ timeout: 20000 });
    await page.getByTestId('homework-card').first().waitFor({ timeout: 20000 });
    await shot(page, 'homework');
    for (const [title] of tabs.slice(1)) {
      await studyTab(page, title).click();
      await studyTab(page, title)
        .and(page.getByRole('tab', { selected: true }))
        .waitFor();
    }
    const log = await untilAppRequests(app, '/homework/user-homework', (l) => l.length >= 6);
    expect(log.map((r) => r.query.state)).toEqual(tabs.map(([, state]) => state));
    // Each load asks for the to-do count again, quietly.
    await untilAppRequests(app, '/homework/user-homework-num', (l) => l.length >= 7);
  });

  e2eIt(
    'a document lesson from the calendar opens "study/pdf": its https link opens a window, "javascript:" nothing',
    async () => {
      const token = await app.signInMember(ENROLLED);
      const page = await openStudyCentre();
      const now = Date.now();
      const month = await lessonsBetween(token, dayKey(now - 40 * 864e5), dayKey(now + 40 * 864e5));
      const doc = month.find((l) => l.periodId === DOCUMENT.periodId)!;
      await page.getByTestId('study-calendar').waitFor({ timeout: 20000 });
      await page.getByTestId(`calendar-day-${dayKey(doc.beginDate)}`).click();
      await dayRow(page, DOCUMENT.title).click();
      await topIs(page, 'study/pdf');
      await page.getByText('会计法规讲义', { exact: true }).waitFor({ timeout: 20000 });
      await shownText(page, DOCUMENT.title).waitFor();
      await shot(page, 'document');

      // Kept off the network: the new window gets a page of its own.
      await app.context.route(`${DOCUMENT_LINK}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
      );
      const popup = page.waitForEvent('popup');
      await page.getByText('财政部会计司').click();
      expect((await popup).url()).toBe(DOCUMENT_LINK);
      await (await popup).close();

      let opened = 0;
      page.on('popup', () => (opened += 1));
      page.on('dialog', () => (opened += 1));
      const before = page.url();
      await page.getByText('点此下载讲义打印版').click();
      await page.waitForTimeout(500);
      expect(opened).toBe(0);
      expect(page.url()).toBe(before);
      expect(await stackNames(page)).toEqual(['/', 'study/pdf']);
    },
  );

  e2eIt('a failed document load shows "…，刷新一下"; a tap once mended shows it', async () => {
    const page = await openStudyCentre();
    await app.api('/__demo/fault', {
      body: { path: '/period/detail', code: 500, message: '讲义暂不可用' },
    });
    await pushRoute(page, 'study/pdf', DOCUMENT);
    await page.getByText('讲义暂不可用(500)，刷新一下').waitFor({ timeout: 20000 });
    await app.api('/__demo/fault', { body: { path: '/period/detail', clear: true } });
    await page.getByText('刷新一下').last().click();
    await page.getByText('会计法规讲义', { exact: true }).waitFor({ timeout: 20000 });
    expect(await appRequests(app, '/period/detail')).toHaveLength(2);
  });

  e2eIt('signed out, the study centre shows the sign-in placeholder', async () => {
    const page = await app.open('/');
    await waitForRouter(page);
    await page.getByTestId('root-study-button').click();
    await page.getByText('登录后可查看更多', { exact: true }).waitFor({ timeout: 20000 });
    expect(await studyTab(page, '学习日历').count()).toBe(0);
    // The sign-in bar keeps clear of the raised study button, which would cover its text.
    const bar = await page
      .getByTestId('root-page-1')
      .getByText('登录后可查看更多内容')
      .boundingBox();
    const button = await page.getByTestId('root-study-button').boundingBox();
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(button!.y);
    await shot(page, 'signed-out');
  });
});
