'use strict';

const fs = require('node:fs');
const path = require('node:path');

// Small video files for the player pages, served with byte ranges so that players can seek.
const ASSETS = path.join(__dirname, '..', '..', 'assets');
const VIDEOS = { 'demo_lesson.webm': 'video/webm' };

function send(res, status, headers, body) {
  res.writeHead(status, headers);
  res.end(body);
}

/** Answers `bytes` as `type`, the part a Range header asks for when there is one. */
function sendRange(req, res, bytes, type) {
  const base = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!m || (m[1] === '' && m[2] === '')) {
    return send(res, 200, { ...base, 'Content-Length': bytes.length }, bytes);
  }
  let start = m[1] === '' ? bytes.length - Number(m[2]) : Number(m[1]);
  let end = m[1] !== '' && m[2] !== '' ? Number(m[2]) : bytes.length - 1;
  start = Math.max(0, start);
  end = Math.min(end, bytes.length - 1);
  if (start > end) {
    return send(res, 416, { ...base, 'Content-Range': `bytes */${bytes.length}` }, '');
  }
  send(
    res,
    206,
    {
      ...base,
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      'Content-Length': end - start + 1,
    },
    bytes.subarray(start, end + 1),
  );
}

/** GET /api + `prefix` + name answers the file `dir`/name of `types` (name -> type) with ranges. */
function serveFiles(api, prefix, dir, types) {
  api.raw('GET', prefix, (req, res, ctx) => {
    const name = ctx.url.pathname.slice(`/api${prefix}`.length);
    const type = Object.hasOwn(types, name) ? types[name] : undefined;
    if (!type) return send(res, 404, { 'Content-Type': 'text/plain' }, 'not found');
    sendRange(req, res, fs.readFileSync(path.join(dir, name)), type);
  });
}

module.exports = {
  register(api) {
    serveFiles(api, '/demo/video/', ASSETS, VIDEOS);
  },
  sendRange,
  serveFiles,
};
