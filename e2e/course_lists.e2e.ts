/*
 * Tests the trial and premium course lists and the home page's series tabs. Expected courses and
 * series ids are asked from the demo server at run time, then compared with what the page shows
 * and with the query strings the app sent. Most steps tap a filter, wait for the log or the screen
 * to change, and only then check. Pages beneath stay in the DOM, so lookups are limited to visible
 * text and a pushed list counts as open only once the home page is hidden.
 */
import type { Page } from 'playwright-core';

import { popRoute, saveShot, topIs, type Win } from './support/app_router';
import { e2eIt, setupApp, type LoggedRequest } from './support/harness';
import {
  appRequests,
  holdFirstRequest,
  openHome,
  selectHomeTab,
  shownText,
  untilAppRequests,
  wheelUntil,
} from './support/walk';

const app = setupApp();
const SHOTS = '/tmp/shots/home';
/** The accent of a picked option. */
const ACCENT = 'rgb(126, 124, 237)';
/**
 * The lectureType of live courses, both in the course records and in the query that "直播课" sends.
 */
const LIVE = 0;

type Course = { courseId: number; courseName: string; lectureType: number };
type Series = { id: number; name: string };
/**
 * rawQuery keeps the query string as it was sent, which tells a bare "lectureType" from one with a
 * value.
 */
type Logged = LoggedRequest & { rawQuery: string };

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await saveShot(page, SHOTS, name);
}

/** One page of courses as the demo server lists them. */
async function listed(path: string, query: string): Promise<Course[]> {
  const r = await app.api<{ records: Course[] } | Course[]>(`${path}?${query}`);
  // Some lists come as a plain array and others as a page with `records`; callers get an array
  // either way.
  return Array.isArray(r.result) ? r.result : r.result.records;
}

/**
 * Uses the same page size and charge flag as the app's own first request, so its first course is
 * the one the list should show. `more` must start with "&".
 */
const trialCourses = (more = '') =>
  listed('/course/list', `pageNum=1&pageSize=15&chargeFlag=false${more}`);

/**
 * Looked up by name so that no id is fixed in the tests; a name the server does not list makes
 * this throw.
 */
const seriesId = async (name: string) =>
  (await app.api<Series[]>('/home/series-list')).result.find((s) => s.name === name)!.id;

const logged = (path: string) => appRequests<Logged>(app, path);

const untilLogged = (path: string, done: (log: Logged[]) => boolean) =>
  untilAppRequests<Logged>(app, path, done);

/** From the home page's shortcut to its list page. */
async function openShortcut(page: Page, label: '体验课' | '精品课', route: string) {
  await shownText(page, label).click();
  await coveredHome(page, route);
}

/** `route` on top, once its slide has ended and the home page beneath is hidden. */
async function coveredHome(page: Page, route: string) {
  await topIs(page, route);
  await page.getByText('1分钟学习使用本平台').waitFor({ state: 'hidden' });
}

/** A bar entry tapped and its drop-down seen, by one of its options. */
async function openDropDown(page: Page, entry: string, option: string) {
  await shownText(page, entry).click();
  await shownText(page, option).waitFor();
}

/** Those of `options` that the open drop-down shows, in order. */
async function optionsShown(page: Page, options: readonly string[]) {
  const shown = await Promise.all(options.map(async (o) => (await shownText(page, o).count()) > 0));
  // Promise.all keeps the order, so shown[i] belongs to options[i]. The result follows `options`,
  // not the position on screen.
  return options.filter((_, i) => shown[i]);
}

/** A tap on the shade, low on the screen below any drop-down, and `option` seen gone. */
async function closeByShade(page: Page, option: string) {
  await page.mouse.click(195, 780);
  // The filter on visible text lets the same word, hidden on a page beneath, count as gone.
  await page.getByText(option, { exact: true }).filter({ visible: true }).waitFor({
    state: 'detached',
  });
}

type Box = { y: number; height: number };

/** Which of `names` the page holds as a whole text; with `inside`, only those seen in that box. */
const namesOnPage = (page: Page, names: string[], inside?: Box) =>
  page.evaluate(
    (arg) => {
      const box = arg.box;
      const texts = new Set(
        [...document.querySelectorAll('div')]
          .filter((d) => {
            const r = d.getBoundingClientRect();
            if (r.width <= 0) return false;
            // With a box, an element must lie wholly inside it; a row cut off at either edge does
            // not count.
            return !box || (r.top >= box.y && r.bottom <= box.y + box.height);
          })
          .map((d) => d.textContent),
      );
      // Keeps the order of `all`, so a result equal to the given names means that each was found.
      return arg.all.filter((n) => texts.has(n));
    },
    { all: names, box: inside ?? null },
  );

/** Covers 48 high on screen: the series header's thumbnails. */
const thumbnails = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('img')].filter((i) => {
        const r = i.getBoundingClientRect();
        // Rounding accepts a fractional height such as 47.6, and the last test leaves out covers
        // that start below the screen.
        return Math.round(r.height) === 48 && r.width > 0 && r.top < innerHeight;
      }).length,
  );

describe('the course lists and the series tabs in the browser', () => {
  e2eIt(
    'the trial list: sort, category and lecture-type drop-downs; a shade tap asks for nothing',
    async () => {
      const page = await openHome(app);
      await openShortcut(page, '体验课', 'course/freeList');
      const first = (await trialCourses())[0]!;
      await shownText(page, first.courseName).waitFor({ timeout: 20000 });
      // Filters that are not set still go out, as bare names without "=". The raw string shows
      // this and the parsed query might not.
      expect((await logged('/course/list')).map((r) => r.rawQuery)).toEqual([
        'pageNum=1&pageSize=15&chargeFlag=false&lectureType&sortType&seriesId',
      ]);
      await shot(page, 'trial-list');

      await openDropDown(page, '排序', '综合排序');
      // "价格从高到低" is asked for on purpose and must be missing: the free list offers no sorting by
      // price.
      expect(await optionsShown(page, ['综合排序', '最新', '最热', '价格从高到低'])).toEqual([
        '综合排序',
        '最新',
        '最热',
      ]);
      await shot(page, 'trial-sort');
      await shownText(page, '最热').click();
      // The second request is the sorted one; it starts at page 1 again and carries the chosen
      // sortType.
      const sorted = await untilLogged('/course/list', (log) => log.length === 2);
      expect(sorted[1]!.rawQuery).toBe(
        'pageNum=1&pageSize=15&chargeFlag=false&lectureType&sortType=1&seriesId',
      );
      // With the option no longer visible, the pick has closed the drop-down.
      await page.getByText('综合排序').filter({ visible: true }).waitFor({ state: 'detached' });

      const dropDowns = [
        ['分类', ['全部', '软考', '健康管理', '职业技能'], 'trial-category'],
        ['筛选', ['全部', '直播课', '点播课', '图文课'], 'trial-where'],
      ] as const;
      for (const [entry, options, name] of dropDowns) {
        // The fourth option serves as the sign that the drop-down is open, and further down that
        // it has closed.
        await openDropDown(page, entry, options[3]);
        expect(await optionsShown(page, options)).toEqual(options);
        await shot(page, name);
        await closeByShade(page, options[3]);
      }
      // Gives a request caused by the shade taps time to reach the log; the count must still be 2.
      await page.waitForTimeout(500);
      expect(await logged('/course/list')).toHaveLength(2);
    },
  );

  e2eIt('"精品课" shows its prices and pages on to "到底啦"', async () => {
    const page = await openHome(app);
    await openShortcut(page, '精品课', 'course/goodList');
    await shownText(page, /^¥/).waitFor({ timeout: 20000 });
    await shot(page, 'premium-list');
    await openDropDown(page, '排序', '价格从低到高');
    const sorts = ['综合排序', '最新', '最热', '价格从高到低', '价格从低到高'];
    expect(await optionsShown(page, sorts)).toEqual(sorts);
    await shot(page, 'premium-sort');
    await closeByShade(page, '价格从低到高');

    const wanted = ['¥2980', '¥199.5', '到底啦'];
    // Collects over all wheel steps, since a price can scroll out of sight before "到底啦" appears.
    const seen = new Set<string>();
    const grid = (await page.getByTestId('panel-grid-course-list').boundingBox())!;
    await wheelUntil(
      page,
      { x: grid.x + grid.width / 2, y: grid.y + grid.height / 2 },
      async () => {
        // Seen inside the grid's box: a row under the sign-in bar or below the screen is not.
        for (const t of await namesOnPage(page, wanted, grid)) seen.add(t);
        return seen.size === wanted.length;
      },
    );
    await shot(page, 'premium-end');
    const pages = (await logged('/course/list')).map((r) => r.query.pageNum);
    expect(pages.length).toBeGreaterThan(1);
    // Page numbers must run without gap or repeat: three requests have to read "1", "2", "3".
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
  });

  e2eIt(
    '软考: its trial courses above the premium grid; "更多\\n体验课程" opens the trial list on 软考',
    async () => {
      const page = await openHome(app);
      const id = await seriesId('软考');
      await selectHomeTab(page, '软考');
      await shownText(page, '免费体验课').waitFor({ timeout: 20000 });
      await shownText(page, '在线好课免费体验').waitFor();
      await shownText(page, '正式精品课').waitFor();
      await page.waitForTimeout(800);
      expect(await thumbnails(page)).toBe(4);
      await shot(page, 'series-1');

      const asked = (await logged('/series/vip-course-list')).map((r) => r.rawQuery);
      expect(asked).toEqual([`pageNum=1&pageSize=15&seriesId=${id}&lectureType&sortType`]);
      // The label is broken over two lines, and \s* matches it with or without the break.
      await shownText(page, /^更多\s*体验课程$/).click();
      await coveredHome(page, 'course/freeList');
      const args = await page.evaluate(
        () => (globalThis as unknown as Win).__appRouter.pages.at(-1)?.arguments,
      );
      // The list page receives the id of the series whose tab it was opened from, and nothing
      // else.
      expect(args).toEqual({ seriesId: id });
      const first = (await trialCourses(`&seriesId=${id}`))[0]!;
      await shownText(page, first.courseName).waitFor({ timeout: 20000 });
      await openDropDown(page, '分类', '职业技能');
      // The option's colour shows that the series handed over is also marked as picked in the
      // drop-down.
      expect(await shownText(page, '软考').evaluate((el) => getComputedStyle(el).color)).toBe(
        ACCENT,
      );
      await shot(page, 'trial-preset');
      await closeByShade(page, '职业技能');
      // Scrolled on: a further page, if any, keeps the series too.
      const row = (await shownText(page, first.courseName).boundingBox())!;
      // The pointer is moved onto the list's rows, so that the wheel scrolls the list.
      await page.mouse.move(195, row.y + 50);
      for (let i = 0; i < 4; i += 1) {
        await page.mouse.wheel(0, 900);
        await page.waitForTimeout(150);
      }
      const trial = await logged('/course/list');
      expect(trial.length).toBeGreaterThan(0);
      // Keeps the requests with another series, so a failure prints them; the length check above
      // stops an empty log from passing.
      expect(trial.filter((r) => r.query.seriesId !== String(id))).toEqual([]);
    },
  );

  e2eIt(
    '健康管理 keeps its premium title past an empty second page and under an empty filter; 职业技能 has none',
    async () => {
      const page = await openHome(app);
      const id = await seriesId('健康管理');
      const premium = await listed(
        '/series/vip-course-list',
        `pageNum=1&pageSize=15&seriesId=${id}&lectureType&sortType`,
      );
      // Fifteen is exactly one full page, so the app cannot tell that the list has ended until it
      // asks for a second.
      expect(premium).toHaveLength(15);
      await selectHomeTab(page, '健康管理');
      await shownText(page, '正式精品课').waitFor({ timeout: 20000 });
      await shownText(page, premium[0]!.courseName).waitFor({ timeout: 20000 });
      await shot(page, 'series-2');

      await wheelUntil(page, { x: 195, y: 600 }, async () =>
        (await logged('/series/vip-course-list')).some((r) => r.query.pageNum === '2'),
      );
      await page.waitForTimeout(800);
      await shot(page, 'series-2-end');
      expect(await shownText(page, '正式精品课').count()).toBe(1);
      await wheelUntil(
        page,
        { x: 195, y: 600 },
        async () => {
          // boundingBox gives null when the title is not rendered, which counts as not there yet,
          // and the wheel turns on.
          const box = await shownText(page, '正式精品课').boundingBox();
          return !!box && box.y > 100 && box.y < 600;
        },
        { dy: -900 },
      );

      await openDropDown(page, '筛选', '图文课');
      await shownText(page, '直播课').click();
      await untilLogged('/series/vip-course-list', (log) =>
        log.some((r) => r.query.lectureType === String(LIVE)),
      );
      await shownText(page, '暂无相关数据').waitFor({ timeout: 20000 });
      // The title and the filter entry must outlast the empty result, or the learner could not
      // undo the filter.
      await shownText(page, '正式精品课').waitFor();
      await shownText(page, '筛选').waitFor();
      await shot(page, 'series-2-live');
      await openDropDown(page, '筛选', '图文课');
      await shownText(page, '全部').click();
      await shownText(page, premium[0]!.courseName).waitFor({ timeout: 20000 });

      await selectHomeTab(page, '职业技能');
      const other = await seriesId('职业技能');
      // The missing title is checked only after this series has been asked for, since it is also
      // missing before anything has loaded.
      await untilLogged('/series/vip-course-list', (log) =>
        log.some((r) => r.query.seriesId === String(other)),
      );
      await shownText(page, '免费体验课').waitFor({ timeout: 20000 });
      await page.waitForTimeout(800);
      expect(await shownText(page, '正式精品课').count()).toBe(0);
      await shot(page, 'series-3');
    },
  );

  e2eIt('with the first trial page held, "直播课" leaves only live courses', async () => {
    // Set up before the app opens, so that the list's first request cannot slip past.
    const { reached, release } = await holdFirstRequest(app.page, '/api/course/list');
    const page = await openHome(app);
    await openShortcut(page, '体验课', 'course/freeList');
    await reached;
    const all = await trialCourses();
    const live = all.filter((c) => c.lectureType === LIVE).map((c) => c.courseName);
    const others = all.filter((c) => c.lectureType !== LIVE).map((c) => c.courseName);
    // Without a live course in the seed, the checks below would have nothing to tell apart.
    expect(live.length).toBeGreaterThan(0);

    await openDropDown(page, '筛选', '点播课');
    await shownText(page, '直播课').click();
    await shownText(page, live[0]!).waitFor({ timeout: 20000 });
    // Let go only once the filtered list is on screen, so the older, unfiltered answer arrives
    // last.
    release();
    await untilLogged('/course/list', (log) => log.length === 2);
    // Gives the late answer time to be drawn, should the page wrongly accept it.
    await page.waitForTimeout(1000);
    expect(await namesOnPage(page, others)).toEqual([]);
    expect(await namesOnPage(page, live)).toEqual(live);
    await shot(page, 'trial-live-after-held');
  });

  e2eIt('signed out, both lists show the sign-in bar', async () => {
    const page = await openHome(app);
    for (const [label, route] of [
      ['体验课', 'course/freeList'],
      ['精品课', 'course/goodList'],
    ] as const) {
      await openShortcut(page, label, route);
      await shownText(page, '登录后可查看更多内容').waitFor();
      // Back to the home page, because the next shortcut is tapped there.
      await popRoute(page);
      await topIs(page, '/');
    }
  });
});
