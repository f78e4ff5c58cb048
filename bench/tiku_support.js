'use strict';

// What the question bank's benchmarks share: the demo learner signed in through the API and a
// fresh tab opened on the bank's entry with the swipe guide taken as seen. Kept out of cases/,
// where run.js takes every file as a case.
const TOKEN_STORE_KEY = 'secret:common_model_token';
const GUIDE_KEY = 'ti_mu_guide';
const DEMO_MEMBER = { phoneNum: '13800138000', password: 'abc12345' };

/** POSTs a JSON body to the demo server; its result, or an error naming the url and message. */
async function post(url, body, token) {
  const headers = { 'content-type': 'application/json' };
  if (token) headers.vovidorovToken = token;
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  const r = await res.json();
  if (r.code !== 1) throw new Error(`${url}: ${r.message}`);
  return r.result;
}

/** The demo learner's token. */
async function signIn(base) {
  const r = await post(`${base}/api/auth/login`, {
    ...DEMO_MEMBER,
    captcha: null,
    loginType: 'password',
  });
  return r.token;
}

/** A fresh tab, signed in, on the question bank's entry (its chunk loaded). */
async function openTiKuTab(browser, url, token) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(
    (a) => {
      localStorage.setItem(a.tokenKey, a.token);
      localStorage.setItem(a.guideKey, 'true');
    },
    { tokenKey: TOKEN_STORE_KEY, token, guideKey: GUIDE_KEY },
  );
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => !!globalThis.__appRouter?.length, null, { timeout: 20000 });
  await page.evaluate(() => void globalThis.__appRouter.push('tiku/list'));
  await page.getByText('习题专练').waitFor({ timeout: 20000 });
  return page;
}

module.exports = { post, signIn, openTiKuTab };
