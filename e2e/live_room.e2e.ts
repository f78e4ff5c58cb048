import type { Locator, Page } from 'playwright-core';

import { pushRoute, saveShot, stackNames, topIs } from './support/app_router';
import { e2eIt, setupApp, type DemoMember, type LoggedRequest } from './support/harness';
import { retryUntil, shownText, startSignedInAs, untilAppRequests } from './support/walk';

// The room of today's live lesson as the enrolled learner finds it, with the demo server acting
// as the school: it sets the room and its members, pushes into the lesson's group and speaks for
// the other members.

const app = setupApp();
const SHOTS = '/tmp/shots/live_room';
const LEARNER: DemoMember = { mobile: '13900139000', password: 'study2026' };
const LEARNER_UID = 10002;
/** On air today, in the learner's open course. */
const LESSON = { periodId: 20103, title: '1.3 会计基本假设' };
const HISTORY_TEXT = '今天讲的内容考试会考吗？';
const KICKED = '您已被踢出直播间';
const HEARTBEAT = '/behavior-api/user-behavior/play-log/collect';

type Member = {
  uid: number;
  userName: string;
  userRole: number;
  noSpeakingFlag: boolean;
  classId: unknown;
};
type SentRequest = LoggedRequest & { rawQuery: string };

const control = async <T = unknown>(path: string, body: Record<string, unknown>) => {
  const r = await app.api<T>(`/__demo/live/${path}`, {
    body: { periodId: LESSON.periodId, ...body },
  });
  if (r.code !== 1) throw new Error(`${path}: ${r.message}`);
  return r.result;
};
const push = (type: string, value?: unknown) =>
  control<{ delivered: number }>('push', value === undefined ? { type } : { type, value });

/** The room's members as the school lists them. */
async function members(token: string) {
  const r = await app.api<{ teacherList: Member[]; userList: Member[] }>(
    `/im-api/group/user-online-list?periodId=${LESSON.periodId}`,
    { token },
  );
  return r.result.userList;
}

/** When the video element first played, as the page's clock (the same machine's) read it. */
async function notePlaying(page: Page) {
  await page.addInitScript(() => {
    document.addEventListener(
      'playing',
      () => {
        const g = globalThis as { __playingAt?: number };
        g.__playingAt ??= Date.now();
      },
      true,
    );
  });
}

/** Signed in, "学习中心", today's live lesson in the calendar tapped. */
async function enterFromCalendar(): Promise<{ page: Page; token: string }> {
  await notePlaying(app.page);
  const { page, token } = await startSignedInAs(app, LEARNER);
  await page.getByTestId('root-study-button').click();
  await page
    .getByTestId('study-tab-0')
    .getByRole('button')
    .filter({ hasText: LESSON.title })
    .click({ timeout: 20000 });
  await topIs(page, 'study/live');
  return { page, token };
}

/**
 * Signed in, a tap on the selected "首页" (which lets the page play sound, as the learner's taps on
 * the way in do), the room opened by its route.
 */
async function enterByRoute(): Promise<{ page: Page; token: string }> {
  await notePlaying(app.page);
  const { page, token } = await startSignedInAs(app, LEARNER);
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await pushRoute(page, 'study/live', LESSON);
  await topIs(page, 'study/live');
  return { page, token };
}

const chatRow = (page: Page, text: string) =>
  page.getByTestId('chat-row').filter({ hasText: text });
const noticeBar = (page: Page) => page.getByTestId('live-notice-bar');
const field = (page: Page) => page.getByPlaceholder('请输入聊天内容');

/** The room is in: its notice, the history and the video's position advancing. */
async function roomShown(page: Page) {
  await noticeBar(page)
    .filter({ hasText: `欢迎来到《${LESSON.title}》直播间` })
    .waitFor();
  await chatRow(page, HISTORY_TEXT).waitFor();
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, null, {
    timeout: 20000,
  });
  const t = await page.evaluate(() => document.querySelector('video')!.currentTime);
  await page.waitForFunction(
    (t0) => (document.querySelector('video')?.currentTime ?? 0) > t0 + 0.5,
    t,
    { timeout: 10000 },
  );
}

/** The app's requests to a path once there are `n` of them. */
const sent = (path: string, n: number) =>
  untilAppRequests<SentRequest>(app, path, (log) => log.length >= n);

/** The page told that it went to the background (hidden) or came back, as a browser tab does. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    if (h) {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    } else {
      // Back to the document's own (prototype) properties.
      delete (document as { visibilityState?: unknown }).visibilityState;
      delete (document as { hidden?: unknown }).hidden;
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** Screenshot once the dialogs' fades and the toasts have settled. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await saveShot(page, SHOTS, name);
}

const isShown = async (l: Locator) => (await l.count()) > 0 && (await l.first().isVisible());

describe('the live room in the browser', () => {
  e2eIt(
    "today's live lesson from the calendar: notice, history, video, heartbeats and the chat filter",
    async () => {
      const { page, token } = await enterFromCalendar();
      await roomShown(page);
      await shot(page, 'room_portrait');

      // The heartbeat reports playing about a second after the video started.
      const log = await untilAppRequests<SentRequest>(app, HEARTBEAT, (l) =>
        l.some((r) => r.rawQuery.includes('ac=n_v_l&isP=true')),
      );
      const first = log.find((r) => r.rawQuery.includes('ac=n_v_l&isP=true'))!;
      expect(first.rawQuery).toMatch(new RegExp(`^pid=${LESSON.periodId}&ac=n_v_l&isP=true&`));
      const playingAt = await page.evaluate(
        () => (globalThis as { __playingAt?: number }).__playingAt!,
      );
      expect(first.at - playingAt).toBeGreaterThan(500);
      expect(first.at - playingAt).toBeLessThan(2500);

      // The member list in, the school's members speak: the muted one and a role-3 member of
      // another class stay hidden, a role-3 member of the learner's class shows.
      const listed = page.waitForResponse((r) =>
        r.url().includes('/im-api/group/user-online-list'),
      );
      await push('refreshOnlineList');
      await (await listed).finished();
      const list = await members(token);
      const own = list.find((m) => m.uid === LEARNER_UID)!;
      const muted = list.find((m) => m.noSpeakingFlag && m.uid !== LEARNER_UID)!;
      const classOnly = list.filter((m) => m.userRole === 3 && !m.noSpeakingFlag);
      const otherClass = classOnly.find((m) => m.classId !== own.classId)!;
      const sameClass = classOnly.find((m) => m.classId === own.classId)!;
      const plain = list.find((m) => m.userRole === 0 && !m.noSpeakingFlag && m.uid !== own.uid)!;
      // The page reads the reply a moment after it arrived.
      await page.waitForTimeout(200);
      const said: [Member, string][] = [
        [muted, '我被禁言了还能说话吗'],
        [otherClass, '别的班级的同学来打个招呼'],
        [sameClass, '同班同学来打个招呼'],
        [plain, '收到，谢谢老师'],
      ];
      for (const [m, text] of said) await control('say', { uid: m.uid, text });
      await chatRow(page, '收到，谢谢老师').waitFor();
      await chatRow(page, '同班同学来打个招呼').waitFor();
      expect(await chatRow(page, '我被禁言了还能说话吗').count()).toBe(0);
      expect(await chatRow(page, '别的班级的同学来打个招呼').count()).toBe(0);

      await field(page).fill('老师好，我来晚了');
      await page.getByRole('button', { name: '发送', exact: true }).click();
      await chatRow(page, '老师好，我来晚了').waitFor();
      expect(await chatRow(page, '老师好，我来晚了').innerText()).toContain('周雨桐');
      await shot(page, 'room_chat');
    },
  );

  e2eIt(
    'signs in on a "pushSignIn" and answers attendance checks by whether it is seen',
    async () => {
      const { page } = await enterByRoute();
      await roomShown(page);

      await push('pushSignIn', { signId: 31, submitDeadline: 60 });
      await shownText(page, '倒计时').waitFor();
      const left = await page.getByTestId('sign-in-countdown').innerText();
      expect(left.replace(/\s/g, '')).toMatch(/^00:(01:00|00:5\d)$/);
      await shot(page, 'sign_in');
      await shownText(page, '签到').click();
      await shownText(page, '签到成功！').waitFor();
      const [signIn] = await sent('/period/sign-in-period', 1);
      expect(signIn!.body).toEqual({ periodId: LESSON.periodId, signId: 31 });
      const accepted = await app.api<unknown[]>(`/__demo/live/sign-ins?mobile=${LEARNER.mobile}`);
      expect(accepted.result).toHaveLength(1);
      await shownText(page, '倒计时').waitFor({ state: 'detached' });

      await push('pushTesting');
      await sent('/period/testing-report', 1);
      await setHidden(page, true);
      await push('pushTesting');
      const reports = await sent('/period/testing-report', 2);
      expect(reports.map((r) => r.body)).toEqual([
        { periodId: LESSON.periodId, watchFlag: true },
        { periodId: LESSON.periodId, watchFlag: false },
      ]);
      await setHidden(page, false);
      const kept = await app.api<{ watchFlag: boolean }[]>('/__demo/live/testings');
      expect(kept.result.map((t) => t.watchFlag)).toEqual([true, false]);
    },
  );

  e2eIt('shows the new notice after a room change and a "pushNoticeMessage"', async () => {
    const { page } = await enterByRoute();
    await roomShown(page);
    await control('room', {
      noticeMessage:
        '<p>今晚八点加课一小时，安排见<a href="https://www.example.com/extra">课程公告</a>。</p>',
    });
    await push('pushNoticeMessage');
    await noticeBar(page).filter({ hasText: '今晚八点加课一小时' }).waitFor();
    await noticeBar(page).click();
    await shownText(page, '公告').waitFor();
    await shot(page, 'notice');
    await shownText(page, '关闭').click();
    await shownText(page, '公告').waitFor({ state: 'detached' });
  });

  e2eIt('a kick shows "您已被踢出直播间", then the calendar again', async () => {
    const { page } = await enterFromCalendar();
    await roomShown(page);
    await control('member', { uid: LEARNER_UID, kickOutFlag: true });
    await push('refreshUserInfo', { uid: LEARNER_UID });
    await shownText(page, '确认').waitFor();
    await shownText(page, KICKED).waitFor();
    // The error view stands behind the dialog.
    await page.getByText(new RegExp(`^${KICKED}，重新连接$`)).waitFor();
    await shot(page, 'kicked');
    await shownText(page, '确认').click();
    await topIs(page, '/');
    expect(await stackNames(page)).toEqual(['/']);
    await page.getByTestId('study-calendar').waitFor();
    await page.getByText(KICKED).waitFor({ state: 'detached' });
  });

  e2eIt('a failed join shows the error view; "重新连接" opens the room', async () => {
    await app.api('/__demo/fault', {
      body: { path: '/im-api/im/join-group', code: 500, message: '直播间人数已满', times: 1 },
    });
    const { page } = await enterByRoute();
    const failure = page.getByText(/^直播间人数已满\(500\)/);
    await failure.first().waitFor({ timeout: 20000 });
    // The client's toast of the failure goes first.
    await page.getByTestId('toast-box').waitFor({ state: 'hidden', timeout: 10000 });
    await shot(page, 'join_failed');
    await page.getByText('重新连接', { exact: true }).click();
    await roomShown(page);
    expect(await failure.count()).toBe(0);
  });

  e2eIt('at 844×390 the player fills the screen with the side chat and its toggle', async () => {
    const { page } = await enterByRoute();
    await roomShown(page);
    const panel = page.getByTestId('live-side-panel');
    const toggle = page.getByTestId('live-chat-toggle');
    expect([await isShown(panel), await isShown(toggle)]).toEqual([false, false]);

    await page.setViewportSize({ width: 844, height: 390 });
    await panel.waitFor();
    const box = (await panel.boundingBox())!;
    expect([box.width, box.height, box.x + box.width]).toEqual([284, 390, 844]);
    await toggle.waitFor();
    expect(await isShown(noticeBar(page))).toBe(false);
    await panel.getByTestId('chat-row').filter({ hasText: HISTORY_TEXT }).waitFor();
    await shot(page, 'room_landscape');

    await toggle.click();
    await panel.waitFor({ state: 'detached' });
    await shot(page, 'room_landscape_closed');
    await toggle.click();
    await panel.waitFor();
    await retryUntil(
      async () => (await panel.boundingBox())?.width,
      (w) => w === 284,
    );
  });
});
