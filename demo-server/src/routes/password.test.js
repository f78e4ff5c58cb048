'use strict';

/**
 * Drives the three password and cancellation routes through a running demo server, getting codes
 * the way a client would: request one by SMS, then read it back from the demo control. Success is
 * mostly proved by side effects, by signing in with the old or new password or by using a token
 * afterwards. Cases change the seeded account and later ones expect its original password again,
 * so they rely on fresh state for each test.
 */
const { startDemoServer } = require('../testing');
const { CODE_TTL_MS, SEND_INTERVAL_MS } = require('./sms');

const server = startDemoServer();
const { call } = server;

const SEEDED = { phoneNum: '13800138000', password: 'abc12345' };

/**
 * Sends a code and reads it back. The server keeps one code per number, so a second call for the
 * same number replaces the first code, whatever its business type.
 */
async function code(phoneNum, businessType) {
  // Step past the one-code-a-minute window.
  server.tick(SEND_INTERVAL_MS);
  const sent = await call('/api/sms/captcha', { body: { phoneNum, businessType, nationCode: 86 } });
  expect(sent.code).toBe(1);
  return (await call(`/__demo/sms?mobile=${phoneNum}`)).result;
}

/**
 * Returns the whole envelope, so callers can check refusals as well as tokens; codeLogin returns
 * only the result.
 */
async function passwordLogin(phoneNum, password) {
  return call('/api/auth/login', {
    body: { phoneNum, password, captcha: '', loginType: 'password' },
  });
}

async function codeLogin(phoneNum) {
  const captcha = await code(phoneNum, 'login');
  const r = await call('/api/auth/login', {
    body: { phoneNum, password: '', captcha, loginType: 'phoneCode' },
  });
  return r.result;
}

/**
 * Codes run from 1000 to 9999 and the fallback differs from the one avoided, so the answer is well
 * formed but never right: "1111" gives "2222", "4821" gives "1111".
 */
const wrongCode = (c) => (c === '1111' ? '2222' : '1111');

describe('POST /auth/reset-password', () => {
  const reset = (body) => call('/api/auth/reset-password', { body });

  it('sets a new password with a restPassword code, once', async () => {
    const captcha = await code(SEEDED.phoneNum, 'restPassword');
    const body = {
      captcha,
      password: 'new2026',
      passwordRepeat: 'new2026',
      phoneNum: SEEDED.phoneNum,
    };
    expect(await reset(body)).toEqual({ code: 1, message: '成功', result: null });
    expect((await passwordLogin(SEEDED.phoneNum, 'new2026')).code).toBe(1);
    expect((await passwordLogin(SEEDED.phoneNum, SEEDED.password)).message).toBe('账号或密码错误');
    // The same body fails the second time because the first success deleted the code, and a number
    // without a code gets the plain wrong-code message.
    expect((await reset(body)).message).toBe('验证码错误');
  });

  // The login-code row sends a second code, which replaces the restPassword one; its digits match
  // but its business type does not. The three password rows pass the right code and are refused
  // before it is checked.
  it.each([
    ['a wrong code', async (c) => wrongCode(c), 'pwd123', 'pwd123', '验证码错误'],
    ['an empty code', async () => '', 'pwd123', 'pwd123', '请输入验证码'],
    ['a login code', async () => code(SEEDED.phoneNum, 'login'), 'pwd123', 'pwd123', '验证码错误'],
    ['an empty password', async (c) => c, '', '', '请输入新密码'],
    ['a short password', async (c) => c, 'abc', 'abc', '密码须为6-12位字母或数字'],
    ['a different repeat', async (c) => c, 'pwd123', 'pwd124', '两次密码不一致'],
  ])('refuses %s and keeps the old password', async (_label, pick, password, repeat, message) => {
    const sent = await code(SEEDED.phoneNum, 'restPassword');
    // Awaited because the pick functions are async, and one of them requests another code from the
    // server.
    const captcha = await pick(sent);
    const r = await reset({ captcha, password, passwordRepeat: repeat, phoneNum: SEEDED.phoneNum });
    expect(r).toEqual({ code: 0, message, result: null });
    expect((await passwordLogin(SEEDED.phoneNum, SEEDED.password)).code).toBe(1);
  });

  it('refuses an expired code', async () => {
    const captcha = await code(SEEDED.phoneNum, 'restPassword');
    // One millisecond past the limit is needed because expiry is tested with a strict "later
    // than": at exactly 300000 ms the code still passes, at 300001 ms it does not.
    server.tick(CODE_TTL_MS + 1);
    const r = await reset({
      captcha,
      password: 'pwd123',
      passwordRepeat: 'pwd123',
      phoneNum: SEEDED.phoneNum,
    });
    expect(r.message).toBe('验证码已过期，请重新获取');
  });

  // The captcha "1234" was never sent to anyone, but it is not reached: the number is validated
  // first, then looked up among the users.
  it.each([
    ['13700000000', '该手机号未注册'],
    ['1380013800', '请输入正确的手机号码'],
  ])('refuses the number %s', async (phoneNum, message) => {
    const r = await reset({
      captcha: '1234',
      password: 'pwd123',
      passwordRepeat: 'pwd123',
      phoneNum,
    });
    expect(r).toEqual({ code: 0, message, result: null });
  });
});

describe('POST /user/rest-password', () => {
  const change = (token, body) => call('/api/user/rest-password', { token, body });

  it('changes the password when the old one is right', async () => {
    const { token } = (await passwordLogin(SEEDED.phoneNum, SEEDED.password)).result;
    const body = {
      originPassword: SEEDED.password,
      newPassword: 'next99',
      confirmPassword: 'next99',
    };
    expect((await change(token, body)).code).toBe(1);
    expect((await passwordLogin(SEEDED.phoneNum, 'next99')).code).toBe(1);
  });

  it('takes the first-entry password as the old one after a first code login', async () => {
    const login = await codeLogin('13700137001');
    expect(login).toMatchObject({ firstRegister: true, needRestPassword: true });
    // This old password is longer than the twelve characters a new one may have; it is accepted
    // because only the new password is matched against the pattern.
    const body = {
      originPassword: 'smsFirstEntryCredMarks',
      newPassword: 'mine123',
      confirmPassword: 'mine123',
    };
    expect((await change(login.token, body)).code).toBe(1);
    expect((await passwordLogin('13700137001', 'mine123')).code).toBe(1);
    // The token still works after the change, so the repeat reaches the comparison and fails
    // there: the stored password is now "mine123".
    expect((await change(login.token, body)).message).toBe('旧密码错误');
  });

  // The new pair is checked before the old password is compared, so the wrong-old-password row
  // needs a valid pair to reach its own message.
  it.each([
    ['a wrong old password', 'nope999', 'pwd123', 'pwd123', '旧密码错误'],
    ['no old password', '', 'pwd123', 'pwd123', '请输入旧密码'],
    ['a different repeat', SEEDED.password, 'pwd123', 'pwd321', '两次密码不一致'],
    ['a password with symbols', SEEDED.password, 'pwd-123', 'pwd-123', '密码须为6-12位字母或数字'],
  ])('refuses %s', async (_label, originPassword, newPassword, confirmPassword, message) => {
    const { token } = (await passwordLogin(SEEDED.phoneNum, SEEDED.password)).result;
    const r = await change(token, { originPassword, newPassword, confirmPassword });
    expect(r).toEqual({ code: 0, message, result: null });
  });

  it('needs a login', async () => {
    const r = await change(undefined, {
      originPassword: SEEDED.password,
      newPassword: 'pwd123',
      confirmPassword: 'pwd123',
    });
    expect(r.code).toBe(-1);
  });
});

describe('POST /auth/write-off', () => {
  const writeOff = (token, body) => call('/api/auth/write-off', { token, body });

  it('removes the account and ends all its sessions', async () => {
    // Two sessions of one account: the first cancels it, and the second shows that sessions other
    // than the caller's end too.
    const first = (await passwordLogin(SEEDED.phoneNum, SEEDED.password)).result.token;
    const second = (await passwordLogin(SEEDED.phoneNum, SEEDED.password)).result.token;
    const captcha = await code(SEEDED.phoneNum, 'writeOff');
    expect(await writeOff(first, { captcha, phoneNum: SEEDED.phoneNum })).toEqual({
      code: 1,
      message: '成功',
      result: null,
    });
    expect((await call('/api/user/info', { token: second })).code).toBe(-1);
    expect((await passwordLogin(SEEDED.phoneNum, SEEDED.password)).code).toBe(0);
    // The number may register again, as a new account.
    expect(await codeLogin(SEEDED.phoneNum)).toMatchObject({ firstRegister: true });
  });

  // The other-number row carries a valid code; it is refused on the number alone, before the code
  // is checked.
  it.each([
    ['a wrong code', SEEDED.phoneNum, wrongCode, '验证码错误'],
    ['another number', '13900139000', (c) => c, '手机号与当前账号不一致'],
  ])('refuses %s and keeps the account', async (_label, phoneNum, pick, message) => {
    const { token } = (await passwordLogin(SEEDED.phoneNum, SEEDED.password)).result;
    const captcha = pick(await code(SEEDED.phoneNum, 'writeOff'));
    expect(await writeOff(token, { captcha, phoneNum })).toEqual({
      code: 0,
      message,
      result: null,
    });
    // The token still answers only if both the account and its session survived the refusal.
    expect((await call('/api/user/info', { token })).code).toBe(1);
  });

  it('needs a login', async () => {
    expect((await writeOff(undefined, { captcha: '1234', phoneNum: SEEDED.phoneNum })).code).toBe(
      -1,
    );
  });
});
