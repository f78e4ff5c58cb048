'use strict';

// The play addresses of a lesson's live stream, for the host the request came to. Only the HLS
// playlist is served (by the live module); the other addresses only have the shape of real ones.
function liveStreamUrl(ctx, periodId) {
  const host = ctx.headers.host;
  const base = host ? `http://${host}` : '';
  return {
    webrtc: `webrtc://live.demo.invalid/live/${periodId}`,
    http: `${base}/api/demo/live/${periodId}.flv`,
    rtmp: `rtmp://live.demo.invalid/live/${periodId}`,
    hls: `${base}/api/demo/live/${periodId}/index.m3u8`,
  };
}

module.exports = { liveStreamUrl };
