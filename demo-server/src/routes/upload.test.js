'use strict';

const { beforeEach, expect, it } = require('@jest/globals');

const crypto = require('node:crypto');

const { startDemoServer } = require('../testing');
const { addUser, issueToken } = require('./00_session');

const server = startDemoServer();
let token;

// The state is read inside the hook because reset() in server.js swaps in a new state object, and
// a user or token added to an old one would be lost.
beforeEach(() => {
  addUser(server.demo.state, { uid: 91001, mobile: '13800009100' });
  token = issueToken(server.demo.state, 91001);
});

/**
 * The hash is taken from these same bytes, so a PUT of them matches what `good` announces and any
 * other body does not.
 */
const bytes = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const md5 = crypto.createHash('md5').update(bytes).digest('hex');

async function preUpload(query, withToken = true) {
  const qs = new URLSearchParams(query).toString();
  return server.call(`/api/oss/pre-upload?${qs}`, { token: withToken ? token : undefined });
}

const good = { contentType: 'png', folderName: 'answer', md5, name: 'a.png' };

it('hands out a one-time slot, stores the bytes and then reports the file as present', async () => {
  const first = await preUpload(good);
  expect(first.code).toBe(1);
  expect(first.result).toMatchObject({ contentType: 'image/png', exist: false });
  // Array equality also pins the order of the keys, not just their presence.
  expect(Object.keys(first.result)).toEqual([
    'contentType',
    'exist',
    'resUrl',
    'showUrl',
    'uploadUrl',
  ]);

  const put = await fetch(first.result.uploadUrl, {
    method: 'PUT',
    headers: { 'content-type': 'image/png' },
    body: bytes,
  });
  expect(put.status).toBe(200);
  // Byte for byte the same request as before, so only the slot being used up can explain the 404.
  const reused = await fetch(first.result.uploadUrl, {
    method: 'PUT',
    headers: { 'content-type': 'image/png' },
    body: bytes,
  });
  expect(reused.status).toBe(404);

  const second = await preUpload(good);
  expect(second.result).toEqual({
    contentType: 'image/png',
    exist: true,
    resUrl: first.result.resUrl,
    showUrl: first.result.showUrl,
    uploadUrl: '',
  });
  const shown = await fetch(second.result.showUrl);
  expect(Buffer.from(await shown.arrayBuffer())).toEqual(bytes);
});

// Each row breaks one thing: the first sends the right bytes under another type, the second the
// right type with other bytes.
it.each([
  ['the wrong content type', 'image/jpeg', bytes],
  ['bytes that do not match the MD5', 'image/png', Buffer.from('other')],
])('rejects a PUT with %s and keeps nothing', async (_, type, body) => {
  const slot = (await preUpload(good)).result;
  const put = await fetch(slot.uploadUrl, {
    method: 'PUT',
    headers: { 'content-type': type },
    body,
  });
  expect(put.status).toBe(400);
  // Asks again for the same MD5, which would report the file as present had the refused body been
  // stored.
  expect((await preUpload(good)).result.exist).toBe(false);
});

it.each([
  ['no token', good, false, -1],
  ['an unknown file type', { ...good, contentType: 'exe' }, true, 0],
  ['a malformed MD5', { ...good, md5: 'abc' }, true, 0],
  ['a missing name', { contentType: 'png', folderName: 'answer', md5 }, true, 0],
])('refuses a pre-upload with %s', async (_, query, withToken, code) => {
  expect((await preUpload(query, withToken)).code).toBe(code);
});

// handleApi looks up faults before it runs the raw upload handler, so the refused PUT never
// reaches the slot. With `times: 1` the first PUT lowers the count to 0 and the second passes. The
// pre-upload in between lies outside the "/oss/upload/" prefix and does not use up the fault.
it('refuses the PUT by a fault on the upload prefix, keeping the slot for a later try', async () => {
  const slot = (await preUpload(good)).result;
  await fetch(`${server.url}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify({ path: '/oss/upload/', status: 403, times: 1 }),
  });
  const put = () =>
    fetch(slot.uploadUrl, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: bytes });
  expect((await put()).status).toBe(403);
  expect((await preUpload(good)).result.exist).toBe(false);
  expect((await put()).status).toBe(200);
  expect((await preUpload(good)).result.exist).toBe(true);
});
