/*
 * Drives the login page inside the real router against fake server, toast, preferences and back
 * button. Each test opens the page over the home route, types and taps by the visible texts, then
 * checks the requests sent, the session and the route stack. Time stands still unless a test moves
 * it, which makes the countdown exact and lets replies be held back to land at a chosen moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeApi } from '@/testing';
import { setBackButton } from '@/platform/back_button';
import { FakeBackButton } from '@/platform/back_button/fake';
import type { FakePreferences } from '@/platform/preferences/fake';
import type { FakeToast } from '@/platform/toast/fake';
import { CommonModel } from '@/view_model/common_model';
import { installAccountFakes } from './account_fakes';
import { openAccountApp, routeNames } from './account_test_app';
import { STORAGE_HAVE_LOGIN_SUCCESS } from './login_model';

let api: FakeApi;
let toast: FakeToast;
let prefs: FakePreferences;

beforeEach(() => {
  // The clock is faked before any page opens, so timers started while opening are under the test's
  // control too.
  jest.useFakeTimers();
  ({ api, toast, prefs } = installAccountFakes());
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets pending promises and the renders they cause finish without moving the
 * clock.
 */
const flush = () => act(async () => {});
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Seeds the fakes before opening, since the page takes the last number and starts reading the
 * stored agreement as it mounts. With agreed false the key stays absent, which leaves the box
 * unchecked.
 */
async function openLogin({ agreed = true, mobile }: { agreed?: boolean; mobile?: string } = {}) {
  if (agreed) prefs.data.set(STORAGE_HAVE_LOGIN_SUCCESS, 'true');
  if (mobile) CommonModel.instance.lastLoginMobile = mobile;
  const delegate = await openAccountApp(['/', 'my/login']);
  await tick(400);
  return delegate;
}

const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));
const codeButton = (label: string) => screen.getByRole('button', { name: label });

describe('LoginPage checks', () => {
  // In the second row both the box and the number are wrong, and only the agreement message
  // appears, because that check comes first. The last two numbers fail for their leading 2 and for
  // having ten digits.
  it.each([
    [false, '13800138000', '请先勾选已同意服务协议和隐私政策'],
    [false, '123', '请先勾选已同意服务协议和隐私政策'],
    [true, '23800138000', '请输入正确的手机号码'],
    [true, '1380013800', '请输入正确的手机号码'],
  ])('agreed %p with number %p shows %p and sends nothing', async (agreed, mobile, message) => {
    await openLogin({ agreed });
    await type('请输入手机号', mobile);
    await press('登录');
    await flush();
    expect(toast.texts).toEqual([message]);
    expect(api.requestsTo('/auth/login')).toEqual([]);
  });

  it('keeps only digits of a pasted number, eleven at most', async () => {
    await openLogin();
    // The digits alone are 1380013800099, thirteen of them; the cut to eleven leaves 13800138000.
    await type('请输入手机号', '138 0013-8000 99');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
  });

  it('starts with the last number and a checked box where a login once succeeded', async () => {
    await openLogin({ mobile: '13900139000' });
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13900139000');
    expect(screen.getByTestId('login-agree').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('LoginPage by SMS code', () => {
  // Without expiresSeconds the validity is 60, and the button's first label is one less than the
  // validity: 59, or 119 for 120.
  it.each([
    [undefined, 59],
    [120, 119],
  ])('counts down a code valid for %p s from %i and ends on "验证码"', async (expires, first) => {
    api.on('POST /sms/captcha', {
      result: expires === undefined ? {} : { expiresSeconds: expires },
    });
    await openLogin();
    await type('请输入手机号', '13800138000');
    await fireEvent.press(codeButton('验证码'));
    await flush();
    expect(api.requestsTo('/sms/captcha').map((r) => r.data)).toEqual([
      '{"phoneNum":"13800138000","businessType":"login","nationCode":86}',
    ]);
    expect(toast.texts).toEqual(['验证码发送成功']);
    // Taps while counting ask for nothing.
    await fireEvent.press(codeButton(`${first}s`));
    await tick(1000);
    expect(codeButton(`${first - 1}s`)).toBeTruthy();
    // One second has passed already, so first - 1 more bring the count to zero. From 59 the label
    // goes to 58s, and 58 seconds later it is idle again.
    await tick((first - 1) * 1000);
    expect(codeButton('验证码')).toBeTruthy();
    expect(api.requestsTo('/sms/captcha')).toHaveLength(1);
    // Further time must not bring a count back.
    await tick(5000);
    expect(codeButton('验证码')).toBeTruthy();
  });

  it('keeps the button idle when the code request fails', async () => {
    api.on('POST /sms/captcha', { code: 0, message: '验证码发送过于频繁，请稍后再试' });
    await openLogin();
    await type('请输入手机号', '13800138000');
    await fireEvent.press(codeButton('验证码'));
    await flush();
    expect(codeButton('验证码')).toBeTruthy();
    expect(toast.texts).toEqual(['验证码发送过于频繁，请稍后再试']);
  });

  it('signs in with the code, stores the session and closes only itself', async () => {
    api.on('POST /auth/login', { result: { token: 'tok-1', firstRegister: false } });
    const delegate = await openLogin();
    // The leading space is dropped by the field's digit filter, as the request body below shows.
    await type('请输入手机号', ' 13800138000');
    await type('请输入验证码', '1234');
    await press('登录');
    await flush();
    expect(api.requestsTo('/auth/login').map((r) => r.data)).toEqual([
      '{"phoneNum":"13800138000","password":"","captcha":"1234","loginType":"phoneCode"}',
    ]);
    expect(toast.texts).toEqual(['登录成功']);
    expect(CommonModel.instance.token).toBe('tok-1');
    expect(CommonModel.instance.lastLoginMobile).toBe('13800138000');
    expect(routeNames(delegate)).toEqual(['/']);
  });

  it('replaces itself by the first-password page when the server asks', async () => {
    api.on('POST /auth/login', {
      result: { token: 'tok-2', firstRegister: true, needRestPassword: true },
    });
    const delegate = await openLogin();
    await type('请输入手机号', '13700137000');
    await type('请输入验证码', '1234');
    await press('登录');
    await flush();
    // The new page takes the login page's place instead of lying on top, so going back from it
    // leads home.
    expect(routeNames(delegate)).toEqual(['/', 'my/setNewPassword']);
  });

  it('closes no other page when one was opened over it meanwhile', async () => {
    // The test keeps the promise's resolver and so decides when the server answers. The empty
    // function only fills the variable until the request arrives.
    let answer: (v: { result: unknown }) => void = () => {};
    api.on('POST /auth/login', () => new Promise((r) => (answer = r)));
    const delegate = await openLogin();
    await type('请输入手机号', '13800138000');
    await press('登录');
    // Opened while the login request is still waiting, so the login page is no longer on top when
    // the reply lands. Popping the top page would then close the settings page.
    await act(() => delegate.push('my/setting'));
    answer({ result: { token: 'tok-3' } });
    await flush();
    expect(routeNames(delegate)).toEqual(['/', 'my/setting']);
  });

  it('a back press under the loading box closes the page and drops the late reply', async () => {
    const back = new FakeBackButton();
    setBackButton(back);
    let answer: (v: { result: unknown }) => void = () => {};
    api.on('POST /auth/login', () => new Promise((r) => (answer = r)));
    const delegate = await openLogin();
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '1234');
    await press('登录');
    await flush();
    expect(screen.getByText('加载中')).toBeTruthy();
    // The press closes the page, and with it goes the loading box. The request itself stays open
    // and is answered below.
    await act(async () => void back.press());
    await tick(400);
    expect(routeNames(delegate)).toEqual(['/']);
    expect(screen.queryByText('加载中')).toBeNull();
    answer({ result: { token: 'tok-late' } });
    await tick(400);
    // The model was disposed with its page, so loginLogic returns before the toast and before it
    // sets a token, even though the reply held a good one.
    expect(CommonModel.instance.isLogin).toBe(false);
    expect(toast.texts).toEqual([]);
    expect(routeNames(delegate)).toEqual(['/']);
    expect(screen.queryByText('加载中')).toBeNull();
    // Takes the fake out again, as the back button is shared beyond this test.
    setBackButton(null);
  });

  it('an expired login on a policy page opened from it leaves one login page', async () => {
    // The policy request answers that the login has expired, which leads to the login page. One is
    // already open below, so the stack must end with that route once, not twice.
    api.on('GET /app/user-agreement', { code: -1, message: '登录已失效,请重新登录' });
    api.on('POST /auth/login', { result: { token: 'tok-5' } });
    const delegate = await openLogin();
    await press('《用户使用协议》');
    await tick(400);
    expect(routeNames(delegate)).toEqual(['/', 'my/login']);
    // Both fields are filled here and a login sent, to show that the remaining page still works
    // and closes to home.
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '1234');
    await press('登录');
    await tick(400);
    expect(CommonModel.instance.isLogin).toBe(true);
    expect(routeNames(delegate)).toEqual(['/']);
  });

  it('sends one request for a double tap on "登录"', async () => {
    let answer: (v: { code: number; message: string }) => void = () => {};
    api.on('POST /auth/login', () => new Promise((r) => (answer = r)));
    await openLogin();
    await type('请输入手机号', '13800138000');
    await press('登录');
    // The second tap comes while the first request is still unanswered. The reply is a failure, so
    // the page stays open and a second request would have had its chance to go out.
    await press('登录');
    answer({ code: 0, message: '验证码错误' });
    await flush();
    expect(api.requestsTo('/auth/login')).toHaveLength(1);
  });

  it('clears the code after a failed login and keeps the number', async () => {
    api.on('POST /auth/login', { code: 0, message: '验证码错误' });
    await openLogin();
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '9999');
    await press('登录');
    await flush();
    expect(toast.texts).toEqual(['验证码错误']);
    // The code is emptied for a new try, while the number stays so that it need not be typed
    // again.
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
  });
});

describe('LoginPage by password', () => {
  it('keeps the texts across a mode switch and sends the code field too', async () => {
    api.on('POST /auth/login', { result: { token: 'tok-4' } });
    await openLogin();
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '5678');
    expect(screen.queryByText('找回密码')).toBeNull();
    await press('手机号密码登录');
    expect(screen.getByText('找回密码')).toBeTruthy();
    await type('请输入密码', 'abc12345');
    await press('注册/验证码登录');
    // The code field was unmounted in password mode, yet its text returns because the page's
    // controller holds it.
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('5678');
    await press('手机号密码登录');
    await press('登录');
    await flush();
    // The code typed earlier goes along even in password mode; loginType tells the server which of
    // the two to use.
    expect(api.requestsTo('/auth/login').map((r) => r.data)).toEqual([
      '{"phoneNum":"13800138000","password":"abc12345","captcha":"5678","loginType":"password"}',
    ]);
  });
});
