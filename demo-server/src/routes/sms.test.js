'use strict';

/**
 * Exercises the limits on SMS codes through code sign-in: wrong tries, the send window and the
 * demo controls that reset state or move the clock. Time moves only when a test ticks the server,
 * so window edges can be hit to the millisecond. Tests reuse one number and send at once, which
 * works only if each starts from fresh state.
 */
const { describe, expect, it } = require('@jest/globals');

const { startDemoServer } = require('../testing');
const { SEND_INTERVAL_MS } = require('./sms');

const server = startDemoServer();
const { call } = server;

const PHONE = '13700137055';

const send = (phoneNum = PHONE) =>
  call('/api/sms/captcha', { body: { phoneNum, businessType: 'login', nationCode: 86 } });
const lastCode = async (phoneNum = PHONE) => (await call(`/__demo/sms?mobile=${phoneNum}`)).result;
const codeLogin = (captcha, phoneNum = PHONE) =>
  call('/api/auth/login', { body: { phoneNum, password: '', captcha, loginType: 'phoneCode' } });
const wrongCode = (c) => (c === '1111' ? '2222' : '1111');

describe('wrong SMS codes', () => {
  it('voids the code at the fifth wrong try, so the right one no longer signs in', async () => {
    await send();
    const code = await lastCode();
    const answers = [];
    // Tries run one after another so each answer matches its count: four plain refusals, then the
    // fifth brings the counter to 5 and changes the message.
    for (let i = 0; i < 5; i += 1) answers.push((await codeLogin(wrongCode(code))).message);
    expect(answers).toEqual([
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误次数过多，请重新获取',
    ]);
    // The voided entry stays stored, and its counter is checked before the digits, so even the
    // right code gets the too-many-tries message.
    expect(await codeLogin(code)).toEqual({
      code: 0,
      message: '验证码错误次数过多，请重新获取',
      result: null,
    });

    // A new code replaces the entry with a zero counter, but can be sent only once the window has
    // passed.
    server.tick(SEND_INTERVAL_MS);
    await send();
    expect((await codeLogin(await lastCode())).code).toBe(1);
  });

  it('lets four wrong tries pass and still takes the right code', async () => {
    await send();
    const code = await lastCode();
    for (let i = 0; i < 4; i += 1) await codeLogin(wrongCode(code));
    expect((await codeLogin(code)).code).toBe(1);
  });
});

describe('one code a minute per number', () => {
  // The window is half open: 59999 ms after the first code is refused, 60000 ms is accepted.
  it.each([
    [1000, '发送过于频繁，请稍后再试'],
    [SEND_INTERVAL_MS - 1, '发送过于频繁，请稍后再试'],
    [SEND_INTERVAL_MS, '成功'],
  ])('answers a second request %i ms after the first with "%s"', async (ms, message) => {
    expect((await send()).code).toBe(1);
    server.tick(ms);
    expect((await send()).message).toBe(message);
  });

  // Spending a code deletes it but not the time it was sent, which is kept separately for each
  // number.
  it('counts from the last code sent even once that code is spent, and per number', async () => {
    await send();
    expect((await codeLogin(await lastCode())).code).toBe(1);
    expect((await send()).message).toBe('发送过于频繁，请稍后再试');
    expect((await send('13700137056')).code).toBe(1);
  });

  it('keeps the code it already sent when it refuses another', async () => {
    await send();
    const code = await lastCode();
    // Refused inside the window, before a new code is generated or stored.
    await send();
    expect(await lastCode()).toBe(code);
  });
});

describe('test controls', () => {
  it('POST /__demo/reset clears the send window and the wrong tries', async () => {
    await send();
    const code = await lastCode();
    for (let i = 0; i < 5; i += 1) await codeLogin(wrongCode(code));
    // No tick here: the next send works only because the reset forgot the last send time.
    await call('/__demo/reset', { body: {} });
    expect((await send()).code).toBe(1);
    expect((await codeLogin(await lastCode())).code).toBe(1);
  });

  it('POST /__demo/clock moves the server past the window; a reset brings it back', async () => {
    const before = server.demo.now();
    await send();
    const moved = await call('/__demo/clock', { body: { ms: SEND_INTERVAL_MS } });
    expect(moved).toEqual({ code: 1, message: '成功', result: before + SEND_INTERVAL_MS });
    expect((await send()).code).toBe(1);
    // A negative step is refused, so this control cannot turn the clock back; the reset below
    // does.
    expect((await call('/__demo/clock', { body: { ms: -1 } })).code).toBe(0);
    await call('/__demo/reset', { body: {} });
    expect(server.demo.now()).toBe(before);
  });
});
