'use strict';

// Password changes and account cancellation; SMS codes are checked per business type and spent once.
const { DemoError, CODES } = require('../envelope');
const { str, mobile } = require('../params');
const { clearPasswordLock } = require('./account');
const { removeUser, userByMobile } = require('./00_session');
const { takeSmsCode } = require('./sms');

const PASSWORD = /^[A-Za-z0-9]{6,12}$/;

/**
 * Checks run in a fixed order and the first failure wins: missing, then pattern, then mismatch, so
 * "abc" typed twice is refused for its length. Nothing is stored here; callers assign the returned
 * password.
 */
function newPassword(params, key, repeatKey) {
  const password = str(params, key, { required: false }) ?? '';
  const repeat = str(params, repeatKey, { required: false }) ?? '';
  if (!password) throw new DemoError(CODES.badParam, '请输入新密码');
  if (!PASSWORD.test(password)) throw new DemoError(CODES.badParam, '密码须为6-12位字母或数字');
  if (password !== repeat) throw new DemoError(CODES.badParam, '两次密码不一致');
  return password;
}

function register(api) {
  api.post('/auth/reset-password', (ctx) => {
    const body = ctx.body ?? {};
    const phoneNum = mobile(body);
    const user = userByMobile(ctx.state, phoneNum);
    if (!user) throw new DemoError(CODES.badParam, '该手机号未注册');
    const captcha = str(body, 'captcha', { required: false });
    if (!captcha) throw new DemoError(CODES.badParam, '请输入验证码');
    const password = newPassword(body, 'password', 'passwordRepeat');
    // Comes after the password checks because a match deletes the code: a refused password leaves
    // the code usable for another attempt. A throw here leaves the old password in place.
    takeSmsCode(ctx.state, phoneNum, 'restPassword', captcha, ctx.now());
    user.password = password;
    clearPasswordLock(ctx.state, phoneNum);
    return null;
  });

  // The old password of an account registered by code is the first-entry password it was given.
  api.post('/user/rest-password', (ctx) => {
    const user = ctx.requireUser();
    const body = ctx.body ?? {};
    const origin = str(body, 'originPassword', { required: false });
    if (!origin) throw new DemoError(CODES.badParam, '请输入旧密码');
    const password = newPassword(body, 'newPassword', 'confirmPassword');
    // Compared after the new pair is checked, so a malformed new password is reported first even
    // when the old one is wrong too.
    if (origin !== user.password) throw new DemoError(CODES.badParam, '旧密码错误');
    user.password = password;
    return null;
  });

  api.post('/auth/write-off', (ctx) => {
    const user = ctx.requireUser();
    const body = ctx.body ?? {};
    const phoneNum = mobile(body);
    // Checked before the code is looked at, so a mismatched number costs no wrong try.
    if (phoneNum !== user.mobile) throw new DemoError(CODES.badParam, '手机号与当前账号不一致');
    const captcha = str(body, 'captcha', { required: false });
    // A missing captcha needs no check of its own here, as takeSmsCode refuses it without counting
    // a try.
    takeSmsCode(ctx.state, phoneNum, 'writeOff', captcha, ctx.now());
    removeUser(ctx.state, user.uid);
    ctx.say(`account of ${phoneNum} cancelled`);
    return null;
  });
}

module.exports = { register };
