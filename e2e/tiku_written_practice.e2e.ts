/*
 * Tests written answers with pictures and the lesson practice, from the taps to the requests they
 * cause. The first test uploads one picture, has the storage refuse a second and checks that the
 * submission carries only the first. The practice tests play ten questions with six or five right
 * answers and follow the button on the result page, either out of the practice or back into it.
 * Ids, counts and the title come from the demo server's own module, so the pushed parameters agree
 * with its seed.
 */
import type { Locator, Page } from 'playwright-core';

import {
  pushRoute,
  saveShot,
  stackNames,
  startSignedIn,
  topIs,
  type Win,
} from './support/app_router';
import { e2eIt, setupApp } from './support/harness';
import { jump, onPage, setSwitch } from './support/walk';

// The lesson practice's ids and counts, as the demo school seeds them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const demoTiku = require('../demo-server/src/routes/tiku.js') as {
  PRACTICE_PERIOD_ID: number;
  PRACTICE_QUESTION_MAIN_ID: number;
  PRACTICE_MIN_RIGHT: number;
  PRACTICE_TOPIC_COUNT: number;
  PRACTICE_TITLE: string;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { palettePng } = require('../demo-server/tools/palette_png.js') as {
  /**
   * `px` holds one palette index per pixel. The 24 × 24 = 576 zeros passed below all point at the
   * palette's first entry, which is why a single colour is enough.
   */
  palettePng(w: number, h: number, px: Uint8Array, palette: number[][]): Buffer;
};

const app = setupApp();
const shot = (page: Page, name: string) => saveShot(page, '/tmp/shots/rich', name);

/** A small one-colour PNG; each colour gives other bytes, so the storage has not seen it yet. */
const png = (rgb: [number, number, number]) => palettePng(24, 24, new Uint8Array(24 * 24), [rgb]);

/** "从相册选择" in the photo sheet, answered by the browser's file input with `file`. */
async function addPicture(page: Page, question: Locator, file: { name: string; buffer: Buffer }) {
  await question.getByTestId('ti-mu-rich-add-picture').click();
  // The wait for the file chooser has to be registered before the tap that opens it; awaited one
  // after the other, the event could fire unheard.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('从相册选择').click(),
  ]);
  await chooser.setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
}

// Covered pages may hold a loading text of their own; only a shown one is the overlay.
const overlayGone = (page: Page) =>
  page.getByText('加载中').filter({ visible: true }).waitFor({ state: 'detached' });

describe('written answers and the lesson practice in the browser', () => {
  e2eIt(
    'a short answer with a picture: a refused PUT adds none, "确定" sends both and locks the box',
    async () => {
      const { page } = await startSignedIn(app);
      await pushRoute(page, 'tiku/list/item', { title: '初级会计实务', questionCategoryId: 11 });
      await page.getByText('会计基础练习一', { exact: true }).click({ timeout: 20000 });
      await topIs(page, 'tiku/timu');
      await page.getByText('左右划动可切题').click({ timeout: 20000 });
      await setSwitch(page, true);
      await jump(page, 5);

      const question = onPage(page, 5);
      await question.getByText('填写答案：').waitFor();
      const box = question.getByTestId('ti-mu-rich-input');
      expect(await box.getAttribute('placeholder')).toBe('点击输入答案');
      await box.fill('资产=负债+所有者权益');

      await addPicture(page, question, { name: 'photo.png', buffer: png([116, 113, 235]) });
      await question.getByTestId('ti-mu-rich-picture').waitFor({ timeout: 20000 });
      await overlayGone(page);
      const [slot] = await app.requests('/oss/pre-upload');
      // The request names the type as 'png', although the file was handed over as 'image/png'.
      expect(slot?.query).toMatchObject({ contentType: 'png', folderName: 'QUESTION_RESOURCE' });
      // The picture has loaded before the screenshot.
      await question.locator('img').first().waitFor();
      await shot(page, 'written_with_pictures');

      // The storage refuses the next transfer: no thumbnail for it.
      app.allowErrors(/403/);
      await app.api('/__demo/fault', { body: { path: '/oss/upload/', status: 403, times: 1 } });
      await addPicture(page, question, { name: 'scan.png', buffer: png([246, 78, 77]) });
      await page.getByText('图片上传失败，请重试').waitFor({ timeout: 20000 });
      await overlayGone(page);
      // Still the first picture alone: the failed upload neither adds a thumbnail nor removes the
      // one already there.
      expect(await question.getByTestId('ti-mu-rich-picture').count()).toBe(1);
      await page.getByText('图片上传失败，请重试').waitFor({ state: 'detached', timeout: 20000 });

      await question.getByText('确定', { exact: true }).click();
      await question.getByText('题目解析').waitFor({ timeout: 20000 });
      await question.getByText('谨慎性要求企业', { exact: false }).waitFor();
      expect(await box.isEditable()).toBe(false);
      // Its hint is now the answer as the server stored it.
      expect(await box.getAttribute('placeholder')).toBe('资产=负债+所有者权益');
      expect(await question.getByText('确定', { exact: true }).count()).toBe(0);
      expect(await question.getByTestId('ti-mu-rich-add-picture').count()).toBe(0);
      const [sent] = await app.requests('/question/user-submit');
      const { submitAnswer } = sent?.body as { submitAnswer: Record<string, unknown> };
      // Written text travels in `prefix`, with no option list. The single resource is the accepted
      // picture, and its file name is not sent along. The address is matched by its folder only,
      // as the server chooses the rest.
      expect(submitAnswer).toEqual({
        prefix: '资产=负债+所有者权益',
        optionList: null,
        resourceList: [
          {
            url: expect.stringContaining('/api/oss/file/QUESTION_RESOURCE/'),
            name: null,
            suffix: null,
          },
        ],
      });
      await shot(page, 'written_answered');
    },
  );

  // The pass mark is 6, so these rounds sit on either side of the limit: exactly enough, and one
  // short.
  const rounds: [string, number, string, string][] = [
    ['six right passes', 6, '已通过', '下一节'],
    ['five right fails', 5, '不通过', '重新挑战'],
  ];
  for (const [name, right, verdict, first] of rounds) {
    e2eIt(`the lesson practice: ${name}`, async () => {
      const { page } = await startSignedIn(app);
      // The callback is built inside the page because functions cannot cross evaluate; the plain
      // values come in through `a` and are spread beside it.
      await page.evaluate(
        (a) => {
          const w = globalThis as unknown as Win;
          w.__nextTaps = 0;
          return w.__appRouter.push('tiku/practice', {
            params: {
              ...a,
              onTapNext: () => {
                w.__nextTaps = (w.__nextTaps ?? 0) + 1;
              },
            },
          });
        },
        {
          title: demoTiku.PRACTICE_TITLE,
          tiMuCount: demoTiku.PRACTICE_TOPIC_COUNT,
          minRightCount: demoTiku.PRACTICE_MIN_RIGHT,
          questionMainId: demoTiku.PRACTICE_QUESTION_MAIN_ID,
          periodId: demoTiku.PRACTICE_PERIOD_ID,
        },
      );
      for (const text of ['练习题', demoTiku.PRACTICE_TITLE, '题目数 10题', '答对通关数 6题']) {
        await page.getByText(text, { exact: true }).waitFor({ timeout: 20000 });
      }
      await page.getByText('请回答练习题，以巩固知识，通过后可解锁下一课时').waitFor();
      if (right === 6) await shot(page, 'practice_start');

      await page.getByText('开始答题').click();
      await topIs(page, 'tiku/timu');
      // 'tiku/practice' is missing from the stack: the answering screen takes the start page's
      // place, so going back from it leads home.
      expect(await stackNames(page)).toEqual(['/', 'tiku/timu']);
      await page.getByText('左右划动可切题').click({ timeout: 20000 });
      // The loop below waits for an explanation after each answer but the last, and these appear
      // only with the switch on.
      await setSwitch(page, true);

      // The seeded answers: A B C D A B, then true/false A B A B.
      const correct = ['A', 'B', 'C', 'D', 'A', 'B', 'A', 'B', 'A', 'B'];
      for (let i = 0; i < correct.length; i++) {
        const n = i + 1;
        if (n > 1) await jump(page, n);
        // The first `right` questions get the seeded answer and the others a different one, B
        // where the key is A and A otherwise. With five right, question 6 has key B and is
        // answered A, then 7 to 10 are answered B A B A. Staying within A and B matters because
        // true/false questions have no other option.
        const want = i < right ? correct[i]! : correct[i] === 'A' ? 'B' : 'A';
        // Anchored at the start, so the letter matches an option's label such as 'A. ' and not the
        // same letter inside a text.
        await onPage(page, n)
          .getByText(new RegExp(`^${want}\\. `))
          .first()
          .click();
        // The last answer opens the result page, so there is no explanation to wait for.
        if (n < correct.length) await onPage(page, n).getByText('解题思路：').waitFor();
      }
      await topIs(page, 'tiku/result/practice');
      await page.getByText(verdict, { exact: true }).waitFor({ timeout: 20000 });
      await shot(page, `practice_${right === 6 ? 'passed' : 'failed'}`);
      await page.getByText(first, { exact: true }).click();
      if (right === 6) {
        await page.waitForFunction(
          () => (globalThis as unknown as Win).__appRouter.pages.length === 1,
        );
        expect(await stackNames(page)).toEqual(['/']);
        expect(await page.evaluate(() => (globalThis as unknown as Win).__nextTaps)).toBe(1);
      } else {
        // Back on the answering screen, reloaded from a fresh record.
        await topIs(page, 'tiku/timu');
        // The null fills waitForFunction's argument slot; without it the options object would be
        // handed to the page function and the timeout lost.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="ti-mu-bottom-menu"]')?.textContent === '1/10',
          null,
          { timeout: 20000 },
        );
        expect(await page.evaluate(() => (globalThis as unknown as Win).__nextTaps)).toBe(0);
        const opens = await app.requests('/question-vod/query-record');
        // One record for the first opening and one for the retry; a lower bound leaves room for
        // further reads.
        expect(opens.length).toBeGreaterThanOrEqual(2);
      }
    });
  }
});
