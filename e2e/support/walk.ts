import type { Locator, Page } from 'playwright-core';

import { pushRoute, startSignedIn, waitForRouter, type Win } from './app_router';
import type { AppHarness, DemoMember, LoggedRequest } from './harness';

// Steps the browser tests of the question bank and homework take as a learner would.

export {
  startSignedIn,
  stackNames,
  topIs,
  waitForRouter,
  type Router,
  type Win,
} from './app_router';

// The question bank by its route name, skipping the home page (its "题库" shortcut has a test of
// its own).
export async function openTiKu(page: Page) {
  await waitForRouter(page);
  await pushRoute(page, 'tiku/list');
  await page.getByText('已习题模式，加强知识掌握').waitFor({ timeout: 20000 });
}

// Until the study centre shows the list, it opens on its demo page.
export async function openHomeworkList(page: Page) {
  await page.evaluate(() => (globalThis as unknown as Win).__appRouter.push('demo/homeworkList'));
  await page.getByText('我的作业').waitFor({ timeout: 20000 });
  await page.getByTestId('homework-card').first().waitFor({ timeout: 20000 });
}

export const homeworkCard = (page: Page, name: string) =>
  page.getByTestId('homework-card').filter({ hasText: name });

export const onPage = (page: Page, n: number): Locator => page.getByTestId(`ti-mu-page-${n}`);
export const position = (page: Page) => page.getByTestId('ti-mu-bottom-menu').innerText();
/** An option row's look, by its background. */
export const optionLook = (page: Page, n: number, prefix: string) =>
  onPage(page, n)
    .getByTestId(`ti-mu-option-${prefix}`)
    .evaluate((el) => getComputedStyle(el).backgroundColor);

const countOf = async (page: Page) => (await position(page)).split('/')[1];

/** To question n by the answer card. */
export async function jump(page: Page, n: number) {
  await page.getByTestId('ti-mu-bottom-menu').click();
  await page.getByTestId(`ti-mu-card-${n}`).click();
  await page.getByTestId('ti-mu-answer-sheet').waitFor({ state: 'detached' });
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="ti-mu-bottom-menu"]')?.textContent === text,
    `${n}/${await countOf(page)}`,
  );
  await onPage(page, n).waitFor();
  // The smooth scroll settles on its page.
  await page.waitForTimeout(600);
}

/** Whether the answer card shows question n as answered ("true") or grey ("false"). */
export const cardDone = (page: Page, n: number) =>
  page.getByTestId(`ti-mu-card-${n}`).getAttribute('aria-checked');

/** The answering screen's "答题后显示答案" switch, set and seen set. */
export async function setSwitch(page: Page, on: boolean) {
  const box = page.getByRole('switch', { name: '答题后显示答案' });
  if ((await box.isChecked()) !== on) await box.click();
  await page.waitForFunction(
    (want) =>
      (document.querySelector('input[aria-label="答题后显示答案"]') as HTMLInputElement | null)
        ?.checked === want,
    on,
  );
}

// The home page and the course lists, as a new user reaches them.

/** The app opened at its home page, once the series have loaded and the header shows. */
export async function openHome(app: Pick<AppHarness, 'open'>): Promise<Page> {
  const page = await app.open('/');
  await waitForRouter(page);
  await page.getByText('1分钟学习使用本平台').waitFor({ timeout: 20000 });
  return page;
}

/** A tab of the home page's series bar, tapped and seen selected. */
export async function selectHomeTab(page: Page, title: string) {
  await page.getByRole('tab', { name: title, exact: true }).click();
  await page.getByRole('tab', { name: title, exact: true, selected: true }).waitFor();
}

/** Text shown on the top page or an overlay over it (covered pages come earlier in the DOM). */
export const shownText = (page: Page, text: string | RegExp): Locator =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .last();

/** The wheel turned over a point until `done` holds, at most `turns` times. */
export async function wheelUntil(
  page: Page,
  at: { x: number; y: number },
  done: () => Promise<boolean>,
  { dy = 900, turns = 60 } = {},
) {
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < turns; i += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(150);
  }
  if (!(await done())) throw new Error('not reached by scrolling');
}

/** Requests the app sent to `path` (the test's own reads of the demo server left out). */
export const appRequests = async <T extends LoggedRequest = LoggedRequest>(
  app: Pick<AppHarness, 'requests'>,
  path: string,
): Promise<T[]> => (await app.requests<T>(path)).filter((r) => r.headers.reqsource === 'web');

/** The app's requests to `path` once `done` holds of them, asked again for up to 10 s. */
export async function untilAppRequests<T extends LoggedRequest = LoggedRequest>(
  app: Pick<AppHarness, 'requests'>,
  path: string,
  done: (log: T[]) => boolean,
): Promise<T[]> {
  let log: T[] = [];
  for (let i = 0; i < 100; i += 1) {
    log = await appRequests<T>(app, path);
    if (done(log)) return log;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${path} asked ${log.length} times: ${JSON.stringify(log.map((r) => r.query))}`);
}

/** As `startSignedIn`, for another member of the demo school. */
export const startSignedInAs = (app: AppHarness, member: DemoMember) =>
  startSignedIn(
    Object.create(app, { signInMember: { value: () => app.signInMember(member) } }) as AppHarness,
  );

/** `attempt` run again every `every` ms until `done` holds of its result, for up to `timeout` ms. */
export async function retryUntil<T>(
  attempt: () => Promise<T>,
  done: (value: T) => boolean,
  { timeout = 10000, every = 100 } = {},
): Promise<T> {
  const end = Date.now() + timeout;
  let value = await attempt();
  while (!done(value)) {
    if (Date.now() > end) throw new Error(`still ${JSON.stringify(value)} after ${timeout} ms`);
    await new Promise((r) => setTimeout(r, every));
    value = await attempt();
  }
  return value;
}

/**
 * Holds the page's first request to `pathname` (e.g. "/api/course/list") until `release` is
 * called; `reached` resolves once it is held. Later requests go through at once.
 */
export async function holdFirstRequest(page: Page, pathname: string) {
  let arrived!: () => void;
  const reached = new Promise<void>((r) => (arrived = r));
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let first = true;
  await page.route(
    (url) => url.pathname === pathname,
    async (route) => {
      if (first) {
        first = false;
        arrived();
        await held;
      }
      await route.continue();
    },
  );
  return { reached, release };
}
