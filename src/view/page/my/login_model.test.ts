/*
 * Exercises LoginModel without rendering a page: the login call with its callbacks, the agreement
 * box, and the SMS code request, plus the parsing of a code's validity. Fresh fakes for the
 * server, toasts and preferences are installed before each test, and the tests compare what
 * reached them with the model's and CommonModel's state.
 */
import { readExpiresSeconds } from '@/model/sms_service';
import type { FakePreferences } from '@/platform/preferences/fake';
import type { FakeToast } from '@/platform/toast/fake';
import { CommonModel } from '@/view_model/common_model';
import { installAccountFakes } from './account_fakes';
import type { FakeApi } from '@/testing';
import { LoginModel, STORAGE_HAVE_LOGIN_SUCCESS } from './login_model';

let api: FakeApi;
let toast: FakeToast;
let prefs: FakePreferences;

beforeEach(() => {
  ({ api, toast, prefs } = installAccountFakes());
});

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets the storage
 * read begun in the model's constructor land.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Starts a login and writes each callback into one list as text, so a test can check the order
 * across loading, clear and close. The promise is returned beside the list rather than awaited
 * here. The code '1234' goes along in both modes, the password only in password mode.
 */
function run(model: LoginModel, passwordMode: boolean, mobile = '13800138000') {
  const steps: string[] = [];
  const done = model.loginLogic(
    mobile,
    '1234',
    passwordMode,
    (needRestPassword) => steps.push(`close(${needRestPassword})`),
    () => steps.push('clear'),
    passwordMode ? 'abc12345' : '',
    (show) => steps.push(show ? 'loading' : 'hidden'),
  );
  return { steps, done };
}

describe('LoginModel.loginLogic', () => {
  it.each([
    [false, '{"phoneNum":"13800138000","password":"","captcha":"1234","loginType":"phoneCode"}'],
    [
      true,
      '{"phoneNum":"13800138000","password":"abc12345","captcha":"1234","loginType":"password"}',
    ],
  ])('password mode %p sends all four keys in order', async (passwordMode, body) => {
    // Replies are registered by method and path together, while requestsTo looks up by path alone.
    api.on('POST /auth/login', { result: { token: 't1' } });
    await run(new LoginModel(), passwordMode).done;
    // The bodies are compared as JSON text, so a changed key order fails the test as well as a
    // changed value.
    expect(api.requestsTo('/auth/login').map((r) => r.data)).toEqual([body]);
  });

  it('on success toasts, remembers the login, signs in and closes', async () => {
    api.on('POST /auth/login', { result: { token: 't1', firstRegister: false } });
    const { steps, done } = run(new LoginModel(), false);
    await done;
    // 'hidden' comes before 'close(false)': the loading box is gone before the page is asked to
    // close.
    expect(steps).toEqual(['loading', 'hidden', 'close(false)']);
    expect(toast.texts).toEqual(['登录成功']);
    expect(prefs.data.get(STORAGE_HAVE_LOGIN_SUCCESS)).toBe('true');
    expect(CommonModel.instance.token).toBe('t1');
    expect(CommonModel.instance.isLogin).toBe(true);
    expect(CommonModel.instance.lastLoginMobile).toBe('13800138000');
  });

  // The flag reaches close only when both fields are true. In the second row the server asks for a
  // new password, but the account is not a first registration, so close gets false.
  it.each([
    [{ token: 't', firstRegister: true, needRestPassword: true }, 'close(true)'],
    [{ token: 't', firstRegister: false, needRestPassword: true }, 'close(false)'],
    [{ token: 't', firstRegister: true, needRestPassword: false }, 'close(false)'],
  ])('reply %j ends with %s', async (result, close) => {
    api.on('POST /auth/login', { result });
    const { steps, done } = run(new LoginModel(), false);
    await done;
    expect(steps[steps.length - 1]).toBe(close);
  });

  // All these replies end alike. The number 42 makes readLoginReply throw, which loginLogic
  // catches; a missing or empty token gets past the parsing and is refused by the check after it.
  it.each([
    ['a business error', { code: 0, message: '验证码错误' }],
    ['no token', { result: { firstRegister: true } }],
    ['an empty token', { result: { token: '' } }],
    ['a token that is no text', { result: { token: 42 } }],
    ['no result', { result: null }],
  ])('%s clears the code and password and stays signed out', async (_label, reply) => {
    api.on('POST /auth/login', reply);
    const { steps, done } = run(new LoginModel(), false);
    await done;
    expect(steps).toEqual(['loading', 'hidden', 'clear']);
    expect(toast.texts).not.toContain('登录成功');
    expect(CommonModel.instance.isLogin).toBe(false);
    expect(prefs.data.has(STORAGE_HAVE_LOGIN_SUCCESS)).toBe(false);
  });
});

describe('LoginModel.isAgree', () => {
  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('stored %p starts the box as %p', async (stored, expected) => {
    if (stored !== undefined) prefs.data.set(STORAGE_HAVE_LOGIN_SUCCESS, stored);
    const model = new LoginModel();
    // Checked before settle because the stored value arrives asynchronously; the box is unchecked
    // right after construction whatever is stored.
    expect(model.isAgree).toBe(false);
    await settle();
    expect(model.isAgree).toBe(expected);
  });

  it('notifies only on a change', () => {
    const model = new LoginModel();
    const listener = jest.fn();
    model.addListener(listener);
    // False is already the starting value and the second true changes nothing, so three
    // assignments give one call. The test never awaits, so the storage read cannot land in between
    // and add another.
    model.isAgree = false;
    model.isAgree = true;
    model.isAgree = true;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('LoginModel.getSmsCaptcha', () => {
  it('asks for a login code under country code 86 and gives its validity', async () => {
    api.on('POST /sms/captcha', { result: { expiresSeconds: 120 } });
    await expect(new LoginModel().getSmsCaptcha('13800138000')).resolves.toBe(120);
    expect(api.requestsTo('/sms/captcha').map((r) => r.data)).toEqual([
      '{"phoneNum":"13800138000","businessType":"login","nationCode":86}',
    ]);
  });

  it('gives null when the request fails', async () => {
    api.on('POST /sms/captcha', { code: 0, message: '验证码发送过于频繁，请稍后再试' });
    await expect(new LoginModel().getSmsCaptcha('13800138000')).resolves.toBeNull();
  });
});

describe('readExpiresSeconds', () => {
  // Whole numbers count, also as text with a sign: '+30' gives 30. Anything else falls back to 60,
  // including a fraction, trailing letters, or the bare text '120', which is no object with the
  // field.
  it.each([
    [{ expiresSeconds: 120 }, 120],
    [{ expiresSeconds: '90' }, 90],
    [{ expiresSeconds: '+30' }, 30],
    [{ expiresSeconds: '2x' }, 60],
    [{ expiresSeconds: 12.5 }, 60],
    [{ expiresSeconds: true }, 60],
    [{}, 60],
    [null, 60],
    ['120', 60],
  ])('%j → %i', (result, seconds) => {
    expect(readExpiresSeconds(result)).toBe(seconds);
  });
});
