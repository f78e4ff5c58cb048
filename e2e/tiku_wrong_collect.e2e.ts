/*
 * Tests the wrong-question library and the favourites, reached from the question bank's entry.
 * Helpers walk to the settings, to a category's sets and into the practice, and each expects the
 * page on which the one before it ends. The checks pair the visible page with the request log: how
 * often a list was fetched, and which removeSwitch value went with an answer. Two of the tests
 * change the learner's data and then check that the list shown on return has been loaded again.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { popRoute, stackNames, startSignedIn, topIs, waitForRouter } from './support/app_router';
import { e2eIt, setupApp, type LoggedRequest } from './support/harness';
import { openTiKu } from './support/walk';

const app = setupApp();
const SHOTS = '/tmp/shots/wrong';

/** Kept with the other screens of this area as well as under e2e/screenshots/. */
async function shot(name: string) {
  const file = await app.screenshot(name);
  mkdirSync(SHOTS, { recursive: true });
  copyFileSync(file, path.join(SHOTS, `${name}.png`));
}

/**
 * Starts from the home page and leaves the settings on top of the library, so a single pop returns
 * to the library. The returned locator is looked up afresh at each use.
 */
async function openSetting(page: Page) {
  await openTiKu(page);
  await page.getByText('错题练习').click();
  await page.getByText('错题库').waitFor({ timeout: 20000 });
  await page.getByTestId('ti-ku-wrong-setting').click();
  await page.getByText('答对题后自动移除错题').waitFor({ timeout: 20000 });
  return page.getByRole('switch');
}

const count = async (p: string) => (await app.requests(p)).length;

/** From the question bank's entry to the wrong-question sets of "初级会计实务". */
async function openWrongSets(page: Page) {
  // Needs the question bank's entry on top, as openTiKu leaves it.
  await page.getByText('错题练习').click();
  await page.getByText('初级会计实务').click({ timeout: 20000 });
  await topIs(page, 'tiku/wrong/list/item');
}

/** "巩固错题" opens the set's wrong questions; the swipe guide of a fresh install goes first. */
async function practiseWrong(page: Page) {
  await page.getByText('巩固错题').click({ timeout: 20000 });
  await topIs(page, 'tiku/timu');
  const guide = page.getByText('左右划动可切题');
  // The guide may be absent, as on a device that has already shown it. The second handler turns
  // the timeout into a no-op, at the cost of the full 20 s, while a failing tap on a guide that
  // did appear still fails the test.
  await guide.waitFor({ timeout: 20000 }).then(
    () => guide.click(),
    () => undefined,
  );
  await page
    .getByText('下列各项中，不属于会计核算基本前提的是（　）。', { exact: false })
    .waitFor();
}

/**
 * One value per logged submission, in the log's order, so a comparison covers both the number of
 * answers and the switch state sent with each.
 */
const submitted = async () =>
  (await app.requests('/question/wrong-submit')).map((r) => r.body?.removeSwitch);

async function waitForCount(p: string, n: number) {
  // Polls for up to 100 × 100 ms, about 10 s, and stops once `n` is reached. The exact check
  // afterwards also fails when there are more requests than expected.
  for (let i = 0; i < 100 && (await count(p)) < n; i += 1) await app.page.waitForTimeout(100);
  expect(await count(p)).toBe(n);
}

describe('the wrong-question library and favourites in the browser', () => {
  e2eIt(
    'the library shows its categories; a card leads to the sets with their counts',
    async () => {
      const { page } = await startSignedIn(app);
      await openTiKu(page);
      await page.getByText('错题练习').click();
      await page.getByText('错题库').waitFor({ timeout: 20000 });
      await page.getByRole('tab', { name: '初级会计职称' }).waitFor({ timeout: 20000 });
      expect(await page.getByRole('tab').allTextContents()).toEqual(['全部', '初级会计职称']);
      const card = page.getByText('初级会计实务');
      await card.waitFor();
      const asked = await app.requests<Partial<LoggedRequest> & { rawQuery: string }>(
        '/question/wrong-category',
      );
      // A single request, whose query is the bare key without a value.
      expect(asked.map((r) => r.rawQuery)).toEqual(['prentId']);
      await shot('wrong_library');

      await card.click();
      await topIs(page, 'tiku/wrong/list/item');
      await page.getByText('会计基础练习一').waitFor({ timeout: 20000 });
      await page.getByText('错题数：2').waitFor();
      await page.getByText('巩固错题').waitFor();
      await shot('wrong_sets');
    },
  );

  e2eIt(
    'both wrong questions answered right leave the library, and the sets reload after 1.5 s',
    async () => {
      const { page } = await startSignedIn(app);
      await openTiKu(page);
      await openWrongSets(page);
      await page.getByText('错题数：2').waitFor({ timeout: 20000 });
      await practiseWrong(page);

      // `\s*` allows for any spacing between the letter and the text, and the anchors keep the
      // match to the option itself.
      await page.getByText(/^D\.\s*实质重于形式$/).click();
      // Gives the first answer up to 5 s to reach the log before moving on. The loop asserts
      // nothing itself; the comparison of both submissions below does that.
      for (let i = 0; i < 50 && (await submitted()).length < 1; i += 1) {
        await page.waitForTimeout(100);
      }
      await page.getByTestId('ti-mu-bottom-menu').click();
      await page.getByTestId('ti-mu-card-2').click();
      // The second is a multiple choice: A and C, then "确定".
      await page.getByText('下列各项中，属于企业流动资产的有（　）。', { exact: false }).waitFor();
      await page.getByText(/^A\.\s*库存现金$/).click();
      await page.getByText(/^C\.\s*应收账款$/).click();
      await page.getByText('确定', { exact: true }).click();

      await page.getByText('本题库已答完').waitFor({ timeout: 20000 });
      const toastAt = Date.now();
      await topIs(page, 'tiku/wrong/list/item');
      // The bound is under the 1.5 s of the delay because the clock starts when the test notices
      // the toast, which is some time after it appeared.
      expect(Date.now() - toastAt).toBeGreaterThan(1000);
      expect(await submitted()).toEqual([true, true]);
      // Once when the sets were opened and once more on return, so the list is fetched again and
      // not merely shown again.
      await waitForCount('/question/errors-basic', 2);
      // The set has no wrong question left: the reloaded list is empty.
      await page.getByText('会计基础练习一').waitFor({ state: 'detached', timeout: 20000 });
      // Pages lower in the stack may hold the same text; last() takes the latest in document
      // order.
      await page.getByText('暂无相关数据').last().waitFor();
      await shot('wrong_sets_emptied');
      expect(await stackNames(page)).toEqual([
        '/',
        'tiku/list',
        'tiku/wrongLibrary',
        'tiku/wrong/list/item',
      ]);
    },
  );

  e2eIt('the switch starts on; off survives a reload', async () => {
    const { page } = await startSignedIn(app);
    const toggle = await openSetting(page);
    expect(await toggle.isChecked()).toBe(true);
    await shot('wrong_switch_on');
    await toggle.click();
    await page.waitForFunction(() => localStorage.length > 0);
    expect(await toggle.isChecked()).toBe(false);

    // A reload drops what the page keeps in memory, so the switch can read off afterwards only if
    // the setting was stored.
    await page.reload();
    await waitForRouter(page);
    const again = await openSetting(page);
    expect(await again.isChecked()).toBe(false);
    await shot('wrong_switch_off');

    // The next answer goes with the switch off: a wrong one stays in the library anyway.
    await popRoute(page);
    await topIs(page, 'tiku/wrongLibrary');
    await page.getByText('初级会计实务').click({ timeout: 20000 });
    await topIs(page, 'tiku/wrong/list/item');
    await practiseWrong(page);
    // A wrong choice, since the right one is D. The submission must carry the stored setting,
    // false, and not the default seen at the start.
    await page.getByText(/^A\.\s*会计主体$/).click();
    for (let i = 0; i < 50 && (await submitted()).length < 1; i += 1) {
      await page.waitForTimeout(100);
    }
    expect(await submitted()).toEqual([false]);
  });

  e2eIt(
    '"习题收藏" lists the favourites; the detail shows the answer, removes it, and back it is gone',
    async () => {
      const { page } = await startSignedIn(app);
      await openTiKu(page);
      await page.getByText('习题收藏').click();
      await topIs(page, 'tiku/collect');
      await page.getByText('【单选题】').waitFor({ timeout: 20000 });
      // The pattern picks out the type labels alone, in list order; the third favourite's brackets
      // are empty. allTextContents() does not wait, so the label awaited above has to come first.
      expect(await page.getByText(/^【.*】$/).allTextContents()).toEqual([
        '【单选题】',
        '【简答题】',
        '【】',
      ]);
      await page.getByText('下列各项中，不属于会计核算基本前提的是（　）。').waitFor();
      await shot('favourites');

      await page.getByText('【单选题】').click();
      await topIs(page, 'tiku/collect/detail');
      // The practice switch "答题后显示答案" was never turned on: the detail opens the answer anyway.
      await page.getByText('正确答案：').waitFor({ timeout: 20000 });
      await shot('favourite_detail');

      const bar = page.getByTestId('ti-ku-collect-bar');
      expect(await bar.getAttribute('aria-label')).toBe('取消收藏');
      await bar.click();
      await waitForCount('/question/collect-or-cancel', 1);
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="ti-ku-collect-bar"]')
            ?.getAttribute('aria-label') === '收藏',
      );

      await popRoute(page);
      await topIs(page, 'tiku/collect');
      // The second fetch comes from returning to the list. Waiting for it separates a real reload
      // from an entry merely hidden on the page.
      await waitForCount('/question/question-collect', 2);
      await page.getByText('【单选题】').waitFor({ state: 'detached', timeout: 20000 });
      // The other two favourites stay, in the same order, so only the one that was toggled has
      // left.
      expect(await page.getByText(/^【.*】$/).allTextContents()).toEqual(['【简答题】', '【】']);
      expect(await stackNames(page)).toEqual(['/', 'tiku/list', 'tiku/collect']);
    },
  );
});
