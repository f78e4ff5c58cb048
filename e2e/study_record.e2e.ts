/*
 * Plays recorded lessons in a real browser and checks two sides of each step: what the page shows,
 * and what the demo server received, read back as heartbeats and completion logs. The main test
 * enters through the course catalogue, while the others push the record route directly with
 * `openLesson`. Both ways sign in first, which loads and reloads the app. The steps of the main
 * test depend on their order: each starts from the position, lesson and window shape that the one
 * before left.
 */
import type { Locator, Page } from 'playwright-core';

import { popRoute, pushRoute, saveShot, topIs } from './support/app_router';
import { e2eIt, setupApp, VIEWPORT, type DemoMember, type LoggedRequest } from './support/harness';
import { retryUntil, startSignedInAs } from './support/walk';

// Recorded lessons as a learner of the course watches them: from the course's catalogue into the
// player, over the demo server's play-info service and the committed media (360p and 720p).
const app = setupApp();
const SHOTS = '/tmp/shots/record';
const LEARNER: DemoMember = { mobile: '13900139000', password: 'study2026' };
const COURSE = { id: 1001, name: '初级会计实务精讲班' };
/** Not watched yet: the learner may seek 8 s ahead; 5 s count as studied. */
const FIRST = { periodId: 20109, title: '1.7 会计等式' };
const SECOND = { periodId: 20107, title: '1.5 会计信息质量要求' };
/**
 * The assertion on the refused seek allows one second more, so a position under 9 s passes.
 */
const SEEK_LIMIT = 8;
const HEARTBEAT = '/behavior-api/user-behavior/play-log/collect';
/**
 * Anchored at the start only, so further text may follow the code on the page.
 */
const DISCONNECTED = /^网络断连，且经多次重连亦不能恢复，更多重试请自行重启播放\(-2301\)/;

/**
 * The raw query is kept because the tests match parameters as sent, including `pid` standing
 * first.
 */
type SentRequest = LoggedRequest & { rawQuery: string };
type PeriodLog = { periodId: number; totalDuration: number | null; at: number };

/** A browser without HLS of its own: the recording must go through hls.js. */
async function hideNativeHls(page: Page) {
  // An init script runs before the page's own scripts on every load, so the patch survives the
  // reload during sign-in. It has to be added before the app is opened, and it goes away with the
  // test's browser context.
  await page.addInitScript(() => {
    const can = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      // An empty string is how `canPlayType` says no. Other types still reach the browser's own
      // method, called on the same element.
      return /mpegurl/i.test(type) ? '' : can.call(this, type);
    };
  });
}

/** Signed in, on the course's catalogue. */
async function openCourse(withoutNativeHls: boolean): Promise<Page> {
  const page = app.page;
  if (withoutNativeHls) await hideNativeHls(page);
  await startSignedInAs(app, LEARNER);
  await pushRoute(page, 'course/detail', { courseId: COURSE.id, initTabIndex: null });
  await topIs(page, 'course/detail');
  await page.getByText(COURSE.name, { exact: true }).last().waitFor({ timeout: 20000 });
  return page;
}

/** The record page of a lesson by its route, as the catalogue opens it. */
async function openLesson(periodId: number, title: string): Promise<Page> {
  const page = app.page;
  await startSignedInAs(app, LEARNER);
  await pushRoute(page, 'study/record', {
    periodId,
    title,
    courseId: COURSE.id,
    fromPlayBack: false,
    payStatus: 2,
    hasPassFlag: false,
  });
  await topIs(page, 'study/record');
  return page;
}

/**
 * The visibility filter matters because the catalogue shows on both the detail and the record
 * page, and covered pages stay in the DOM. A hidden second match would make a click ambiguous.
 */
const lessonRow = (page: Page, title: string): Locator =>
  page.getByTestId('course-catalog-lesson').filter({ hasText: title }).filter({ visible: true });

/**
 * Gives -1 when there is no video element, which no real position can be.
 */
const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/** Until the video's position has moved past `after` seconds. */
const playingPast = (page: Page, after: number, timeout = 20000) =>
  page.waitForFunction((t) => (document.querySelector('video')?.currentTime ?? 0) > t, after, {
    timeout,
  });

/** The control panel's bars, shown by a tap on the picture when they have collapsed. */
async function showBars(page: Page) {
  const bar = page.getByTestId('panel-bottom-bar');
  // Bars already on show are left alone; the tap is only for bringing them back.
  if ((await bar.count()) > 0 && (await bar.isVisible())) return;
  const area = (await page.getByTestId('record-player-area').boundingBox())!;
  // A third of the way down keeps the tap on the picture, away from the bar at the bottom.
  await page.mouse.click(area.x + area.width / 2, area.y + area.height / 3);
  await bar.waitFor({ state: 'visible' });
}

/**
 * The header tells the app's requests from the test's own calls, which do not send it.
 */
const heartbeats = async () =>
  (await app.requests<SentRequest>(HEARTBEAT)).filter((r) => r.headers.reqsource === 'web');

const periodLogs = async () =>
  (await app.api<PeriodLog[]>(`/__demo/period-logs?mobile=${LEARNER.mobile}`)).result;

const logsOf = async (periodId: number) =>
  (await periodLogs()).filter((l) => l.periodId === periodId);

async function shot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await saveShot(page, SHOTS, name);
}

describe('recorded lessons in the browser', () => {
  e2eIt.each([
    ['its own HLS', false],
    ['hls.js', true],
  ])(
    'plays from the catalogue, keeps the seek limit, changes rate and definition, logs and switches lessons (%s)',
    async (_label, withoutNativeHls) => {
      // Keeps the screenshots of the two runs from overwriting each other.
      const tag = withoutNativeHls ? 'hlsjs' : 'native';
      const page = await openCourse(withoutNativeHls);
      await lessonRow(page, FIRST.title).click();
      await topIs(page, 'study/record');
      await playingPast(page, 1);
      // hls.js feeds the element through media source buffers; the native path gets the playlist.
      const viaHlsJs = await page.evaluate(() =>
        document.querySelector('video')!.src.startsWith('blob:'),
      );
      const nativeHls = await page.evaluate(
        () => document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '',
      );
      // The expectation follows what the browser reports, not the row of the table: a Chromium
      // without HLS of its own uses hls.js in the first run too. In the second run the patched
      // prototype also answers for this new element, so `nativeHls` is false and a blob source is
      // required.
      expect(viaHlsJs).toBe(!nativeHls);
      await shot(page, `playing_${tag}`);

      // On the 20 s bar: a tap at 6 s is within what may be skipped, one near the end is not.
      await showBars(page);
      const slider = (await page.getByTestId('panel-slider').boundingBox())!;
      const tapAt = (share: number) =>
        page.mouse.click(slider.x + slider.width * share, slider.y + slider.height / 2);
      // 0.3 of 20 s is 6 s, under the limit of 8; waiting for 5.5 leaves half a second for an
      // inexact tap.
      await tapAt(0.3);
      await playingPast(page, 5.5, 5000);
      await showBars(page);
      // 0.95 of 20 s is 19 s. Had the seek been accepted, the position would read about 19 instead
      // of staying below 9.
      await tapAt(0.95);
      await page.waitForTimeout(800);
      expect(await videoTime(page)).toBeLessThan(SEEK_LIMIT + 1);

      // Rates and definitions are offered in full screen.
      await page.setViewportSize({ width: VIEWPORT.height, height: VIEWPORT.width });
      await showBars(page);
      await page.getByTestId('rate-button').click();
      await page.getByTestId('rate-overlay').getByText('1.5x', { exact: true }).click();
      // The new rate shows up only in a later heartbeat, hence the polling. The `&` after the id
      // stops it from matching a longer id that begins the same way.
      await retryUntil(
        heartbeats,
        (log) =>
          log.some(
            (r) => r.rawQuery.includes(`pid=${FIRST.periodId}&`) && r.rawQuery.includes('v=1.5'),
          ),
        { timeout: 15000 },
      );

      await showBars(page);
      expect(await page.getByTestId('definition-button').innerText()).toContain('标清');
      await page.getByTestId('definition-button').click();
      // Read before the pick, because playback in the new definition is measured against this
      // position.
      const before = await videoTime(page);
      await page.getByTestId('definition-overlay').getByText('高清', { exact: true }).click();
      await showBars(page);
      // The label on the button shows that the switch has been taken; positions are compared only
      // after that.
      await page
        .getByTestId('definition-button')
        .getByText('高清', { exact: true })
        .waitFor({ timeout: 15000 });
      await playingPast(page, before);
      expect(await videoTime(page)).toBeGreaterThanOrEqual(before - 0.5);
      await shot(page, `definition_${tag}`);
      // Back to portrait, since the next lesson is tapped in the catalogue, which is hidden in
      // landscape.
      await page.setViewportSize(VIEWPORT);

      // 5 s watched: the completion log with the position reached.
      const logged = await retryUntil(
        () => logsOf(FIRST.periodId),
        (l) => l.length === 1,
        { timeout: 15000 },
      );
      expect(logged[0]!.totalDuration).toBeGreaterThanOrEqual(5);

      // Another lesson: the first one's last heartbeat still carries its own id.
      const tappedAt = Date.now();
      await lessonRow(page, SECOND.title).click();
      await playingPast(page, 1);
      const log = await heartbeats();
      const firstsLast = log.filter((r) => r.rawQuery.startsWith(`pid=${FIRST.periodId}&`)).at(-1)!;
      // The second of slack accepts a heartbeat logged just before the tap.
      expect(firstsLast.at).toBeGreaterThanOrEqual(tappedAt - 1000);
      expect(firstsLast.rawQuery).toContain('isP=false');
      await retryUntil(
        heartbeats,
        (l) => l.some((r) => r.rawQuery.startsWith(`pid=${SECOND.periodId}&`)),
        { timeout: 15000 },
      );

      // Leaving logs the lesson playing once more.
      const secondBefore = (await logsOf(SECOND.periodId)).length;
      await popRoute(page);
      await topIs(page, 'course/detail');
      await retryUntil(
        () => logsOf(SECOND.periodId),
        (l) => l.length > secondBefore,
      );
      // Neither switching lessons nor leaving the page may add a second log for the first lesson.
      expect(await logsOf(FIRST.periodId)).toHaveLength(1);
    },
  );

  e2eIt('a refused signature shows the service text and "重新连接"', async () => {
    const page = await openLesson(20108, '1.6 会计要素概述');
    await page.getByText(/^签名校验失败\(-2306\)/).waitFor({ timeout: 20000 });
    await page.getByText('重新连接', { exact: true }).waitFor();
    await shot(page, 'sign_refused');
    // With the signature refused, no video element is on the page at all.
    expect(await page.locator('video').count()).toBe(0);
  });

  e2eIt(
    'media that cannot be fetched ends in the disconnection text after the reconnections',
    async () => {
      // Any console error fails a test in the shared `afterEach`, so the errors this fault
      // provokes have to be allowed here.
      app.allowErrors(/503|Failed to load resource/);
      // Set before the lesson opens, so that its first media request already meets the fault.
      await app.api('/__demo/fault', { body: { path: '/demo/media/', status: 503 } });
      const page = await openLesson(FIRST.periodId, FIRST.title);
      await page.getByText(DISCONNECTED).waitFor({ timeout: 30000 });
      await page.getByText('重新连接', { exact: true }).waitFor();
      await shot(page, 'disconnected');
    },
  );

  e2eIt('a lesson without a recording shows "暂无相关数据"', async () => {
    const page = await openLesson(20110, '1.8 会计科目');
    await page.getByText('暂无相关数据', { exact: true }).waitFor({ timeout: 20000 });
    await shot(page, 'no_recording');
  });

  e2eIt('lays the page out in both shapes of the phone', async () => {
    const page = await openLesson(FIRST.periodId, FIRST.title);
    await playingPast(page, 1);
    await lessonRow(page, FIRST.title).waitFor({ timeout: 20000 });
    await shot(page, 'portrait_390x844');
    const area = (await page.getByTestId('record-player-area').boundingBox())!;
    expect(area.width).toBe(VIEWPORT.width);
    // A 16:9 picture: 390 * 9 / 16 is 219.375, so both sides are rounded to 219.
    expect(Math.round(area.height)).toBe(Math.round((VIEWPORT.width * 9) / 16));

    await page.setViewportSize({ width: VIEWPORT.height, height: VIEWPORT.width });
    // `boundingBox` and `isVisible` answer at once without retrying, so the layout needs time to
    // settle first.
    await page.waitForTimeout(800);
    await shot(page, 'landscape_844x390');
    const wide = (await page.getByTestId('record-player-area').boundingBox())!;
    // In landscape the player fills the whole window, 844 by 390.
    expect([wide.width, wide.height]).toEqual([VIEWPORT.height, VIEWPORT.width]);
    expect(await page.getByTestId('record-catalogue').isVisible()).toBe(false);
    await page.setViewportSize(VIEWPORT);
  });
});
