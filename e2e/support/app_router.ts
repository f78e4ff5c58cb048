import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { AppHarness } from './harness';

// The app's router as the web build exposes it, and the sign-in the question bank's browser
// tests start from.

const TOKEN_STORE_KEY = 'secret:common_model_token';

export type Router = {
  pages: { name: string; arguments?: Record<string, unknown> | null }[];
  push(name: string, options?: { params?: Record<string, unknown> }): Promise<void>;
  pop(): Promise<boolean>;
};
/** The page's globals: the router, and the taps a demo page's "next" callback counted. */
export type Win = { __appRouter: Router; __nextTaps?: number };

export const waitForRouter = (page: Page) =>
  page.waitForFunction(() => !!(globalThis as { __appRouter?: unknown }).__appRouter, null, {
    timeout: 20000,
  });

export const pushRoute = (page: Page, name: string, params?: Record<string, unknown>) =>
  page.evaluate(
    (a) => (globalThis as unknown as Win).__appRouter.push(a.name, { params: a.params }),
    { name, params },
  );

export const popRoute = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Win).__appRouter.pop());

export const stackNames = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Win).__appRouter.pages.map((p) => p.name));

export const topIs = (page: Page, name: string) =>
  page.waitForFunction(
    (n) => (globalThis as unknown as Win).__appRouter.pages.at(-1)?.name === n,
    name,
    { timeout: 20000 },
  );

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

/** A screenshot of `page` kept under `dir` (/tmp/shots/<area>), to be looked at. */
export async function saveShot(page: Page, dir: string, name: string) {
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
