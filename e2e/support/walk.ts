import type { Locator, Page } from 'playwright-core';

import type { AppHarness } from './harness';

// Steps the browser tests of the question bank and homework take as a learner would.

const TOKEN_STORE_KEY = 'secret:common_model_token';

export type Router = {
  pages: { name: string; arguments?: Record<string, unknown> | null }[];
  push(name: string, options?: { params?: Record<string, unknown> }): Promise<void>;
};
export type Win = { __appRouter: Router };

export const waitForRouter = (page: Page) =>
  page.waitForFunction(() => !!(globalThis as { __appRouter?: unknown }).__appRouter, null, {
    timeout: 20000,
  });

/** Signed in through the API, the token stored as the app stores it, and the app restarted. */
export async function startSignedIn(app: AppHarness): Promise<{ page: Page; token: string }> {
  const token = await app.signInMember();
  const page = await app.open('/');
  await waitForRouter(page);
  await page.evaluate((a) => localStorage.setItem(a.k, a.v), { k: TOKEN_STORE_KEY, v: token });
  await page.reload();
  await waitForRouter(page);
  return { page, token };
}

export const topIs = (page: Page, name: string) =>
  page.waitForFunction(
    (n) => (globalThis as unknown as Win).__appRouter.pages.at(-1)?.name === n,
    name,
    { timeout: 20000 },
  );

export const stackNames = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Win).__appRouter.pages.map((p) => p.name));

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
