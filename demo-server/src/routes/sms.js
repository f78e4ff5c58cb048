'use strict';

// SMS codes: one code a minute per number, valid for five minutes, void after five wrong tries,
// spent once. Other modules check a code through takeSmsCode.
const { DemoError, CODES } = require('../envelope');
const { str, mobile } = require('../params');
const { userByMobile } = require('./00_session');

const NAME = 'sms';
const BUSINESS_TYPES = ['login', 'restPassword', 'writeOff'];
const SEND_INTERVAL_MS = 60 * 1000;
const CODE_TTL_MS = 5 * 60 * 1000;
const MAX_WRONG_TRIES = 5;
const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取';

function seed() {
  return {
    codes: new Map(), // mobile -> { code, bizType, expiresAt, wrongTries }
    lastSentAt: new Map(), // mobile -> time; outlives the code it sent
  };
}

/**
 * Checks and spends the code last sent to a number for a business type. A wrong try counts
 * against that code, whatever the business type, and the fifth one voids it.
 */
function takeSmsCode(state, phone, bizType, code, now) {
  const { codes } = state[NAME];
  if (!code) throw new DemoError(CODES.badParam, '请输入验证码');
  const entry = codes.get(phone);
  if (!entry) throw new DemoError(CODES.badParam, '验证码错误');
  if (entry.wrongTries >= MAX_WRONG_TRIES) throw new DemoError(CODES.badParam, TOO_MANY_TRIES);
  if (entry.bizType !== bizType || entry.code !== String(code)) {
    entry.wrongTries += 1;
    if (entry.wrongTries >= MAX_WRONG_TRIES) throw new DemoError(CODES.badParam, TOO_MANY_TRIES);
    throw new DemoError(CODES.badParam, '验证码错误');
  }
  codes.delete(phone);
  if (now > entry.expiresAt) throw new DemoError(CODES.badParam, '验证码已过期，请重新获取');
}

function register(api) {
  api.post('/sms/captcha', (ctx, own) => {
    const body = ctx.body ?? {};
    const phone = mobile(body);
    const bizType = str(body, 'businessType', { label: '业务类型' });
    if (!BUSINESS_TYPES.includes(bizType)) {
      throw new DemoError(CODES.badParam, '不支持的验证码类型');
    }
    if (String(body.nationCode ?? '') !== '86') {
      throw new DemoError(CODES.badParam, '暂不支持该国家或地区的手机号');
    }
    if (bizType !== 'login' && !userByMobile(ctx.state, phone)) {
      throw new DemoError(CODES.badParam, '该手机号未注册');
    }
    const now = ctx.now();
    const last = own.lastSentAt.get(phone);
    if (last !== undefined && now - last < SEND_INTERVAL_MS) {
      throw new DemoError(CODES.badParam, '发送过于频繁，请稍后再试');
    }
    const code = String(1000 + Math.floor(Math.random() * 9000));
    own.codes.set(phone, { code, bizType, expiresAt: now + CODE_TTL_MS, wrongTries: 0 });
    own.lastSentAt.set(phone, now);
    ctx.say(`SMS code for ${phone} (${bizType}): ${code}`);
    return { expiresSeconds: SEND_INTERVAL_MS / 1000 };
  });

  /** The code last sent to a number (?mobile=…), as a phone would show it. */
  api.control('GET', '/sms', (ctx, own) => {
    const phone = ctx.query.mobile ?? '';
    const entry = own.codes.get(phone);
    if (!entry) throw new DemoError(CODES.notFound, `没有发给 ${phone} 的验证码`);
    return entry.code;
  });
}

module.exports = { name: NAME, seed, register, takeSmsCode, SEND_INTERVAL_MS, CODE_TTL_MS };
