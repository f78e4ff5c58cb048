/*
 * Drives the course search and the one-minute guide in a browser and checks both what the screen
 * shows and which requests were sent. Most search tests ask the same search paths directly through
 * `found`, then look for those names on screen with `shownText` or `namesShown`, so the expected
 * titles aren't written out here. Request logs are compared by length: a test notes how many there
 * were, acts, then looks at what was added. These counts hold only because the log read by
 * `appRequests` leaves out the direct calls made through `found`. The guide tests set the server's
 * content or fault before opening the page, since the load starts with it.
 */
import type { Page } from 'playwright-core';

import { saveShot, stackNames, topIs } from './support/app_router';
import { e2eIt, setupApp, type DemoMember } from './support/harness';
import {
  appRequests,
  holdFirstRequest,
  openHome,
  shownText,
  startSignedInAs,
  untilAppRequests,
  wheelUntil,
} from './support/walk';

// The search and the one-minute guide as a new user reaches them from the home page's header.

const app = setupApp();
const SHOTS = '/tmp/shots/search_guide';

const LEARNER: DemoMember = { mobile: '13900139000', password: 'study2026' };
const COURSES = '/search/course';
const HOMEWORK = '/search/homework-subject';
const SETS = '/search/question-main';
/**
 * The `lectureType` sent once "直播课" is chosen; in a query it travels as the text "0".
 */
const LIVE = 0;

/**
 * Begins with "一分钟" while the home page's capsule says "1分钟", so waiting for this text can't be
 * satisfied by the capsule.
 */
const GUIDE_TITLE = '一分钟学习使用本平台';
const GUIDE_HEADING = '欢迎来到晨帆网校';
const HELP_LINK = 'https://example.com/chenfan/help';

/** The home page's capsule, tapped, up to the guide's title. */
async function openGuide(): Promise<Page> {
  const page = await openHome(app);
  await page.getByRole('button', { name: '1分钟学习使用本平台' }).click();
  await topIs(page, 'guide/oneMinuteGuidePage');
  // The title shows even when the content fails or is empty, so callers still have to wait for the
  // heading, the failure line or the empty text themselves.
  await shownText(page, GUIDE_TITLE).waitFor({ timeout: 20000 });
  return page;
}

type Named = { courseName?: string; name?: string };

/** The names the school finds for a keyword at one of the search paths. */
async function found(
  path: string,
  keyword: string,
  { token, ...more }: { token?: string; lectureType?: string } = {},
): Promise<string[]> {
  // One page of 99 holds the largest result used here, 18 courses. `token` is taken out of the
  // options first, so that `more` adds nothing but search filters to the query.
  const q = new URLSearchParams({ pageNum: '1', pageSize: '99', keyword, ...more });
  const r = await app.api<{ records: Named[] }>(`${path}?${q}`, { token });
  if (r.code !== 1) throw new Error(`${path}: ${r.message}`);
  // Courses carry `courseName`; records without one fall back to `name`.
  return r.result.records.map((x) => (x.courseName ?? x.name)!);
}

/** Which of `names` are on screen now as a whole text. */
const namesShown = (page: Page, names: readonly string[]) =>
  page.evaluate(
    (all) => {
      // Compares the full text of each div, so a name inside a longer text doesn't count. A set
      // makes each lookup cheap however many divs the page has.
      const texts = new Set(
        [...document.querySelectorAll('div')]
          .filter((d) => {
            const r = d.getBoundingClientRect();
            // Zero width rules out undisplayed elements. The vertical test keeps a row that is
            // even partly inside the window; horizontal position isn't checked.
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
          })
          .map((d) => d.textContent),
      );
      // The result follows the order of `names`, not the order on screen, so comparing it with the
      // full list proves presence and not sorting.
      return all.filter((n) => texts.has(n));
    },
    [...names],
  );

/**
 * Text is matched exactly, so "作业" doesn't match "作业（2）"; a regular expression finds a tab
 * whatever its count. Leaving `selected` out accepts either state.
 */
const tab = (page: Page, name: string | RegExp, selected?: boolean) =>
  page.getByRole('tab', { name, exact: typeof name === 'string', selected });

const field = (page: Page) => page.getByPlaceholder('请输入搜索关键词');
/**
 * Covered pages can keep their own back button in the document; the last visible one is taken as
 * that of the page on top.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();

/** The home page's search box, tapped: "加载中" for the first second, then the words. */
async function openSearch(page: Page) {
  await page.getByRole('search').click();
  await topIs(page, 'course/search');
  await shownText(page, '加载中').waitFor({ timeout: 20000 });
  await shownText(page, '热门搜索').waitFor({ timeout: 20000 });
  // The field takes the focus by itself; waiting for that keeps later typing from racing it.
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
}

const hotWord = (page: Page, word: string) =>
  page.getByRole('button', { name: word, exact: true }).filter({ visible: true });

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await saveShot(page, SHOTS, name);
}

describe('search', () => {
  e2eIt(
    'signed out: the words, "高项" finds 3 courses and asks for no homework or sets; a card and back keep the results',
    async () => {
      const page = await openHome(app);
      await openSearch(page);
      // The texts come back in document order, so this checks the order of the three words as well
      // as their presence.
      expect(
        await page
          .getByRole('button')
          .filter({ hasText: /^(高项|健康管理师|系统集成)$/ })
          .allTextContents(),
      ).toEqual(['高项', '健康管理师', '系统集成']);
      await shot(page, 'hot-words');

      const courses = await found(COURSES, '高项');
      expect(courses).toHaveLength(3);
      await hotWord(page, '高项').click();
      for (const title of ['课程（3）', '作业', '题库']) await tab(page, title).waitFor();
      await tab(page, '课程（3）', true).waitFor();
      await shownText(page, courses[0]!).waitFor({ timeout: 20000 });
      expect(await field(page).inputValue()).toBe('高项');
      await shot(page, 'courses');
      expect(await appRequests(app, HOMEWORK)).toEqual([]);
      expect(await appRequests(app, SETS)).toEqual([]);

      // Counted before leaving the results; the same count after coming back shows that they were
      // kept and not loaded again.
      const asked = (await appRequests(app, COURSES)).length;
      await shownText(page, courses[0]!).click();
      await topIs(page, 'course/detail');
      await back(page);
      await topIs(page, 'course/search');
      await shownText(page, courses[0]!).waitFor();
      await tab(page, '课程（3）', true).waitFor();
      expect(await appRequests(app, COURSES)).toHaveLength(asked);
    },
  );

  e2eIt(
    'as 13900139000: "作业（2）" and "题库（3）"; a set opens the answering screen and back reloads the sets from page 1',
    async () => {
      const { page, token } = await startSignedInAs(app, LEARNER);
      await shownText(page, '1分钟学习使用本平台').waitFor({ timeout: 20000 });
      await openSearch(page);
      await hotWord(page, '高项').click();
      await tab(page, '作业（2）').waitFor({ timeout: 20000 });
      await tab(page, '题库（3）').waitFor();

      const homework = await found(HOMEWORK, '高项', { token });
      await tab(page, '作业（2）').click();
      await tab(page, '作业（2）', true).waitFor();
      await shownText(page, homework[0]!).waitFor({ timeout: 20000 });
      await shot(page, 'homework');

      const sets = await found(SETS, '高项', { token });
      expect(sets).toHaveLength(3);
      await tab(page, '题库（3）').click();
      await tab(page, '题库（3）', true).waitFor();
      await shownText(page, sets[0]!).waitFor({ timeout: 20000 });
      expect(await namesShown(page, sets)).toEqual(sets);
      await shot(page, 'question-sets');

      const before = (await appRequests(app, SETS)).length;
      await shownText(page, sets[0]!).click();
      await topIs(page, 'tiku/timu');
      await page.getByTestId('ti-mu-bottom-menu').waitFor({ timeout: 20000 });
      const guide = page.getByText('左右划动可切题');
      // `isVisible` answers at once without waiting, so the test goes on whether or not this hint
      // appears. When it is there, it is tapped away before going back.
      if (await guide.isVisible()) await guide.click();
      await back(page);
      await topIs(page, 'course/search');
      const log = await untilAppRequests(app, SETS, (l) => l.length > before);
      // Exactly one new request, for page 1: the sets start over, unlike the courses, which stay
      // as they were.
      expect(log.slice(before).map((r) => r.query.pageNum)).toEqual(['1']);
      await shownText(page, sets[0]!).waitFor({ timeout: 20000 });
      await tab(page, '题库（3）', true).waitFor();
    },
  );

  e2eIt(
    '"健康管理师" shows its 18 courses by scrolling; "直播课" under "筛选" asks again for the courses only',
    async () => {
      const { page } = await startSignedInAs(app, LEARNER);
      await shownText(page, '1分钟学习使用本平台').waitFor({ timeout: 20000 });
      await openSearch(page);
      const courses = await found(COURSES, '健康管理师');
      expect(courses).toHaveLength(18);
      await hotWord(page, '健康管理师').click();
      await tab(page, '课程（18）', true).waitFor({ timeout: 20000 });
      await shownText(page, courses[0]!).waitFor({ timeout: 20000 });

      // One screen shows only part of the list, so the names are gathered across the scroll steps.
      const seen = new Set<string>();
      await wheelUntil(page, { x: 195, y: 600 }, async () => {
        for (const n of await namesShown(page, courses)) seen.add(n);
        // Relies on the 18 names being distinct; with a duplicate the set would stop at 17 and the
        // scrolling would never be done.
        return seen.size === courses.length;
      });
      expect([...seen].sort()).toEqual([...courses].sort());
      const pages = (await appRequests(app, COURSES)).map((r) => r.query.pageNum);
      expect(pages).toEqual(['1', '2']);

      // Taken before filtering. `courses` is 2 here, so `slice(2)` below leaves just what the
      // filter caused.
      const asked = {
        courses: pages.length,
        homework: (await appRequests(app, HOMEWORK)).length,
        sets: (await appRequests(app, SETS)).length,
      };
      // The list was left scrolled down; a negative `dy` wheels it back up until the filter button
      // is visible.
      await wheelUntil(
        page,
        { x: 195, y: 600 },
        async () => await shownText(page, '筛选').isVisible(),
        { dy: -900 },
      );
      await shownText(page, '筛选').click();
      await shownText(page, '直播课').waitFor();
      await shownText(page, '直播课').click();
      const log = await untilAppRequests(app, COURSES, (l) => l.length > asked.courses);
      expect(log.slice(asked.courses).map((r) => [r.query.lectureType, r.query.pageNum])).toEqual([
        [String(LIVE), '1'],
      ]);
      const live = await found(COURSES, '健康管理师', { lectureType: String(LIVE) });
      // No course of the series is taught live: the tab drops its count.
      expect(live).toEqual([]);
      await shownText(page, '暂无相关数据').waitFor({ timeout: 20000 });
      await tab(page, '课程', true).waitFor();
      // An absent request can't be waited for, so a stray one gets half a second to show up in the
      // log.
      await page.waitForTimeout(500);
      expect(await appRequests(app, HOMEWORK)).toHaveLength(asked.homework);
      expect(await appRequests(app, SETS)).toHaveLength(asked.sets);
    },
  );

  e2eIt(
    'a keyword typed while the last reply is held shows only its own results and count; back shows the words, back again the home page',
    async () => {
      // Set before the page opens, so the first course search is sure to be caught. `found`
      // doesn't go through the page, so its calls below neither use up the hold nor get stuck in
      // it.
      const { reached, release } = await holdFirstRequest(app.page, `/api${COURSES}`);
      const page = await openHome(app);
      await openSearch(page);
      const older = await found(COURSES, '高项');
      const newer = await found(COURSES, '健康管理师');
      await hotWord(page, '高项').click();
      // The older search must be under way before the new keyword is typed, or the two replies
      // wouldn't arrive in reverse order.
      await reached;

      await field(page).fill('健康管理师');
      await field(page).press('Enter');
      await tab(page, '课程（18）', true).waitFor({ timeout: 20000 });
      await shownText(page, newer[0]!).waitFor({ timeout: 20000 });
      release();
      await untilAppRequests(app, COURSES, (l) => l.length === 2);
      // Gives the late reply time to be drawn, if it were going to be, before checking that it
      // wasn't.
      await page.waitForTimeout(1000);
      expect(await namesShown(page, older)).toEqual([]);
      // The pattern fits any course tab, so a leftover "课程（3）" would fail here too.
      expect(await tab(page, /^课程/).allTextContents()).toEqual(['课程（18）']);
      await shownText(page, newer[0]!).waitFor();

      // The first back clears the keyword and stays on the search page; the second leaves it.
      await back(page);
      await shownText(page, '热门搜索').waitFor();
      expect(await field(page).inputValue()).toBe('');
      await topIs(page, 'course/search');
      await back(page);
      await topIs(page, '/');
      await shownText(page, '1分钟学习使用本平台').waitFor();
    },
  );
});

describe('one-minute guide', () => {
  e2eIt(
    'the capsule opens the guide: the clip in its player, the text below it, its https link in a new tab',
    async () => {
      const page = await openGuide();
      await shownText(page, GUIDE_HEADING).waitFor({ timeout: 20000 });
      // The clip's length arrives with its header: the player has loaded it.
      const player = page.getByTestId('guide-video');
      await player.getByText('00:00 / 00:06').waitFor({ timeout: 20000 });
      expect(await player.locator('video').count()).toBe(1);

      // The player keeps 16:9 under the app bar; the text starts below it.
      const box = (await player.boundingBox())!;
      // One digit of precision allows a difference below 0.05, so about 1.73 to 1.83 passes for
      // 1.78.
      expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
      const heading = (await shownText(page, GUIDE_HEADING).boundingBox())!;
      expect(heading.y).toBeGreaterThanOrEqual(box.y + box.height);
      await page.waitForTimeout(300);
      await saveShot(page, SHOTS, 'guide');

      // Kept off the network: the new window gets a page of its own.
      await app.context.route(`${HELP_LINK}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
      );
      // Listening starts before the click and is awaited after it; otherwise the window could open
      // unnoticed.
      const popup = page.waitForEvent('popup');
      await page.getByText('晨帆网校帮助中心').click();
      expect((await popup).url()).toBe(HELP_LINK);
      await (await popup).close();
      // The app's own page stack is unchanged, so the link didn't navigate inside it.
      expect(await stackNames(page)).toEqual(['/', 'guide/oneMinuteGuidePage']);
    },
  );

  e2eIt('a failed load shows "…，刷新一下", and a tap once mended shows the guide', async () => {
    await app.api('/__demo/fault', {
      body: { path: '/home/use-platform', code: 500, message: '指南暂不可用' },
    });
    const page = await openGuide();
    await page.getByText('指南暂不可用(500)，刷新一下').waitFor({ timeout: 20000 });
    await app.api('/__demo/fault', { body: { path: '/home/use-platform', clear: true } });
    // A partial text match, which finds the longer failure line.
    await page.getByText('刷新一下').last().click();
    await shownText(page, GUIDE_HEADING).waitFor({ timeout: 20000 });
    // The failed load and the one from the tap; an automatic retry would make it more.
    expect(await appRequests(app, '/home/use-platform')).toHaveLength(2);
  });

  e2eIt('no guide shows "暂无相关数据"; a tap loads the one written since', async () => {
    await app.api('/__demo/guide', { body: null });
    const page = await openGuide();
    await shownText(page, '暂无相关数据').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('guide-video').count()).toBe(0);

    await app.api('/__demo/guide', { body: { content: '<p>新学期的使用说明</p>' } });
    await shownText(page, '暂无相关数据').click();
    await shownText(page, '新学期的使用说明').waitFor({ timeout: 20000 });
    // This guide has text but no clip, so no player appears even though the load succeeded.
    expect(await page.getByTestId('guide-video').count()).toBe(0);
  });
});
