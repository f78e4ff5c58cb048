'use strict';

const { describe, expect, it } = require('@jest/globals');

const { startDemoServer } = require('../testing');
const { issueToken } = require('./00_session');
const fixture = require('../../../src/platform/vod_player/play_info_fixture.json');

const server = startDemoServer();
const { call } = server;
/**
 * Issued on each call against the current state. The uid matters, since it is part of what signOf
 * signs and signedForSomeone tries the school's users one by one.
 */
const member = () => issueToken(server.demo.state, 10002);

const vodOfLesson = async (periodId) =>
  (await call(`/api/period/detail?periodId=${periodId}`, { token: member() })).result.vod;
const playInfo = async ({ appId, fileId, sign }) => {
  const res = await fetch(
    `${server.url}/api/demo/vod/getplayinfo/v4/${appId}/${fileId}?psign=${encodeURIComponent(sign)}`,
  );
  return res.json();
};

describe('play info', () => {
  it.each([20107, 20109, 20203])(
    'answers lesson %p in the documented shape, playing the committed master',
    async (periodId) => {
      const reply = await playInfo(await vodOfLesson(periodId));
      expect(Object.keys(reply)).toEqual(Object.keys(fixture.reply));
      expect(reply).toMatchObject({ code: 0, version: fixture.reply.version });
      const url = reply.media.streamingInfo.plainOutput.url;
      // The address is built from the request's Host header, which is how it carries the port this
      // test server listens on.
      expect(url).toBe(`${server.url}/api/demo/media/master.m3u8`);
      const master = await fetch(url);
      expect(master.status).toBe(200);
      expect(await master.text()).toContain('#EXT-X-STREAM-INF');
    },
  );

  // The cases are functions because Jest reads the table while collecting tests, before requests
  // can be made. The 64 letters match the length of a hex SHA-256 digest, so that case gets past
  // the length check to the real comparison. The last case fails because the file id is part of
  // the signed text.
  it.each([
    ['the lesson handed a bad signature', async () => vodOfLesson(20108)],
    ['a changed signature', async () => ({ ...(await vodOfLesson(20107)), sign: 'f'.repeat(64) })],
    [
      "another recording's signature",
      async () => ({ ...(await vodOfLesson(20107)), fileId: 'demo-vod-20109' }),
    ],
  ])('refuses %s as the service does', async (_, vod) => {
    const reply = await playInfo(await vod());
    expect(reply).toEqual({ code: expect.any(Number), message: '签名校验失败', version: 4 });
    expect(reply.code).not.toBe(0);
    expect(Object.keys(reply)).toEqual(Object.keys(fixture.failedReply));
  });

  // The app id is compared before the signature, so a valid signature does not help here.
  it('knows no file of another app', async () => {
    const vod = await vodOfLesson(20107);
    expect((await playInfo({ ...vod, appId: 1 })).code).not.toBe(0);
  });
});

describe('media faults', () => {
  it('a path prefix makes the playlists and segments fail until cleared', async () => {
    // Without `times` the fault is stored with -1 and never runs out, so all three fetches fail.
    await call('/__demo/fault', { body: { path: '/demo/media/', status: 503 } });
    for (const name of ['master.m3u8', '360p.m3u8', '360p_0.ts']) {
      expect((await fetch(`${server.url}/api/demo/media/${name}`)).status).toBe(503);
    }
    // Play info lives under "/demo/vod/", outside the faulted prefix, and must go on answering.
    const reply = await playInfo(await vodOfLesson(20107));
    expect(reply.code).toBe(0);
    // Clearing deletes by exact key, so the path has to be the same text that set the fault.
    await call('/__demo/fault', { body: { path: '/demo/media/', clear: true } });
    expect((await fetch(`${server.url}/api/demo/media/360p_0.ts`)).status).toBe(200);
  });
});
