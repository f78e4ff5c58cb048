/*
 * Drives the two video demo pages in a browser and checks playback progress, layout and the
 * control panel that hides itself. Each test opens the app at its root, and openDemo then pushes a
 * page by name through the router handle on globalThis and waits for it to settle. The landscape
 * tests swap the viewport's sides before that push. Checks read visible text and bounding boxes,
 * so they depend on the Chinese labels and the demo video's six-second length.
 */
import type { Page } from 'playwright-core';

import { e2eIt, setupApp, VIEWPORT } from './support/harness';

const app = setupApp();

async function openDemo(page: Page, name: string, settledTestId: string) {
  // The app shell sets this handle while it is being constructed, and only in demo-page builds;
  // the push below dereferences it without a check.
  await page.waitForFunction(() => !!(globalThis as { __appRouter?: unknown }).__appRouter, null, {
    timeout: 20000,
  });
  // The promise from push is returned, so evaluate waits for it and a rejected push fails the test
  // here.
  await page.evaluate(
    (n) =>
      (globalThis as { __appRouter?: { push(name: string): Promise<void> } }).__appRouter!.push(n),
    name,
  );
  // Until the page has slid in, its right part is off screen.
  await page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return !!el && Math.abs(el.getBoundingClientRect().x) < 0.5;
    },
    settledTestId,
    { timeout: 10000 },
  );
}

const positionText = (page: Page) =>
  page
    .getByText(/^\d\d:\d\d \/ \d\d:\d\d$/)
    .first()
    .textContent();

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons let boxes touch: one ending at x = 10 does not overlap one starting at x =
 * 10.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Boxes of the panel's buttons and labels; none may cover another. */
async function expectNothingOverlaps(page: Page, labels: (string | RegExp)[]) {
  const boxes: { label: string; box: Box }[] = [];
  for (const label of labels) {
    // One to four Chinese characters mean a button's exact name, so '播放' is looked up by role.
    // '第一讲 认识分数' holds a space, fails the pattern and is found as text.
    const loc =
      typeof label === 'string' && /^[\u4e00-\u9fa5]+$/.test(label) && label.length <= 4
        ? page.getByRole('button', { name: label, exact: true })
        : page.getByText(label).first();
    const box = await loc.boundingBox();
    expect(box).not.toBeNull();
    boxes.push({ label: String(label), box: box! });
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      // The labels sit in the compared array so that a failure names the colliding pair.
      expect([boxes[i]!.label, boxes[j]!.label, overlaps(boxes[i]!.box, boxes[j]!.box)]).toEqual([
        boxes[i]!.label,
        boxes[j]!.label,
        false,
      ]);
    }
  }
}

describe('video players', () => {
  e2eIt('the plain player plays the demo video and its position advances', async () => {
    const page = await app.open('/');
    await openDemo(page, 'demo/videoPlayer', 'video-player-demo');
    await page.getByText('一分钟了解晨帆网校').waitFor();
    // The length arrives with the video's header.
    await page.getByText('00:00 / 00:06').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '播放', exact: true }).click();
    // 00:02 or later proves the position moved; the range runs to 00:06 so a video that has
    // already ended still matches.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('div')].some((d) =>
          /^00:0[2-6] \/ 00:06$/.test(d.textContent ?? ''),
        ),
      null,
      { timeout: 15000 },
    );
    expect(await positionText(page)).toMatch(/^00:0[2-6] \/ 00:06$/);
    await app.screenshot('video-player-plain');
  });

  e2eIt('the plain player in a landscape window fits its height, bar included', async () => {
    const page = await app.open('/');
    await page.setViewportSize({ width: VIEWPORT.height, height: VIEWPORT.width });
    await openDemo(page, 'demo/videoPlayer', 'video-player-demo');
    await page.getByText('00:00 / 00:06').waitFor({ timeout: 15000 });
    const expand = page.getByRole('button', { name: '全屏', exact: true });
    // Bounding boxes are relative to the window, so the page is scrolled to its end before the
    // video and bar are measured.
    await page.getByTestId('video-player-demo').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const video = (await page.locator('video').boundingBox())!;
    // With the sides swapped, VIEWPORT.width is the window's height.
    expect(video.height).toBeLessThanOrEqual(VIEWPORT.width);
    for (const box of [video, (await expand.boundingBox())!]) {
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.width + 0.5);
    }
    await app.screenshot('video-player-plain-landscape');
    await expectNothingOverlaps(page, ['00:00 / 00:06', '播放', '全屏']);
  });

  e2eIt('the panel over a playing video hides after 8 s and comes back on a tap', async () => {
    const page = await app.open('/');
    await openDemo(page, 'demo/videoPanel', 'video-control-panel');
    await page.getByText('第一讲 认识分数').waitFor();
    await page.getByText(/^00:00\/00:06$/).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '播放', exact: true }).click();
    await page.getByRole('button', { name: '暂停', exact: true }).waitFor();
    await app.screenshot('video-panel-portrait');
    await expectNothingOverlaps(page, ['第一讲 认识分数', '暂停', /^\d\d:\d\d\/00:06$/, '全屏']);

    const title = page.getByText('第一讲 认识分数');
    // The bars collapse 8 s after the panel appeared.
    await page.waitForFunction(
      () => {
        const el = [...document.querySelectorAll('div')].find(
          (d) => d.textContent === '第一讲 认识分数',
        );
        return !!el && el.getBoundingClientRect().height < 1;
      },
      null,
      { timeout: 12000 },
    );
    expect((await title.boundingBox())?.height ?? 0).toBeLessThan(1);
    await page.mouse.click(VIEWPORT.width / 2, 100);
    await page.waitForFunction(
      () => {
        const el = [...document.querySelectorAll('div')].find(
          (d) => d.textContent === '第一讲 认识分数',
        );
        return !!el && el.getBoundingClientRect().height > 10;
      },
      null,
      { timeout: 3000 },
    );
    // Still showing pause means the tap only brought the panel back and did not stop playback.
    expect(await page.getByRole('button', { name: '暂停', exact: true }).isVisible()).toBe(true);
  });

  e2eIt('the panel in a landscape window shows the detached bar without overlaps', async () => {
    const page = await app.open('/');
    await page.setViewportSize({ width: VIEWPORT.height, height: VIEWPORT.width });
    await openDemo(page, 'demo/videoPanel', 'video-control-panel');
    await page.getByText('第一讲 认识分数').waitFor();
    // An exact match keeps a combined text such as 00:00/00:06 from satisfying this wait.
    await page.getByText('00:06', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('1.0x').waitFor();
    await app.screenshot('video-panel-landscape');
    await expectNothingOverlaps(page, [
      '第一讲 认识分数',
      '播放',
      '1.0x',
      '标清',
      '退出全屏',
      '00:06',
    ]);
  });
});
