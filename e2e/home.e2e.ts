/*
 * Drives the home page against the demo server: its first load, the banner carousel, the
 * shortcuts, the series blocks, the unread badge, a failed section and the pull to refresh.
 * Expected names, ids and pictures come from the server's own replies through `homeReply`, so the
 * tests follow the demo data for these. Delays, faults and banner filters are set before the load
 * they should affect. Request counts then show whether the app loaded a section once, again or too
 * often.
 */
import type { Page, Route } from 'playwright-core';

import {
  popRoute,
  saveShot,
  stackNames,
  startSignedIn,
  topIs,
  type Win,
} from './support/app_router';
import { e2eIt, setupApp } from './support/harness';
import { appRequests, openHome, shownText, untilAppRequests } from './support/walk';

const app = setupApp();
const SHOTS = '/tmp/shots/home';
const SERIES = ['软考', '健康管理', '职业技能'];
/** What the recommend tab loads, and a pull loads again. */
const PULLED = [
  '/home/banner',
  '/home/open-live',
  '/home/free-video-course',
  '/home/series-course-list',
];

type Banner = { bannerType: number; pathPage: unknown; imgUrl: string };
type Course = { courseId: number; courseName: string };
type Block = { seriesName: string; courseList?: Course[] };

/**
 * The pause lets slides and fades end before the picture is taken.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await saveShot(page, SHOTS, name);
}

/** The demo server's reply to a home request, read as the app reads it. */
const homeReply = async <T>(path: string): Promise<T> => (await app.api<T>(path)).result;

/** Only the banners that `keep` accepts come to the app. */
const keepBanners = (page: Page, keep: (b: Banner) => boolean) =>
  page.route('**/api/home/banner', async (route: Route) => {
    // Fetches the real reply and swaps only its `result` list, so status, headers and the other
    // JSON fields reach the app as the server sent them.
    const response = await route.fetch();
    const json = await response.json();
    await route.fulfill({ response, json: { ...json, result: json.result.filter(keep) } });
  });

const requestCount = async (path: string) => (await appRequests(app, path)).length;

/**
 * Passes as soon as the log holds `n` or more entries, so it cannot show that there were too many;
 * the tests compare `requestCount` for that.
 */
const untilRequests = (path: string, n: number) =>
  untilAppRequests(app, path, (log) => log.length >= n);

/** The carousel's dots, left to right, by their width (the current one is the widest). */
const bannerDots = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .map((d) => ({ r: d.getBoundingClientRect(), bg: getComputedStyle(d).backgroundColor }))
      .filter(
        ({ r, bg }) =>
          r.width >= 5 &&
          r.width <= 9 &&
          r.height >= 4 &&
          r.height <= 9 &&
          r.top > 60 &&
          r.top < 420 &&
          /^rgba?\(255, 255, 255/.test(bg),
      )
      .sort((a, b) => a.r.left - b.r.left)
      .map(({ r }) => Math.round(r.width)),
  );

/**
 * Gives the index of the widest dot: widths of 5, 8 and 5 give 1. On a tie the leftmost wins, and
 * an empty list gives -1.
 */
const currentDot = (widths: number[]) => widths.indexOf(Math.max(...widths));

/** The one banner left shown, tapped until the app leaves the root page or `done` holds. */
async function tapBanner(page: Page, imgUrl: string, done: () => Promise<boolean>) {
  // The same picture can be in the page more than once, so hidden copies are dropped and the last
  // one in document order is tapped.
  const slide = page.locator(`img[src="${imgUrl}"]`).filter({ visible: true }).last();
  await slide.waitFor({ timeout: 20000 });
  // `done` is asked before each click, so tapping stops once the page has changed. Twenty rounds
  // with a 300 ms pause give the carousel at least 6 s to take over.
  for (let i = 0; i < 20 && !(await done()); i += 1) {
    // The picture stands in until the carousel's chunk is there; the carousel takes the tap.
    await slide.click();
    await page.waitForTimeout(300);
  }
  // Fails the test here if the rounds ran out without the tap taking effect.
  expect(await done()).toBe(true);
}

/** The recommend tab's scroll view moved to its end (twice: the grid grows as it shows). */
async function scrollRecommendToEnd(page: Page) {
  // The second round measures `scrollHeight` afresh, so it reaches the end of rows added after the
  // first.
  for (let i = 0; i < 2; i += 1) {
    await page.evaluate(() => {
      const tab = document.querySelector('[data-testid="root-page-0"]') ?? document.body;
      // A scroll view is recognised by its style and by content more than 200 px taller than its
      // frame, which passes over small overflows.
      const views = [...tab.querySelectorAll<HTMLElement>('div')].filter(
        (d) => d.scrollHeight > d.clientHeight + 200 && getComputedStyle(d).overflowY !== 'visible',
      );
      // With several candidates, the one with the tallest content is taken as the page's own view.
      const view = views.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!view) throw new Error('no scroll view on the home page');
      view.scrollTop = view.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
}

describe('the home page in the browser', () => {
  e2eIt(
    'a fresh profile sees the loading view, then the header, the series tabs and the sections',
    async () => {
      // Without the 1.2 s delay the loading view could be gone before the test looks for it. It
      // must be set before `open`, which starts the load.
      await app.api('/__demo/delay', { body: { path: '/home/series-list', ms: 1200 } });
      const page = await app.open('/');
      await page.getByText('加载中').first().waitFor({ timeout: 20000 });
      await page.getByText('1分钟学习使用本平台').waitFor({ timeout: 20000 });
      await page.getByText('请输入搜索关键词').waitFor();
      const titles = ['推荐', ...SERIES];
      for (const t of titles) await page.getByRole('tab', { name: t, exact: true }).waitFor();
      await page.getByRole('tab', { name: '推荐', selected: true }).waitFor();
      await shownText(page, '公开课').waitFor({ timeout: 20000 });
      await shownText(page, '限时免费学').waitFor();
      for (const shortcut of ['精品课', '体验课', '题库', '学习中心']) {
        await shownText(page, shortcut).waitFor();
      }
      const lesson = (await homeReply<Course[]>('/home/open-live'))[0]!;
      await shownText(page, lesson.courseName).waitFor({ timeout: 20000 });
      // The tabs and sections are on screen by now, so a repeated load of the series list would
      // show as 2.
      expect(await requestCount('/home/series-list')).toBe(1);
      await shot(page, 'recommend-top');

      await scrollRecommendToEnd(page);
      const blocks = await homeReply<Block[]>('/home/series-course-list');
      // The last block's title is at the foot of the page, so seeing it shows that the whole grid
      // was drawn.
      await shownText(page, blocks.at(-1)!.seriesName).waitFor();
      await shot(page, 'recommend-bottom');
    },
  );

  e2eIt('the banner moves on after 3 s, its dot with it', async () => {
    const page = await openHome(app);
    const banners = await homeReply<Banner[]>('/home/banner');
    let dots: number[] = [];
    // Waits for as many dots as there are banners, for about 10 s at the least. If the number is
    // never reached, the length check below reports what was found.
    for (let i = 0; i < 100 && dots.length !== banners.length; i += 1) {
      await page.waitForTimeout(100);
      dots = await bannerDots(page);
    }
    expect(dots).toHaveLength(banners.length);
    const first = currentDot(dots);
    // The clock starts once the dots are known, not when the page opened, so the first change may
    // come sooner than 3 s after this.
    const since = Date.now();
    await page.waitForTimeout(1500);
    // Halfway through the interval the same dot must still be current, which rules out a carousel
    // that turns too quickly.
    expect(currentDot(await bannerDots(page))).toBe(first);
    let now = first;
    // Polls every 100 ms until the dot changes, but gives up 8 s after `since`; `now` then still
    // equals `first` and the next check fails.
    while (now === first && Date.now() - since < 8000) {
      await page.waitForTimeout(100);
      now = currentDot(await bannerDots(page));
    }
    // The remainder covers the wrap: with three banners, dot 2 is followed by (2 + 1) % 3 = 0.
    expect(now).toBe((first + 1) % banners.length);
    await shot(page, 'banner-moved');
  });

  e2eIt('the course banner opens its course on "大纲"', async () => {
    // `pathPage` is typed as unknown, so it goes through `String` and matches as the number 1 or
    // the text "1".
    const isOutline = (b: Banner) => b.bannerType === 1 && String(b.pathPage) === '1';
    const outline = (await homeReply<Banner[]>('/home/banner')).find(isOutline)!;
    // The filter has to be on the page before `openHome`, or the first banner load would bring the
    // full list.
    await keepBanners(app.page, isOutline);
    const page = await openHome(app);
    // One banner: no dots.
    await page.locator(`img[src="${outline.imgUrl}"]`).first().waitFor({ timeout: 20000 });
    expect(await bannerDots(page)).toEqual([]);
    // A stack longer than one page means that the tap has opened something; which page it was is
    // checked next.
    await tapBanner(page, outline.imgUrl, async () => (await stackNames(page)).length > 1);
    await topIs(page, 'course/detail');
    await page.getByRole('tab', { name: '大纲', selected: true }).waitFor({ timeout: 20000 });
  });

  e2eIt(
    'the study banner and "学习中心" show the study centre; "题库" opens the bank',
    async () => {
      const isStudy = (b: Banner) => b.bannerType === 1 && String(b.pathPage) === '2';
      const study = (await homeReply<Banner[]>('/home/banner')).find(isStudy)!;
      await keepBanners(app.page, isStudy);
      const page = await openHome(app);
      const studyTab = page.getByRole('tab', { name: '学习中心', selected: true });
      // This banner switches the bottom tab instead of stacking a page, so the selected tab is the
      // sign that the tap worked, and the stack must stay at the root.
      await tapBanner(page, study.imgUrl, async () => (await studyTab.count()) === 1);
      expect(await stackNames(page)).toEqual(['/']);

      await page.getByRole('tab', { name: '首页' }).click();
      await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
      // The shortcut comes before the bottom bar's label.
      await page.getByText('学习中心', { exact: true }).first().click();
      await studyTab.waitFor();
      expect(await stackNames(page)).toEqual(['/']);

      await page.getByRole('tab', { name: '首页' }).click();
      await shownText(page, '题库').click();
      await topIs(page, 'tiku/list');
      await page.getByText('已习题模式，加强知识掌握').waitFor({ timeout: 20000 });
    },
  );

  e2eIt('a block\'s "更多 >" selects its series tab, and a card opens its course', async () => {
    const page = await openHome(app);
    const blocks = await homeReply<Block[]>('/home/series-course-list');
    // The later steps use `blocks[1]` as the name of a series tab, so the blocks must carry the
    // same names as the tabs, in this order.
    expect(blocks.map((b) => b.seriesName)).toEqual(SERIES);
    await shownText(page, '公开课').waitFor({ timeout: 20000 });
    const course = blocks[0]!.courseList![0]!;
    await scrollRecommendToEnd(page);
    const card = shownText(page, course.courseName);
    await card.click();
    await topIs(page, 'course/detail');
    // Reads what the top page was opened with. The card's own `courseId` must be among it;
    // `toMatchObject` lets other fields pass.
    const args = await page.evaluate(
      () => (globalThis as unknown as Win).__appRouter.pages.at(-1)?.arguments,
    );
    expect(args).toMatchObject({ courseId: course.courseId });
    // The course page covers the home page, so it has to go before the heading below can be
    // tapped.
    await popRoute(page);
    await topIs(page, '/');

    // The second block's heading row holds its title and its "更多 >".
    const more = page
      .locator('div')
      .filter({ hasText: new RegExp(`^${blocks[1]!.seriesName}更多 >$`) })
      .last()
      .getByText('更多 >');
    // The pattern is anchored at both ends, so outer boxes with more text do not match, and
    // `last()` takes the innermost box that does.
    await more.click();
    await page.getByRole('tab', { name: blocks[1]!.seriesName, selected: true }).waitFor();
  });

  e2eIt('signed in with unread messages, the message button shows the count', async () => {
    const { page } = await startSignedIn(app);
    await page.getByText('1分钟学习使用本平台').waitFor({ timeout: 20000 });
    // Every learner of the demo school has 32 course and 18 homework messages unread.
    const badge = shownText(page, '50');
    await badge.waitFor({ timeout: 20000 });
    // The number 50 is 32 + 18. The height limit ties it to the top of the page, so a 50 further
    // down would not pass.
    expect((await badge.boundingBox())!.y).toBeLessThan(200);
    await shot(page, 'signed-in-badge');
  });

  e2eIt(
    'a failed open-lesson load shows "暂无数据"; a tap once it is mended shows the rows',
    async () => {
      await app.api('/__demo/fault', {
        body: { path: '/home/open-live', code: 500, message: '服务繁忙' },
      });
      const page = await openHome(app);
      const failed = shownText(page, '暂无数据');
      await failed.waitFor({ timeout: 20000 });
      await shot(page, 'open-live-failed');
      // The fault was set without `times`, so it is cleared by hand before the tap; otherwise the
      // reload could fail again.
      await app.api('/__demo/fault', { body: { path: '/home/open-live', clear: true } });
      await failed.click();
      const lesson = (await homeReply<Course[]>('/home/open-live'))[0]!;
      await shownText(page, lesson.courseName).waitFor({ timeout: 20000 });
      await shownText(page, '公开课').waitFor();
      // One request for the failed load and one for the tap.
      expect(await requestCount('/home/open-live')).toBe(2);
    },
  );

  e2eIt('a pull reloads the four sections quietly and holds the indicator for 1 s', async () => {
    const page = await openHome(app);
    const heading = shownText(page, '公开课');
    await heading.waitFor({ timeout: 20000 });
    await shownText(page, (await homeReply<Block[]>('/home/series-course-list'))[0]!.seriesName)
      .first()
      .waitFor();
    // The first load of all four sections must be under way before the pull, or the count of 2 at
    // the end could mix the two.
    for (const path of PULLED) await untilRequests(path, 1);
    await page.waitForTimeout(500);
    // Slow replies, so that a loading view in place of a section would be seen.
    for (const path of PULLED) await app.api('/__demo/delay', { body: { path, ms: 400 } });
    await page.evaluate(() => {
      const g = globalThis as { __spinners?: number };
      // Set to zero before the observer starts, so spinners from the first load are not counted.
      g.__spinners = 0;
      const spinner = (el: Element) =>
        el.matches('[role="progressbar"]') &&
        !el.closest('[data-testid="refresh-list-indicator"]') &&
        !el.closest('[data-testid="default-image-placeholder"]');
      // Counts added nodes that are, or contain, a progress bar outside the pull indicator and the
      // image placeholders. A spinner that comes and goes between two checks from the test is
      // still caught, which polling could miss.
      new MutationObserver((changes) => {
        for (const c of changes) {
          for (const n of c.addedNodes) {
            // Text nodes have no `matches` or `querySelectorAll`, so they are passed over.
            if (!(n instanceof Element)) continue;
            if (spinner(n) || [...n.querySelectorAll('[role="progressbar"]')].some(spinner)) {
              g.__spinners! += 1;
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });

    const box = (await heading.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y);
    await page.mouse.down();
    // Twenty moves of 10 px make a drag of 200 px; a single jump might not be taken as a pull.
    for (let dy = 10; dy <= 200; dy += 10) await page.mouse.move(x, box.y + dy);
    await shot(page, 'recommend-pulled');
    await page.mouse.up();
    // Timed from the release, because `shot` holds the finger down for at least 600 ms before it.
    const released = Date.now();
    const indicator = page.getByTestId('refresh-list-indicator');
    await indicator.waitFor();
    await indicator.waitFor({ state: 'detached', timeout: 5000 });
    const held = Date.now() - released;
    // The lower bound is 100 ms under the 1 s hold, to allow for the time the test itself takes to
    // notice things. The upper bound catches an indicator that stays on.
    expect(held).toBeGreaterThanOrEqual(900);
    expect(held).toBeLessThan(3000);

    for (const path of PULLED) await untilRequests(path, 2);
    // `untilRequests` is content with two, so this pause gives an unwanted third request time to
    // show.
    await page.waitForTimeout(600);
    const counts = await Promise.all([...PULLED, '/home/series-list'].map(requestCount));
    // The order is that of `PULLED`, then the series list: each section was loaded twice, while
    // the list of tabs was left alone.
    expect(counts).toEqual([2, 2, 2, 2, 1]);
    expect(await page.evaluate(() => (globalThis as { __spinners?: number }).__spinners)).toBe(0);
  });
});
