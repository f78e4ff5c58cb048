/*
 * Drives the account screens in a real browser against the demo server: sign-in by SMS code and by
 * password, sign-out, lockout, account cancellation and the privacy policy. Each test opens the
 * login page through the shared harness, works the screen by its visible Chinese texts, and waits
 * for a message or page before the next step. The harness also supplies the SMS codes and the list
 * of requests received, so a test can check what was sent as well as what is shown. Screenshots
 * are taken at the main screens along the way.
 */
import type { Page } from 'playwright-core';

import { DEMO_MEMBER as MEMBER, e2eIt, setupApp } from './support/harness';

const app = setupApp();
/**
 * A number without an account, so that signing in by code registers it; MEMBER stands for an
 * existing one.
 */
const NEW_MOBILE = '13712345678';

/** The kit's stand-in for a bundled picture that is missing or failed to load. */
async function expectAllImages(page: Page) {
  expect(await page.getByText('未知图标').count()).toBe(0);
}

/**
 * This finds the button only while it is labelled 验证码; once a code is sent the label becomes a
 * countdown such as 59s.
 */
const codeButton = (page: Page) => page.getByRole('button', { name: '验证码', exact: true });
const loginButton = (page: Page) => page.getByText('登录', { exact: true });

describe('account screens', () => {
  e2eIt('signs a new number in by SMS code and lands on the root page', async () => {
    const page = await app.openLogin();
    // Gives the page a moment to settle so that the screenshot does not catch it halfway.
    await page.waitForTimeout(400);
    await app.screenshot('login-code');
    await expectAllImages(page);
    await page.getByPlaceholder('请输入手机号').fill(NEW_MOBILE);
    await codeButton(page).click();
    await page.getByText('验证码发送成功').waitFor();
    // The countdown starts at once after sending, so this must be awaited right away, before the
    // label moves on.
    await page.getByRole('button', { name: '59s' }).waitFor();
    await page.getByPlaceholder('请输入验证码').fill(await app.smsCode(NEW_MOBILE));
    await page.getByTestId('login-agree').click();
    await loginButton(page).click();
    await page.getByText('登录成功', { exact: true }).waitFor();
    // A new account is asked for its first password; the learner leaves that for later.
    await page.getByPlaceholder('请重复输入密码').waitFor();
    await page.getByText('跳过').click();
    await page.getByRole('tab', { name: '我的', selected: true }).waitFor();
    // A new account is named after the last four digits of its number, here 学员5678.
    await page.getByText(`学员${NEW_MOBILE.slice(-4)}`).waitFor();
    const [login] = await app.requests('/auth/login');
    expect(login?.body).toMatchObject({ phoneNum: NEW_MOBILE, loginType: 'phoneCode' });
  });

  e2eIt('signs in by password and out again from the settings page', async () => {
    const page = await app.openLogin();
    await page.getByText('手机号密码登录').click();
    await page.getByText('找回密码').waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('login-password');
    await expectAllImages(page);
    await page.getByPlaceholder('请输入手机号').fill(MEMBER.mobile);
    await page.getByPlaceholder('请输入密码').fill(MEMBER.password);
    await page.getByTestId('login-agree').click();
    await loginButton(page).click();
    await page.getByText('登录成功', { exact: true }).waitFor();
    await page.getByText(MEMBER.name).waitFor();

    await page.getByText('设置', { exact: true }).click();
    await page.getByText('退出登录').waitFor();
    // The message from signing in has to be gone first, or it would cover part of the settings
    // screenshot.
    await page.getByText('登录成功', { exact: true }).waitFor({ state: 'hidden' });
    await page.waitForTimeout(400);
    await app.screenshot('settings');
    await expectAllImages(page);
    await page.getByText('退出登录').click();
    await page.getByText('是否退出当前账号？').waitFor();
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('退出登录成功').waitFor();
    await page.getByText('您好，请登录').waitFor();
    // Signing out must reach the server exactly once, not just clear the screen.
    expect(await app.requests('/auth/logout')).toHaveLength(1);
    // The login page remembers the number and the agreement.
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe(MEMBER.mobile);
  });

  e2eIt('shows the server message for a wrong code and keeps the number', async () => {
    const page = await app.openLogin();
    await page.getByPlaceholder('请输入手机号').fill(MEMBER.mobile);
    await codeButton(page).click();
    const code = await app.smsCode(MEMBER.mobile);
    // Picks a code that is certain to be wrong: 1111, or 2222 should the server have issued 1111.
    await page.getByPlaceholder('请输入验证码').fill(code === '1111' ? '2222' : '1111');
    await page.getByTestId('login-agree').click();
    await loginButton(page).click();
    await page.getByText('验证码错误').waitFor();
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe(MEMBER.mobile);
    // The rejected code is cleared while the number stays, so the user only has to type a new
    // code.
    expect(await page.getByPlaceholder('请输入验证码').inputValue()).toBe('');
    await page.getByText('您好，请登录').waitFor();
  });

  e2eIt('locks password sign-in after five wrong passwords and points to the code', async () => {
    const page = await app.openLogin();
    // This is the first wrong attempt, which is why the loop below counts from 2 to 5.
    await app.signInByPassword(page, { ...MEMBER, password: 'wrong999' });
    await page.getByText('账号或密码错误').waitFor();
    for (let tries = 2; tries <= 5; tries += 1) {
      await page.getByPlaceholder('请输入密码').fill('wrong999');
      await loginButton(page).click();
      // Waits until the server has logged this attempt before the next one. Without it a click
      // could fall into a request still under way and the count would not reach five.
      while ((await app.requests('/auth/login')).length < tries) await page.waitForTimeout(50);
    }
    await page.getByText('密码错误次数过多，请10分钟后再试或使用验证码登录').waitFor();
    await page.getByText('您好，请登录').waitFor();
  });

  e2eIt('sends one login request for a double tap', async () => {
    const page = await app.openLogin();
    // Holding the answer back for 800 ms keeps the first request open while the second tap
    // arrives; with a fast answer the test would prove little.
    await app.api('/__demo/delay', { body: { path: '/auth/login', ms: 800 } });
    await page.getByText('手机号密码登录').click();
    await page.getByPlaceholder('请输入手机号').fill(MEMBER.mobile);
    await page.getByPlaceholder('请输入密码').fill(MEMBER.password);
    await page.getByTestId('login-agree').click();
    await loginButton(page).dblclick();
    await page.getByText('登录成功', { exact: true }).waitFor();
    // The second tap must not have produced a request of its own.
    expect(await app.requests('/auth/login')).toHaveLength(1);
  });

  e2eIt('cancels the account from the settings page and ends signed out', async () => {
    const page = await app.openLogin();
    await app.signInByPassword(page);
    await page.getByText(MEMBER.name).waitFor();
    await page.getByText('设置', { exact: true }).click();
    await page.getByText('账号注销').click();
    await page.getByText(`将${MEMBER.mobile}所绑定的账号注销`).waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('account-cancellation');
    await expectAllImages(page);

    // Matches the start of the dialog's text, so the rest of its wording can change.
    const dialogText = /^注销账号则会取消所有信息和数据/;
    await page.getByText('已清楚风险，确定注销').click();
    // Backing out once shows that the dialog closes without cancelling; the count of one write-off
    // request further down confirms it.
    await page.getByText('我再想想').click();
    await page.getByText(dialogText).waitFor({ state: 'hidden' });
    await page.getByText('已清楚风险，确定注销').click();
    await page.getByText('立刻注销').click();
    await page.getByText('身份验证').waitFor();
    // The identity check comes with the account's own number already filled in.
    expect(await page.getByPlaceholder('请输入手机号码').inputValue()).toBe(MEMBER.mobile);
    await codeButton(page).click();
    await page.getByPlaceholder('请输入短信验证码').fill(await app.smsCode(MEMBER.mobile));
    await page.waitForTimeout(400);
    await app.screenshot('account-cancellation-sign');
    await expectAllImages(page);
    await page.getByText('确定注销').click();
    await page.getByText('注销账号成功').waitFor();
    await page.getByText('您好，请登录').waitFor();
    // The session ended with the account: nothing may ask the user to sign in again.
    expect(await page.getByText('请先登录').count()).toBe(0);
    // Counts the whole flow, including the round that was backed out of.
    expect(await app.requests('/auth/write-off')).toHaveLength(1);

    // Signing in with the old password proves the account is gone on the server too. Only the
    // password is typed, because the login page still holds the number and the agreement.
    await page.getByText('手机号密码登录').click();
    await page.getByPlaceholder('请输入密码').fill(MEMBER.password);
    await loginButton(page).click();
    await page.getByText('该手机号未注册，请使用验证码登录').waitFor();
  });

  e2eIt('shows the privacy policy from its HTML', async () => {
    const page = await app.openLogin();
    // The link is opened without signing in, so the policy has to be readable by a signed-out
    // user.
    await page.getByText('《隐私政策》').click();
    await page.getByText('晨帆网校隐私政策').waitFor();
    await page.getByText('一、我们收集的信息').waitFor();
    const [req] = await app.requests('/app/user-agreement');
    // Query values arrive as text, so the type is compared with the string 0 and not the number.
    expect(req?.query).toEqual({ agreementType: '0' });
    await page.waitForTimeout(400);
    await app.screenshot('privacy-policy');
    await expectAllImages(page);
  });
});
