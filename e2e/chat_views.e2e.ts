/*
 * Exercises the chat on the demo live page, signed in as an enrolled learner. The first test works
 * the emoji panel and reads the text field after each tap. The second fills the chat through the
 * demo server, so the messages arrive from another user, and measures the list's scroll position
 * to see whether it follows them.
 */
import { pushRoute, saveShot } from './support/app_router';
import { e2eIt, setupApp, type DemoMember } from './support/harness';
import { retryUntil, startSignedInAs } from './support/walk';

const app = setupApp();
const SHOTS = '/tmp/shots/chat_views';
// Enrolled in the lesson that the demo page opens.
const PERIOD = 20103;
const LEARNER: DemoMember = { mobile: '13900139000', password: 'study2026' };

describe('the chat bar and its emoji panel in the browser', () => {
  e2eIt('picks emoji into the field, deletes by characters and closes when typing', async () => {
    const { page } = await startSignedInAs(app, LEARNER);
    await pushRoute(page, 'demo/livePlayer', { periodId: PERIOD });
    const field = page.getByRole('textbox');
    await field.waitFor();
    await field.fill('你好');

    await page.getByRole('button', { name: '表情' }).click();
    const smile = page.getByRole('button', { name: '[微笑]', exact: true });
    await smile.waitFor();
    // The panel's pictures come from the demo server's emoji folder.
    await page.locator('img[src*="/api/demo/emoji/"]').first().waitFor();
    await smile.click();
    await page.getByRole('button', { name: '[OK]', exact: true }).click();
    // A picked emoji goes into the field as its bracketed code, after the text already there.
    expect(await field.inputValue()).toBe('你好[微笑][OK]');
    await page.getByRole('button', { name: '删除', exact: true }).click();
    // One delete takes one character, here the closing bracket, and not the whole "[OK]" code.
    expect(await field.inputValue()).toBe('你好[微笑][OK');
    await saveShot(page, SHOTS, 'panel_open');
    await app.screenshot('chat_views_panel_open');

    // The text button hands over to the keyboard (the field's focus here), which closes the panel.
    await page.getByRole('button', { name: '键盘' }).click();
    // "detached" asks for the panel to leave the DOM, not merely to be hidden.
    await smile.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '表情' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  e2eIt('follows new messages at the end and stays when the learner scrolled up', async () => {
    const { page } = await startSignedInAs(app, LEARNER);
    await pushRoute(page, 'demo/livePlayer', { periodId: PERIOD });
    await page.getByRole('textbox').waitFor();
    const say = (text: string) =>
      app.api('/__demo/live/say', {
        body: { periodId: PERIOD, uid: 20001, userName: '小王同学', text },
      });
    // The room has joined once a notice reaches it.
    await retryUntil(
      async () =>
        (
          (await app.api('/__demo/live/push', { body: { periodId: PERIOD, type: 'ping' } }))
            .result as {
            delivered: number;
          }
        ).delivered,
      (n) => n > 0,
      { timeout: 15000 },
    );
    // Sent one after another, so the order is fixed and seeing the 20th means the last one has
    // come.
    for (let i = 1; i <= 20; i++) await say(`第${i}条`);
    await page.getByText('第20条', { exact: true }).waitFor();
    const list = page.getByTestId('study-chat-list');
    // Pixels left below the visible part: a height of 1000 scrolled to 600 in a 400 high box gives
    // 0, the very end.
    const below = () => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
    // scrollTop can be fractional while the two heights are rounded, hence the one pixel of
    // tolerance.
    await retryUntil(below, (px) => px <= 1);

    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // Proves that the list overflows and has stayed scrolled up before the next message is sent.
    await retryUntil(below, (px) => px > 100);
    await say('第21条');
    await page.getByText('第21条', { exact: true }).waitFor({ state: 'attached' });
    // Leaves time for an unwanted jump to the end to show before the position is read.
    await page.waitForTimeout(500);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    await saveShot(page, SHOTS, 'scrolled_up');
  });
});
