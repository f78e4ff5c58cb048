'use strict';

// Object storage in front of answer pictures: a pre-upload asks for a slot by MD5; when the file
// is new the client PUTs the bytes to the one-time upload address; stored files are served back.
const crypto = require('node:crypto');

const { readBody } = require('../body');
const { DemoError, CODES } = require('../envelope');
const { str } = require('../params');

const TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};
/**
 * This is 10,485,760 bytes; it is applied while the PUT body is read, since the pre-upload request
 * carries no size.
 */
const MAX_BYTES = 10 * 1024 * 1024;
const FOLDER = /^[A-Za-z0-9_-]{1,40}$/;

function origin(ctx) {
  return `http://${ctx.headers.host ?? 'localhost'}`;
}

const NAME = 'upload';

function seed() {
  return {
    files: new Map(), // md5 -> { contentType, bytes, resUrl, showUrl }
    slots: new Map(), // slot id -> { md5, contentType, resUrl, showUrl, uid }
  };
}

function plain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

function register(api) {
  api.get('/oss/pre-upload', (ctx, own) => {
    const user = ctx.requireUser();
    // Despite its name, this parameter holds a file extension: ".PNG" becomes "png", which is then
    // the lookup key in TYPES.
    const ext = str(ctx.query, 'contentType', { label: '文件类型' })
      .toLowerCase()
      .replace(/^\./, '');
    const folderName = str(ctx.query, 'folderName', { label: '文件夹' });
    // Lowercasing matters because the value is both the key in files and what the PUT handler
    // compares with a lowercase hex digest.
    const md5 = str(ctx.query, 'md5', { label: 'MD5' }).toLowerCase();
    const name = str(ctx.query, 'name', { label: '文件名' });
    const contentType = TYPES[ext];
    if (!contentType) throw new DemoError(CODES.badParam, '不支持的文件类型');
    if (!FOLDER.test(folderName)) throw new DemoError(CODES.badParam, '参数格式错误：文件夹');
    if (!/^[0-9a-f]{32}$/.test(md5)) throw new DemoError(CODES.badParam, '参数格式错误：MD5');
    if (name.length > 200) throw new DemoError(CODES.badParam, '参数格式错误：文件名');

    const base = origin(ctx);
    const stored = own.files.get(md5);
    // A hit depends on the MD5 alone, so the reply carries the type and URLs of the first upload,
    // even if this request names another folder or extension.
    if (stored) {
      return {
        contentType: stored.contentType,
        exist: true,
        resUrl: stored.resUrl,
        showUrl: stored.showUrl,
        uploadUrl: '',
      };
    }
    // Folder "a" with extension "jpeg" gives "a/<md5>.jpg", so both JPEG spellings share one
    // address.
    const key = `${folderName}/${md5}.${ext === 'jpeg' ? 'jpg' : ext}`;
    const resUrl = `${base}/api/oss/file/${key}`;
    const slot = crypto.randomBytes(12).toString('hex');
    own.slots.set(slot, { md5, contentType, resUrl, showUrl: resUrl, uid: user.uid });
    return {
      contentType,
      exist: false,
      resUrl,
      showUrl: resUrl,
      uploadUrl: `${base}/api/oss/upload/${slot}`,
    };
  });

  // The one-time upload address: the bytes must match the announced MD5 and content type.
  api.raw('PUT', '/oss/upload/', async (req, res, ctx, own) => {
    // The pathname still has the /api prefix that the registered route omits, so the slice must
    // include it.
    const id = ctx.url.pathname.slice('/api/oss/upload/'.length);
    const slot = own.slots.get(id);
    if (!slot) return plain(res, 404, 'upload address unknown or already used');
    // Parameters are dropped, so "image/png; x=1" compares as "image/png"; a missing header
    // becomes an empty string and gets 400.
    if ((req.headers['content-type'] ?? '').split(';')[0].trim() !== slot.contentType) {
      return plain(res, 400, 'content-type does not match');
    }
    let bytes;
    try {
      bytes = await readBody(req, res, MAX_BYTES);
    } catch {
      return plain(res, 413, 'too large');
    }
    // A mismatch returns before the slot is deleted, so the client can retry at the same address.
    if (crypto.createHash('md5').update(bytes).digest('hex') !== slot.md5) {
      return plain(res, 400, 'content md5 does not match');
    }
    own.slots.delete(id);
    own.files.set(slot.md5, {
      contentType: slot.contentType,
      bytes,
      resUrl: slot.resUrl,
      showUrl: slot.showUrl,
    });
    return plain(res, 200, '');
  });

  api.raw('GET', '/oss/file/', (req, res, ctx, own) => {
    // "/api/oss/file/a/<md5>.jpg" yields just the MD5; folder and extension play no part in the
    // lookup.
    const md5 = ctx.url.pathname.split('/').pop()?.split('.')[0] ?? '';
    const file = own.files.get(md5);
    if (!file) return plain(res, 404, 'not found');
    // The max-age is 365 days in seconds, which suits files keyed by a hash of their content.
    res.writeHead(200, { 'Content-Type': file.contentType, 'Cache-Control': 'max-age=31536000' });
    res.end(file.bytes);
  });
}

module.exports = { name: NAME, seed, register };
