import type { Page } from 'playwright-core';

import { pushRoute, saveShot } from './support/app_router';
import { e2eIt, setupApp, VIEWPORT, type DemoMember } from './support/harness';
import { retryUntil, startSignedInAs } from './support/walk';

// The live room of a lesson on its demo page, signed in as a learner of the course, with the
// demo server acting as the school: it pushes the room's notices and speaks for other members.
const app = setupApp();
const SHOTS = '/tmp/shots/live';
/** A live lesson of the learner's course whose room is not streaming yet. */
const WAITING_PERIOD = 20106;
/** A learner of the lesson's course, and their uid in the demo school. */
const LEARNER: DemoMember = { mobile: '13900139000', password: 'study2026' };
const LEARNER_UID = 10002;

const control = async <T>(path: string, body: Record<string, unknown>) => {
  const r = await app.api<T>(`/__demo/live/${path}`, {
    body: { periodId: WAITING_PERIOD, ...body },
  });
  if (r.code !== 1) throw new Error(`${path}: ${r.message}`);
  return r.result;
};
const push = (type: string, value?: unknown) =>
  control<{ delivered: number }>('push', value === undefined ? { type } : { type, value });

async function openRoom(hideNativeHls: boolean): Promise<Page> {
  const page = app.page;
  if (hideNativeHls) {
    // A browser without HLS of its own: the stream must go through hls.js.
    await page.addInitScript(() => {
      const can = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : can.call(this, type);
      };
    });
  }
  await startSignedInAs(app, LEARNER);
  await pushRoute(page, 'demo/livePlayer', { periodId: WAITING_PERIOD });
  await page.getByTestId('live-player-demo').waitFor({ timeout: 20000 });
  // A learner has tapped on the way into the room, which lets the page play sound.
  await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height - 150);
  return page;
}

/** The video element's position and source, or null while there is none in the page. */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, src: v.src } : null;
  });

/**
 * A "push" until the room leaves "未开始" (the first may come before the room has joined), then
 * the video's position seen advancing.
 */
async function pushUntilPlaying(page: Page) {
  const idle = page.getByText(/^(未开始|已结束)$/);
  await retryUntil(
    async () => {
      await push('push');
      await page.waitForTimeout(300);
      return idle.count();
    },
    (n) => n === 0,
    { timeout: 15000 },
  );
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, null, {
    timeout: 20000,
  });
  const first = (await videoState(page))!.time;
  await page.waitForFunction(
    (t) => (document.querySelector('video')?.currentTime ?? 0) > t + 0.5,
    first,
    { timeout: 10000 },
  );
}

/** Requests for the live stream's playlist and segments logged so far. */
const streamRequests = async () =>
  (await app.requests()).filter((r) => r.path.startsWith(`/demo/live/${WAITING_PERIOD}/`)).length;

const chatRow = (page: Page, text: string) =>
  page.getByTestId('chat-row').filter({ hasText: text });
const emojiRows = (page: Page) =>
  page.getByTestId('chat-row').filter({ has: page.locator('img[src*="/demo/emoji/emoji_"]') });
/** The first words of each chat row's text, top to bottom as they show. */
const rowsTopDown = (page: Page) =>
  page.getByTestId('chat-row').evaluateAll((rows) =>
    rows
      .map((r) => ({ y: r.getBoundingClientRect().top, text: r.lastElementChild?.textContent }))
      .sort((a, b) => a.y - b.y)
      .map((r) => r.text),
  );
const field = (page: Page) => page.getByPlaceholder('请输入聊天内容');
const send = (page: Page) => page.getByRole('button', { name: '发送', exact: true }).click();

/** "HH:mm" of an instant as the learner's clock shows it. */
const clockOf = (ms: number) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Shanghai',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).format(ms);

describe('the live room in the browser', () => {
  e2eIt.each([
    ['its own HLS', false],
    ['hls.js', true],
  ])(
    'waits, plays on a push, ends on "finishPeriod" and plays again (%s)',
    async (label, hideNativeHls) => {
      const page = await openRoom(hideNativeHls);
      const tag = hideNativeHls ? 'hlsjs' : 'native';
      await page.getByText('未开始', { exact: true }).waitFor();
      await saveShot(page, SHOTS, `wait_${tag}`);

      await pushUntilPlaying(page);
      const nativeHls = await page.evaluate(
        () => document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '',
      );
      // hls.js feeds the element through media source buffers; the native path gets the playlist.
      const { src } = (await videoState(page))!;
      expect([label, src.startsWith('blob:')]).toEqual([label, !nativeHls]);
      await saveShot(page, SHOTS, `playing_${tag}`);

      await push('finishPeriod');
      await page.getByText('已结束', { exact: true }).waitFor();
      // The stopped stream is not fetched on unseen (the playlist is asked every 2 s while playing).
      await page.waitForTimeout(1500);
      const afterStop = await streamRequests();
      expect(afterStop).toBeGreaterThan(0);
      await page.waitForTimeout(3000);
      expect(await streamRequests()).toBe(afterStop);
      await saveShot(page, SHOTS, `stop_${tag}`);

      await pushUntilPlaying(page);
      expect(await page.getByText('已结束', { exact: true }).count()).toBe(0);
    },
  );

  e2eIt('shows the room chat, sends an emoji, refuses while muted and drops a recall', async () => {
    const page = await openRoom(false);
    // History rows are in; a push answered means the room's listeners are set.
    await chatRow(page, '今天讲的内容考试会考吗？').waitFor();
    await pushUntilPlaying(page);

    const said = await control<{ random: number; createDate: number }>('say', {
      uid: 20001,
      userName: '小王同学',
      text: '老师，这道题怎么做？',
    });
    const row = chatRow(page, '老师，这道题怎么做？');
    await row.waitFor();
    expect(await row.innerText()).toMatch(
      new RegExp(`^小王同学\\s+${clockOf(said.createDate)}\\s+老师，这道题怎么做？$`),
    );
    // The history oldest first, then what came since.
    expect(await rowsTopDown(page)).toEqual([
      '同学们好，上课前请先预习本讲的讲义。',
      '老师好',
      '今天讲的内容考试会考吗？',
      '老师，这道题怎么做？',
    ]);

    const pictured = await emojiRows(page).count();
    await field(page).fill('[微笑]');
    await send(page);
    await retryUntil(
      () => emojiRows(page).count(),
      (n) => n === pictured + 1,
    );
    expect(await field(page).inputValue()).toBe('');
    // The name is drawn as a picture, never as its text.
    expect(await page.getByTestId('chat-row').filter({ hasText: '[微笑]' }).count()).toBe(0);
    // A picture sits in its line of text without making the line taller.
    const textHeights = await page
      .getByTestId('chat-row')
      .evaluateAll((rows) =>
        rows.map((r) => Math.round(r.lastElementChild!.getBoundingClientRect().height)),
      );
    expect(new Set(textHeights).size).toBe(1);
    await saveShot(page, SHOTS, 'chat');

    await push('refreshGroupNoSpeaking', { noSpeakingFlag: true });
    await page.waitForTimeout(300);
    await field(page).fill('还有一个问题');
    await send(page);
    await page.getByText('当前直播间禁止聊天').waitFor();
    // A refused text comes back into the field.
    await retryUntil(
      () => field(page).inputValue(),
      (v) => v === '还有一个问题',
    );
    expect(await chatRow(page, '还有一个问题').count()).toBe(0);
    await saveShot(page, SHOTS, 'muted');

    await push('recall', { msgId: said.random });
    await row.waitFor({ state: 'detached' });
    expect(await chatRow(page, '今天讲的内容考试会考吗？').count()).toBe(1);
  });

  e2eIt('asks to log in again when the account signs in elsewhere, and rejoins', async () => {
    const page = await openRoom(false);
    await pushUntilPlaying(page);
    const kicked = await app.api<{ kicked: number }>('/__demo/live/kickOffline', {
      body: { uid: LEARNER_UID },
    });
    expect(kicked.result.kicked).toBe(1);
    await page.getByText('您已经在其他端登录了当前帐号，是否重新登录？').waitFor();
    // The dialog fades in.
    await page.waitForTimeout(500);
    await saveShot(page, SHOTS, 'kicked');

    await page.getByText('确认', { exact: true }).click();
    await page.getByText('您已经在其他端登录了当前帐号，是否重新登录？').waitFor({
      state: 'detached',
    });
    // Back in the room: another member's words arrive again.
    await retryUntil(
      async () => {
        await control('say', { uid: 20002, userName: '小李', text: '欢迎回来' });
        await page.waitForTimeout(300);
        return chatRow(page, '欢迎回来').count();
      },
      (n) => n > 0,
    );
  });
});
