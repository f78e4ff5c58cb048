'use strict';

/**
 * Drives a running demo server through HTTP-like calls and checks the JSON envelope that comes
 * back: code 1 for success, other codes for refusals. One server is shared by both groups, and the
 * first covers the envelope, sign-in, app version and agreements. The second counts wrong
 * passwords and moves the server's clock with tick to reach the end of a lock without waiting. SMS
 * codes are read back through a demo control path, so a code has to be requested before it can be
 * fetched and used.
 */
const { MAX_WRONG_PASSWORDS, PASSWORD_LOCK_MS } = require('./routes/account');
const { startDemoServer } = require('./testing');

const server = startDemoServer();
const { call } = server;

/**
 * Requests a login code, reads it back and signs in with it, strictly in that order. Returns the
 * whole envelope, so callers can check either the code or the result.
 */
async function smsLogin(phoneNum) {
  await call('/api/sms/captcha', {
    body: { phoneNum, businessType: 'login', nationCode: 86 },
  });
  const captcha = (await call(`/__demo/sms?mobile=${phoneNum}`)).result;
  return call('/api/auth/login', {
    body: { phoneNum, password: '', captcha, loginType: 'phoneCode' },
  });
}

describe('demo server envelope and checks', () => {
  it('wraps results in the envelope and answers unknown paths inside it', async () => {
    expect(await call('/api/app/version-info')).toEqual({
      code: 1,
      message: '成功',
      result: { examineFlag: false },
    });
    expect(await call('/api/no/such')).toMatchObject({ code: 404, result: null });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'forged'],
  ])('refuses user info with %s as code -1', async (_label, token) => {
    expect(await call('/api/user/info', { token })).toEqual({
      code: -1,
      message: '请先登录',
      result: null,
    });
  });

  it('registers a new number by SMS code and asks for a first password', async () => {
    const login = await smsLogin('13700137000');
    // The number is not among the seeded users, so the login adds one. Its stored password is
    // still the first-entry one, which makes needRestPassword true.
    expect(login.result).toMatchObject({ firstRegister: true, needRestPassword: true });
    const info = await call('/api/user/info', { token: login.result.token });
    // The default name ends in the last four digits of the number: 13700137000 gives 7000.
    expect(info.result.userName).toBe('学员7000');
    // This is exactly the password stored for the new account, so a plain comparison would let it
    // in. The refusal shows that the login handler stops it earlier.
    const byFirstPassword = await call('/api/auth/login', {
      body: {
        phoneNum: '13700137000',
        password: 'smsFirstEntryCredMarks',
        captcha: '',
        loginType: 'password',
      },
    });
    expect(byFirstPassword).toMatchObject({
      code: 0,
      message: '该账号尚未设置密码，请使用验证码登录',
    });
    await call('/api/auth/logout', { method: 'POST', token: login.result.token });
    expect((await call('/api/user/info', { token: login.result.token })).code).toBe(-1);
  });

  it('uses an SMS code once only', async () => {
    await call('/api/sms/captcha', {
      body: { phoneNum: '13800138000', businessType: 'login', nationCode: 86 },
    });
    const captcha = (await call('/__demo/sms?mobile=13800138000')).result;
    // The same body is sent twice, so only the spent code can make the second answer differ.
    const body = { phoneNum: '13800138000', password: '', captcha, loginType: 'phoneCode' };
    expect((await call('/api/auth/login', { body })).result.firstRegister).toBe(false);
    expect(await call('/api/auth/login', { body })).toMatchObject({
      code: 0,
      message: '验证码错误',
    });
  });

  // The login handler checks the number's format first, then the fields of the chosen login type.
  // Only the row with the password "wrong" gets as far as the wrong-password count; the empty
  // password is refused before it.
  it.each([
    [
      { phoneNum: '1380013800', password: 'abc12345', captcha: '', loginType: 'password' },
      '请输入正确的手机号码',
    ],
    [
      { phoneNum: '13800138000', password: 'wrong', captcha: '', loginType: 'password' },
      '账号或密码错误',
    ],
    [{ phoneNum: '13800138000', password: '', captcha: '', loginType: 'password' }, '请输入密码'],
    [
      { phoneNum: '13800138000', password: '', captcha: '9999', loginType: 'phoneCode' },
      '验证码错误',
    ],
    [{ phoneNum: '13800138000', password: '', captcha: '', loginType: 'face' }, '不支持的登录方式'],
  ])('refuses the login %j with "%s"', async (body, message) => {
    expect(await call('/api/auth/login', { body })).toEqual({
      code: 0,
      message,
      result: null,
    });
  });

  it('answers a body that is not a JSON object with a business error', async () => {
    expect(await call('/api/auth/login', { raw: '[1,2' })).toMatchObject({
      code: 0,
      message: '请求参数格式错误',
    });
  });

  it('offers a newer version only to older installs', async () => {
    await call('/__demo/app-version', { body: { appVersion: '1.2.0' } });
    // Versions are compared part by part: 1.2.0 beats 1.0.9 at the second part (2 against 0),
    // while an equal version gets null.
    const older = await call('/api/app/version', { headers: { appVersion: '1.0.9' } });
    const same = await call('/api/app/version', { headers: { appVersion: '1.2.0' } });
    expect(older.result.appVersion).toBe('1.2.0');
    expect(same.result).toBeNull();
  });

  it('serves both agreements as HTML and refuses other types', async () => {
    const privacy = await call('/api/app/user-agreement?agreementType=0');
    expect(privacy.result).toContain('隐私政策');
    // Only types 0 and 1 exist, so 2 fails the range check with code 0.
    expect((await call('/api/app/user-agreement?agreementType=2')).code).toBe(0);
  });
});

describe('wrong passwords', () => {
  const MEMBER = { phoneNum: '13800138000', password: 'abc12345' };
  const LOCKED = '密码错误次数过多，请10分钟后再试或使用验证码登录';
  const passwordLogin = (password, phoneNum = MEMBER.phoneNum) =>
    call('/api/auth/login', { body: { phoneNum, password, captcha: '', loginType: 'password' } });
  // Sends the wrong passwords one after another, since each answer depends on the count so far,
  // and returns the messages in order.
  const lock = async () => {
    const answers = [];
    for (let i = 0; i < MAX_WRONG_PASSWORDS; i += 1) {
      answers.push((await passwordLogin('wrong999')).message);
    }
    return answers;
  };

  it('locks password sign-in of the number at the fifth wrong one, for ten minutes', async () => {
    // Needs a count of zero at the start: one earlier wrong try for this number would bring LOCKED
    // forward to the fourth answer.
    expect(await lock()).toEqual([...Array(4).fill('账号或密码错误'), LOCKED]);
    expect(await passwordLogin(MEMBER.password)).toEqual({
      code: 0,
      message: LOCKED,
      result: null,
    });
    // Another number keeps signing in.
    expect((await passwordLogin('study2026', '13900139000')).code).toBe(1);

    // One millisecond before the end the lock still holds. The next tick makes the time equal to
    // lockedUntil, which already counts as over. The refused tries in between do not extend the
    // lock.
    server.tick(PASSWORD_LOCK_MS - 1);
    expect((await passwordLogin(MEMBER.password)).message).toBe(LOCKED);
    server.tick(1);
    expect((await passwordLogin(MEMBER.password)).code).toBe(1);
  });

  it('starts counting again after a right password and after the lock ends', async () => {
    // Stops one short of the lock. If the right password did not clear the count, the wrong one
    // after it would be the fifth and answer LOCKED.
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i += 1) await passwordLogin('wrong999');
    expect((await passwordLogin(MEMBER.password)).code).toBe(1);
    expect((await passwordLogin('wrong999')).message).toBe('账号或密码错误');

    await lock();
    server.tick(PASSWORD_LOCK_MS);
    // The ended lock takes its old count with it, so this is the first wrong try of a new five and
    // not the sixth.
    expect((await passwordLogin('wrong999')).message).toBe('账号或密码错误');
  });

  it('still signs the number in by SMS code while locked', async () => {
    await lock();
    // SMS sign-in neither checks the lock nor lifts it, so the password is still refused
    // afterwards.
    expect((await smsLogin(MEMBER.phoneNum)).code).toBe(1);
    expect((await passwordLogin(MEMBER.password)).message).toBe(LOCKED);
  });

  it('lifts the lock when a new password is set by SMS code', async () => {
    await lock();
    await call('/api/sms/captcha', {
      body: { phoneNum: MEMBER.phoneNum, businessType: 'restPassword', nationCode: 86 },
    });
    const captcha = (await call(`/__demo/sms?mobile=${MEMBER.phoneNum}`)).result;
    const reset = await call('/api/auth/reset-password', {
      body: { captcha, password: 'new2026', passwordRepeat: 'new2026', phoneNum: MEMBER.phoneNum },
    });
    expect(reset.code).toBe(1);
    // Code 1 proves two things at once: the new password is stored and the lock is gone, as a
    // locked number is refused even with the right password.
    expect((await passwordLogin('new2026')).code).toBe(1);
  });

  it('is cleared by POST /__demo/reset', async () => {
    await lock();
    // The clock is not moved here, so the sign-in below can only succeed because the reset dropped
    // the lock.
    await call('/__demo/reset', { body: {} });
    expect((await passwordLogin(MEMBER.password)).code).toBe(1);
  });
});
