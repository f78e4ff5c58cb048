'use strict';

/**
 * Checks the school's notices over HTTP: paging, the courses they point to, and read marks. Each
 * test signs in its own uid, because read marks are kept per user and a shared one would upset the
 * counts. `unreadCounts` is also called directly on the server's state, to compare with what the
 * count endpoint answers.
 */
const { describe, expect, it } = require('@jest/globals');

const { startDemoServer } = require('../testing');
const { addUser, issueToken } = require('./00_session');
const { unreadCounts } = require('./messages');

const server = startDemoServer();
const { call } = server;

function signIn(uid) {
  addUser(server.demo.state, { uid, mobile: `1380000${String(uid).padStart(4, '0')}` });
  return issueToken(server.demo.state, uid);
}

describe('message list', () => {
  it('pages the course messages newest first and ends with a short page', async () => {
    const token = signIn(90001);
    const pages = [];
    for (const n of [1, 2, 3]) {
      const r = await call(`/api/notify-message/message-list?type=0&pageNum=${n}&pageSize=15`, {
        token,
      });
      expect(r.code).toBe(1);
      pages.push(r.result.records);
    }
    // The 32 course messages fill two pages of 15 and leave 2 for the third.
    expect(pages.map((p) => p.length)).toEqual([15, 15, 2]);
    const all = pages.flat();
    expect(all.every((m) => m.type === 0 && m.review === false)).toBe(true);
    // 32 different ids over the pages show that no message is repeated or skipped at a page
    // border.
    expect(new Set(all.map((m) => m.id)).size).toBe(32);
    const dates = all.map((m) => m.receiveDate);
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(Object.keys(all[0])).toEqual([
      'id',
      'smallTitle',
      'content',
      'receiveDate',
      'buttonUrl',
      'pathPage',
      'type',
      'review',
      'extraParams',
    ]);
  });

  it.each([
    ['no token', '?type=0&pageNum=1&pageSize=15', false, -1],
    ['an unknown type', '?type=2&pageNum=1&pageSize=15', true, 0],
    ['a non-numeric page', '?type=0&pageNum=1x&pageSize=15', true, 0],
  ])('refuses %s', async (_, query, withToken, code) => {
    // The types are 0 and 1, so 2 is out of range, and `1x` is refused as a whole rather than read
    // as 1.
    const token = withToken ? signIn(90002) : undefined;
    const r = await call(`/api/notify-message/message-list${query}`, { token });
    expect(r.code).toBe(code);
  });
});

describe('course targets', () => {
  it('opens real courses, the messages after the newest on fixed ones', async () => {
    const token = signIn(90006);
    const r = await call('/api/notify-message/message-list?type=0&pageNum=1&pageSize=100', {
      token,
    });
    // Messages that open no particular course have null `extraParams`, hence the `?.`.
    const targets = r.result.records.filter((m) => m.extraParams?.courseId !== undefined);
    for (const m of targets) {
      const course = await call(`/api/course/detail?courseId=${m.extraParams.courseId}`);
      expect(course.code).toBe(1);
      expect(m.content).toContain(`《${course.result.courseName}》`);
    }
    // Positions 1 to 4 hold the pinned messages. Their order is stable because message i is at
    // least 3i hours old and less than 3i + 3, so neighbours cannot change places.
    expect(r.result.records.slice(1, 5).map((m) => [m.pathPage, m.extraParams?.courseId])).toEqual([
      [0, 1001],
      [0, 1002],
      [1, 1001],
      [0, 1003],
    ]);
  });
});

describe('reading a message', () => {
  it('marks it read for that user only and lowers the unread count', async () => {
    const a = signIn(90003);
    const b = signIn(90004);
    const first = (
      await call('/api/notify-message/message-list?type=1&pageNum=1&pageSize=15', { token: a })
    ).result.records[0];
    expect(unreadCounts(server.demo.state, 90003)).toEqual({
      courseMessageCount: 32,
      homeworkMessCount: 18,
    });

    expect(
      (await call('/api/notify-message/user-read', { token: a, body: { id: first.id } })).code,
    ).toBe(1);

    // Reading one homework message takes 18 to 17 and leaves the course count alone.
    expect(unreadCounts(server.demo.state, 90003)).toEqual({
      courseMessageCount: 32,
      homeworkMessCount: 17,
    });
    expect(unreadCounts(server.demo.state, 90004).homeworkMessCount).toBe(18);
    const count = await call('/api/notify-message/check-message-count', { token: a });
    expect(count.result).toEqual({ courseMessageCount: 32, homeworkMessCount: 17 });
    const again = await call('/api/notify-message/message-list?type=1&pageNum=1&pageSize=15', {
      token: a,
    });
    expect(again.result.records[0]).toMatchObject({ id: first.id, review: true });
    const other = await call('/api/notify-message/message-list?type=1&pageNum=1&pageSize=15', {
      token: b,
    });
    // The same newest message is still unread for the second learner.
    expect(other.result.records[0].review).toBe(false);
  });

  it.each([
    ['an unknown id', { id: 1 }, 404],
    ['no id', {}, 0],
  ])('refuses %s', async (_, body, code) => {
    const token = signIn(90005);
    // Message ids start at 5001, so 1 is well formed but unknown and gives 404, while a missing id
    // fails as a parameter with 0.
    expect((await call('/api/notify-message/user-read', { token, body })).code).toBe(code);
  });
});
