'use strict';

// The recordings' play-info service, in the vendor's request and reply shape (GET
// /getplayinfo/v4/{appId}/{fileId}?psign=…, reply {code, message, version, media}), so that the
// app's real player runs against the demo with only its base address changed. Every recording
// plays the committed demo media; the playback signature is checked as the vendor would.
const crypto = require('node:crypto');

const PREFIX = '/demo/vod/getplayinfo/v4/';
const VOD_APP_ID = 1500001001;
const SIGN_KEY = 'chenfan-demo-vod';
const RECORDING_SECONDS = 20;
/** This lesson's recording is handed out with a signature the service does not accept. */
const BROKEN_SIGN_ID = 20108;
const SIGN_REFUSED = { code: 4002, message: '签名校验失败' };

const signOf = (uid, fileId, key = SIGN_KEY) =>
  crypto.createHmac('sha256', key).update(`${VOD_APP_ID}:${fileId}:${uid}`).digest('hex');

/** A learner's recording of a lesson: the school's app id, the file and its signature. */
function vodOf(uid, periodId) {
  const fileId = `demo-vod-${periodId}`;
  const key = periodId === BROKEN_SIGN_ID ? `${SIGN_KEY}-expired` : SIGN_KEY;
  return { appId: VOD_APP_ID, fileId, sign: signOf(uid, fileId, key) };
}

function send(res, body) {
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-cache',
  });
  res.end(JSON.stringify(body));
}

/** Whether some learner of the school was given this signature for this file. */
function signedForSomeone(state, fileId, psign) {
  return state.session.users.some((u) => {
    const expected = Buffer.from(signOf(u.uid, fileId));
    const given = Buffer.from(psign);
    return given.length === expected.length && crypto.timingSafeEqual(given, expected);
  });
}

function register(api) {
  api.raw('GET', PREFIX, (req, res, ctx) => {
    const [appId, fileId, extra] = ctx.url.pathname.slice(`/api${PREFIX}`.length).split('/');
    const psign = ctx.url.searchParams.get('psign') ?? '';
    if (extra !== undefined || !/^demo-vod-\d+$/.test(fileId ?? '') || appId !== `${VOD_APP_ID}`) {
      return send(res, { code: 4004, message: '文件不存在', version: 4 });
    }
    if (!signedForSomeone(ctx.state, fileId, psign)) {
      return send(res, { ...SIGN_REFUSED, version: 4 });
    }
    const host = ctx.headers.host;
    send(res, {
      code: 0,
      message: '',
      version: 4,
      media: {
        basicInfo: { name: fileId, duration: RECORDING_SECONDS },
        streamingInfo: {
          plainOutput: { url: `${host ? `http://${host}` : ''}/api/demo/media/master.m3u8` },
        },
      },
    });
  });
}

module.exports = { register, vodOf, RECORDING_SECONDS, VOD_APP_ID, BROKEN_SIGN_ID };
