'use strict';

// The live room of a lesson: the chat channel, the room endpoints, the "hls" of the live stream,
// the emoji pictures and the controls that act as the school's server would.
//
// Chat channel: a WebSocket at "/api/im", JSON text frames.
//   client -> server, each with a `seq` of the client's choosing:
//     {seq, type: "login", userId, userSig}   userId = the uid (text) and sign of join-group
//     {seq, type: "join", groupId}            after login; "live-<periodId>"
//     {seq, type: "send", groupId, text, nickName}
//     {seq, type: "logout"}
//   server -> client, the answer to each: {seq, code, desc, data}   code 0 = success
//     login: data null; 70003 for another user's or a made-up signature, 70001 for an expired one
//     join: data null (joining again is fine); 10015 for a group that does not exist
//     send: data = the message as the others get it (below, without type and groupId);
//       10017 while the group is muted, 10007 outside the group, 10004 for a text that is none
//     a frame before login (but logout): 6014; an unknown type: 10004; unreadable: 10011, seq null
//   server -> client, pushes (no seq):
//     {type: "message", groupId, sender, nickName, timestamp, random, elemType: 1, text}
//        another member's text; timestamp in seconds, sender = the uid as text
//     {type: "custom", groupId, text}   the school's notice: text = JSON {"type", "value"}
//     {type: "kicked"}                  the same user logged in elsewhere, or was kicked off
//
// Each room has members (the school's view of them: role, class, mute and kick flags), a notice,
// the teachers' streaming flag, the running sign-in and the answers to sign-ins and attendance
// checks, which the controls read back.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { WebSocketServer } = require('ws');

const { DemoError, CODES } = require('../envelope');
const { int, str, field, isObject, page, pageRecord } = require('../params');
const { createRandom } = require('../random');
const { liveStreamUrl } = require('../live_stream');
const { palettePng } = require('../../tools/palette_png');
const { userByMobile } = require('./00_session');
const { LIVE, MEMBER_UID } = require('./course');
const { lessonOf, requireOpen } = require('./study');
const { sendRange, serveFiles } = require('./video');

const NAME = 'live';
const MEDIA = path.join(__dirname, '..', '..', 'assets', 'media');
const MEDIA_TYPES = Object.fromEntries(
  fs.existsSync(MEDIA)
    ? fs
        .readdirSync(MEDIA)
        .map((f) => [
          f,
          { '.m3u8': 'application/vnd.apple.mpegurl', '.ts': 'video/mp2t', '.mp4': 'video/mp4' }[
            path.extname(f)
          ],
        ])
        .filter(([, type]) => type)
    : [],
);
/** The live stream loops the 360p segments of the demo media, 2 s each. */
const SEGMENT_MS = 2000;
const SEGMENTS = Object.keys(MEDIA_TYPES).filter((f) => /^360p_\d+\.ts$/.test(f)).length;
const WINDOW = 5;
const EMOJI_COUNT = 142;
const SIGN_SECONDS = 7 * 24 * 3600;
const TEACHER_UID = 9001;
/** Seconds to sign in when the push names none, as the app counts them. */
const SIGN_IN_SECONDS = 15;
/** A tap at the end of the countdown still counts: the push and the answer take their time. */
const SIGN_IN_GRACE_MS = 2000;
const ROLE = { learner: 0, teacher: 1, classOnly: 3 };
const OWN_CLASS = 3101;
const OTHER_CLASS = 3102;
/** The room's members besides the teacher: [uid, userName, userRole, classId, noSpeakingFlag]. */
const CLASSMATES = [
  [MEMBER_UID, '周雨桐', ROLE.learner, OWN_CLASS, false],
  [10001, '林晓舟', ROLE.learner, OWN_CLASS, false],
  [10088, '陈同学', ROLE.learner, OWN_CLASS, false],
  [10061, '吴思远', ROLE.learner, OWN_CLASS, true],
  [10062, '郑可欣', ROLE.classOnly, OTHER_CLASS, false],
  [10063, '王一鸣', ROLE.classOnly, OWN_CLASS, false],
];
const noticeOf = (periodName, teacherName) =>
  `<p>欢迎来到《${periodName}》直播间！主讲：${teacherName}。` +
  '请文明发言，讲义可在<a href="https://www.example.com/">课程资料</a>中下载。</p>';

/** The chat service's codes, with the texts it answers them with. */
const IM = {
  ok: [0, 'ok'],
  notLoggedIn: [6014, '未登录或登录已失效'],
  badFrame: [10011, '解析 JSON 包体失败'],
  badParam: [10004, '参数非法'],
  notMember: [10007, '操作权限不足（非群成员）'],
  noGroup: [10015, '无效的群组 ID，表示群组不存在或已经被解散。'],
  muted: [10017, '因被禁言而不能发送消息，请检查发送者是否被设置禁言。'],
  sigExpired: [70001, 'UserSig 已过期'],
  sigInvalid: [70003, 'UserSig 无效'],
};

const groupIdOf = (periodId) => `live-${periodId}`;

/** The room of a live lesson, made on first use with a few messages of the class already in it. */
function roomOf(ctx, own, periodId, { required = true } = {}) {
  let room = own.rooms.get(periodId);
  if (room) return room;
  let found;
  try {
    found = lessonOf(ctx, periodId);
  } catch (err) {
    if (required) throw err;
    return undefined;
  }
  if (found.p.type !== 0) {
    if (!required) return undefined;
    throw new DemoError(CODES.notFound, '该课时不是直播课');
  }
  const { c: course, p: lesson } = found;
  const now = ctx.now();
  room = {
    periodId,
    groupId: groupIdOf(periodId),
    periodName: lesson.periodName,
    teacherName: course.teacherName,
    beginDate: lesson.beginDate ?? null,
    endDate: lesson.endDate ?? null,
    createDate: now - 3 * 24 * 3600 * 1000,
    pushFlag: lesson.periodLiveStatus === LIVE.living,
    noticeMessage: noticeOf(lesson.periodName, course.teacherName),
    muted: false,
    members: new Set(), // connections that joined
    people: new Map(), // uid -> the member as the school sees them
    signIn: null, // the latest sign-in: { signId, closesAt }
    signedIn: new Set(), // "uid:signId"
    history: [], // oldest first
  };
  own.rooms.set(periodId, room);
  addPerson(room, {
    uid: TEACHER_UID,
    userName: course.teacherName,
    userRole: ROLE.teacher,
    classId: null,
  });
  for (const [uid, userName, userRole, classId, noSpeakingFlag] of CLASSMATES) {
    addPerson(room, { uid, userName, userRole, classId, noSpeakingFlag });
  }
  const opening = [
    [10, TEACHER_UID, course.teacherName, '同学们好，上课前请先预习本讲的讲义。'],
    [6, 10001, '林晓舟', '老师好[微笑]'],
    [2, 10088, '陈同学', '今天讲的内容考试会考吗？'],
  ];
  for (const [minutes, uid, userName, text] of opening) {
    addMessage(own, room, { uid, userName, text, at: now - minutes * 60 * 1000 });
  }
  return room;
}

function addPerson(
  room,
  { uid, userName, userRole = ROLE.learner, classId = OWN_CLASS, ...flags },
) {
  const person = {
    uid,
    userName,
    userRole,
    phoneNum: `139****${String(uid).slice(-4)}`,
    noSpeakingFlag: false,
    kickOutFlag: false,
    classId,
    ...flags,
  };
  room.people.set(uid, person);
  return person;
}

/** The member in the reply's key order; the made-up ones are always online, users while connected. */
function imUser(ctx, room, p) {
  const isUser = ctx.state.session.users.some((u) => u.uid === p.uid);
  return {
    uid: p.uid,
    userName: p.userName,
    userRole: p.userRole,
    phoneNum: p.phoneNum,
    noSpeakingFlag: p.noSpeakingFlag,
    onlineFlag: !isUser || [...room.members].some((c) => c.userId === String(p.uid)),
    kickOutFlag: p.kickOutFlag,
    classId: p.classId,
  };
}

function addMessage(own, room, { uid, userName, text, at }) {
  const person = room.people.get(uid);
  const message = {
    id: own.nextMessageId++,
    uid,
    msgType: 1,
    userName,
    msg: text,
    createDate: at,
    userRole: person?.userRole ?? ROLE.learner,
    classId: person?.classId ?? null,
    random: own.rnd.int(100000000, 2147483647),
  };
  room.history.push(message);
  return message;
}

/** The message as the chat service hands it to the members: time in seconds. */
const imMessage = (room, m) => ({
  groupId: room.groupId,
  sender: String(m.uid),
  nickName: m.userName,
  timestamp: Math.floor(m.createDate / 1000),
  random: m.random,
  elemType: 1,
  text: m.msg,
});

// Emoji placeholders: a face of its own colour with its number, drawn once per server.
// Digits of 3 × 5 dots, a row a number of three bits.
const DIGITS = [
  [7, 5, 5, 5, 7],
  [2, 6, 2, 2, 7],
  [7, 1, 7, 4, 7],
  [7, 1, 7, 1, 7],
  [5, 5, 7, 1, 1],
  [7, 4, 7, 1, 7],
  [7, 4, 7, 5, 7],
  [7, 1, 2, 2, 2],
  [7, 5, 7, 5, 7],
  [7, 5, 7, 1, 7],
];
function emojiPng(n) {
  const w = 48;
  const px = new Uint8Array(w * w);
  const set = (x, y, c) => {
    if (x >= 0 && y >= 0 && x < w && y < w) px[y * w + x] = c;
  };
  for (let y = 0; y < w; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const d = Math.hypot(x - 23.5, y - 23.5);
      if (d < 22) set(x, y, 1);
      const eye = Math.min(Math.hypot(x - 16, y - 13), Math.hypot(x - 31, y - 13));
      if (eye < 3) set(x, y, 2);
      if (d > 12 && d < 14.5 && y > 31) set(x, y, 2);
    }
  }
  const text = String(n);
  const left = Math.round((w - (text.length * 8 - 2)) / 2);
  [...text].forEach((ch, i) => {
    DIGITS[Number(ch)].forEach((bits, r) => {
      for (let b = 0; b < 3; b += 1) {
        if (!(bits & (4 >> b))) continue;
        for (let dy = 0; dy < 2; dy += 1)
          for (let dx = 0; dx < 2; dx += 1) set(left + i * 8 + b * 2 + dx, 18 + r * 2 + dy, 2);
      }
    });
  });
  // A light colour of its own: hues a golden angle apart (HSL, saturation 55 %, lightness 60 %).
  const hue = (n * 137.508) % 360;
  const f = (k) => {
    const t = (k + hue / 30) % 12;
    return Math.round(255 * (0.6 - 0.22 * Math.max(-1, Math.min(t - 3, 9 - t, 1))));
  };
  return palettePng(w, w, px, [
    [255, 255, 255],
    [f(0), f(8), f(4)],
    [51, 51, 51],
  ]);
}

/** The live playlist: a window of the looped segments at the server's time, newest last. */
function livePlaylist(now) {
  const newest = Math.floor(now / SEGMENT_MS);
  const first = Math.max(0, newest - WINDOW + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_MS / 1000}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Each loop starts the media's times again: one discontinuity per loop.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENTS)}`,
  ];
  for (let s = first; s <= newest; s += 1) {
    if (s > first && s % SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${(SEGMENT_MS / 1000).toFixed(3)},`, `${s}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

function seed() {
  // Its own sequence, so that the modules seeded after this one keep their data.
  return {
    rooms: new Map(),
    nextMessageId: 880001,
    rnd: createRandom(7402),
    signIns: [], // accepted sign-ins in arrival order: { uid, periodId, signId, at }
    testings: [], // attendance answers in arrival order: { uid, periodId, watchFlag, at }
  };
}

function register(api) {
  const secret = crypto.randomBytes(16).toString('hex');
  const signOf = (userId, expireAt) =>
    `${expireAt}.${crypto.createHmac('sha256', secret).update(`${userId}.${expireAt}`).digest('hex')}`;
  const wss = new WebSocketServer({ noServer: true });
  const clients = new Set(); // { ws, userId, ctx }
  const emoji = new Map();

  const sendFrame = (client, frame) => {
    if (client.ws.readyState === client.ws.OPEN) client.ws.send(JSON.stringify(frame));
  };
  const leaveAll = (client) => {
    for (const room of client.ctx.state[NAME].rooms.values()) room.members.delete(client);
  };
  const kick = (client) => {
    sendFrame(client, { type: 'kicked' });
    leaveAll(client);
    client.userId = null;
  };
  const broadcast = (room, frame, skip = () => false) => {
    let n = 0;
    for (const c of room.members) {
      if (skip(c)) continue;
      sendFrame(c, frame);
      n += 1;
    }
    return n;
  };

  function answer(client, frame) {
    const own = client.ctx.state[NAME];
    const result = ([code, desc], data = null) => ({ code, desc, data });
    if (frame.type === 'logout') {
      leaveAll(client);
      client.userId = null;
      return result(IM.ok);
    }
    if (frame.type === 'login') {
      const userId = typeof frame.userId === 'string' ? frame.userId : '';
      const sig = typeof frame.userSig === 'string' ? frame.userSig : '';
      const expireAt = Number(sig.split('.')[0]);
      const expected = signOf(userId, expireAt);
      if (
        !userId ||
        sig.length !== expected.length ||
        !crypto.timingSafeEqual(Buffer.from(sig), Buffer.from(expected))
      ) {
        return result(IM.sigInvalid);
      }
      if (expireAt * 1000 <= client.ctx.now()) return result(IM.sigExpired);
      // One session per user: the older one is told that it was logged in elsewhere.
      for (const other of clients) if (other !== client && other.userId === userId) kick(other);
      if (client.userId !== userId) leaveAll(client);
      client.userId = userId;
      return result(IM.ok);
    }
    if (frame.type !== 'join' && frame.type !== 'send') return result(IM.badParam);
    if (!client.userId) return result(IM.notLoggedIn);
    const m = /^live-(\d+)$/.exec(typeof frame.groupId === 'string' ? frame.groupId : '');
    const room = m ? roomOf(client.ctx, own, Number(m[1]), { required: false }) : undefined;
    if (!room) return result(IM.noGroup);
    if (frame.type === 'join') {
      room.members.add(client);
      return result(IM.ok);
    }
    if (!room.members.has(client)) return result(IM.notMember);
    if (room.muted) return result(IM.muted);
    if (typeof frame.text !== 'string') return result(IM.badParam);
    const user = client.ctx.state.session.users.find((u) => String(u.uid) === client.userId);
    const nickName =
      typeof frame.nickName === 'string' && frame.nickName
        ? frame.nickName
        : (user?.userName ?? client.userId);
    const message = addMessage(own, room, {
      uid: Number(client.userId),
      userName: nickName,
      text: frame.text,
      at: client.ctx.now(),
    });
    const pushed = imMessage(room, message);
    broadcast(room, { type: 'message', ...pushed }, (c) => c === client);
    const { groupId: _groupId, ...data } = pushed;
    return result(IM.ok, data);
  }

  api.upgrade('/im', (req, socket, head, ctx) => {
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client = { ws, userId: null, ctx };
      clients.add(client);
      ws.on('message', (raw) => {
        let frame;
        try {
          frame = JSON.parse(String(raw));
        } catch {
          frame = undefined;
        }
        if (!isObject(frame)) {
          sendFrame(client, { seq: null, code: IM.badFrame[0], desc: IM.badFrame[1], data: null });
          return;
        }
        sendFrame(client, { seq: frame.seq ?? null, ...answer(client, frame) });
      });
      ws.on('close', () => {
        leaveAll(client);
        clients.delete(client);
      });
    });
  });

  /** The room of the lesson in the request, for a learner whose course is open. */
  const learnersRoom = (ctx, own) => {
    const user = ctx.requireUser();
    const room = roomOf(ctx, own, int(ctx.params, 'periodId', { label: '课时ID' }));
    requireOpen(ctx, user.uid, lessonOf(ctx, room.periodId).c);
    return { user, room };
  };

  /** The learner's own member entry, made when they first come in. */
  const personOf = (room, user) =>
    room.people.get(user.uid) ?? addPerson(room, { uid: user.uid, userName: user.userName });

  api.post('/im-api/im/join-group', (ctx, own) => {
    const { user, room } = learnersRoom(ctx, own);
    if (personOf(room, user).kickOutFlag) throw new DemoError(CODES.badParam, '您已被踢出直播间');
    const expireAt = Math.floor(ctx.now() / 1000) + SIGN_SECONDS;
    return {
      groupId: room.groupId,
      appId: 1400000001,
      sign: signOf(String(user.uid), expireAt),
      uid: user.uid,
      expire: SIGN_SECONDS,
    };
  });

  api.post('/live-api/live/enter-room/play', (ctx, own) => {
    const { room } = learnersRoom(ctx, own);
    return { urlInfo: liveStreamUrl(ctx, room.periodId), streamId: `chenfan_${room.periodId}` };
  });

  api.post('/live-api/live/live-room/info', (ctx, own) => {
    const { room } = learnersRoom(ctx, own);
    return {
      id: `room-${room.periodId}`,
      noticeMessage: room.noticeMessage,
      createDate: room.createDate,
      roomTeacherList: [
        {
          teacherId: TEACHER_UID,
          pushFlag: room.pushFlag,
          beginDate: room.beginDate,
          endDate: room.endDate,
        },
      ],
    };
  });

  api.get('/im-api/group/online-msg', (ctx, own) => {
    const { room } = learnersRoom(ctx, own);
    const paging = page(ctx.query, { current: 'pageNum', size: 'pageSize' });
    return pageRecord([...room.history].reverse(), paging);
  });

  api.get('/im-api/group/user-online-list', (ctx, own) => {
    const { user, room } = learnersRoom(ctx, own);
    personOf(room, user);
    const people = [...room.people.values()].map((p) => imUser(ctx, room, p));
    return {
      teacherList: people.filter((p) => p.userRole === ROLE.teacher),
      userList: people.filter((p) => p.userRole !== ROLE.teacher),
    };
  });

  // An unknown member answers none, as the app expects of someone who has left.
  api.get('/im-api/group/user-info', (ctx, own) => {
    const { room } = learnersRoom(ctx, own);
    const person = room.people.get(int(ctx.query, 'uid', { label: '用户ID' }));
    return person ? imUser(ctx, room, person) : null;
  });

  // Only the latest sign-in counts, and only until its time is up.
  api.post('/period/sign-in-period', (ctx, own) => {
    const { user, room } = learnersRoom(ctx, own);
    const signId = field(ctx.body, 'signId', 'int', '签到ID', { required: true });
    const running = room.signIn;
    if (!running || ctx.now() > running.closesAt) {
      throw new DemoError(CODES.badParam, '当前没有进行中的签到');
    }
    if (signId !== running.signId)
      throw new DemoError(CODES.badParam, '该签到已失效，请参加最新的签到');
    const key = `${user.uid}:${signId}`;
    if (!room.signedIn.has(key)) {
      room.signedIn.add(key);
      own.signIns.push({ uid: user.uid, periodId: room.periodId, signId, at: ctx.now() });
    }
    return null;
  });

  api.post('/period/testing-report', (ctx, own) => {
    const { user, room } = learnersRoom(ctx, own);
    const watchFlag = field(ctx.body, 'watchFlag', 'flag', '观看状态', { required: true });
    own.testings.push({ uid: user.uid, periodId: room.periodId, watchFlag, at: ctx.now() });
    return null;
  });

  // The live stream's "hls": /demo/live/<periodId>/index.m3u8 and its segments <n>.ts.
  api.raw('GET', '/demo/live/', (req, res, ctx) => {
    const m = /^\/api\/demo\/live\/(\d+)\/(index\.m3u8|(\d+)\.ts)$/.exec(ctx.url.pathname);
    if (!m || SEGMENTS === 0) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    if (m[3] === undefined) {
      res.writeHead(200, {
        'Content-Type': 'application/vnd.apple.mpegurl',
        'Cache-Control': 'no-cache',
      });
      res.end(livePlaylist(ctx.now()));
      return;
    }
    const file = path.join(MEDIA, `360p_${Number(m[3]) % SEGMENTS}.ts`);
    sendRange(req, res, fs.readFileSync(file), 'video/mp2t');
  });

  serveFiles(api, '/demo/media/', MEDIA, MEDIA_TYPES);

  api.raw('GET', '/demo/emoji/', (req, res, ctx) => {
    const m = /^\/api\/demo\/emoji\/emoji_(\d+)@2x\.png$/.exec(ctx.url.pathname);
    const n = m ? Number(m[1]) : -1;
    if (!(n >= 0 && n < EMOJI_COUNT) || m[1] !== String(n)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    if (!emoji.has(n)) emoji.set(n, emojiPng(n));
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
    res.end(emoji.get(n));
  });

  // As the school's server would: a custom notice into the lesson's group.
  api.control('POST', '/live/push', (ctx, own) => {
    const room = roomOf(ctx, own, int(ctx.body, 'periodId', { label: 'periodId' }));
    const type = str(ctx.body, 'type', { label: 'type' });
    const { value } = ctx.body;
    if (type === 'push') room.pushFlag = true;
    if (type === 'finishPeriod') room.pushFlag = false;
    if (type === 'refreshGroupNoSpeaking')
      room.muted = isObject(value) && value.noSpeakingFlag === true;
    if (type === 'pushSignIn') {
      const signId = field(value, 'signId', 'int', 'signId', { required: true });
      const seconds = field(value, 'submitDeadline', 'int', 'submitDeadline') ?? SIGN_IN_SECONDS;
      room.signIn = { signId, closesAt: ctx.now() + seconds * 1000 + SIGN_IN_GRACE_MS };
    }
    const text = JSON.stringify(value === undefined ? { type } : { type, value });
    const delivered = broadcast(room, { type: 'custom', groupId: room.groupId, text });
    return { groupId: room.groupId, text, delivered };
  });

  // Another member of the class says something.
  api.control('POST', '/live/say', (ctx, own) => {
    const room = roomOf(ctx, own, int(ctx.body, 'periodId', { label: 'periodId' }));
    const uid = int(ctx.body, 'uid', { label: 'uid' });
    const member = room.people.get(uid);
    const message = addMessage(own, room, {
      uid,
      userName:
        str(ctx.body, 'userName', { label: 'userName', required: !member }) ?? member.userName,
      text: typeof ctx.body.text === 'string' ? ctx.body.text : str(ctx.body, 'text'),
      at: ctx.now(),
    });
    const pushed = imMessage(room, message);
    broadcast(room, { type: 'message', ...pushed }, (c) => c.userId === String(uid));
    return message;
  });

  // The room as the school sets it: whether the teacher streams, and its notice (null: none).
  api.control('POST', '/live/room', (ctx, own) => {
    const room = roomOf(ctx, own, int(ctx.body, 'periodId', { label: 'periodId' }));
    const pushFlag = field(ctx.body, 'pushFlag', 'flag', 'pushFlag');
    if (pushFlag !== null) room.pushFlag = pushFlag;
    if (isObject(ctx.body) && 'noticeMessage' in ctx.body) {
      room.noticeMessage = field(ctx.body, 'noticeMessage', 'text', 'noticeMessage');
    }
    return { periodId: room.periodId, pushFlag: room.pushFlag, noticeMessage: room.noticeMessage };
  });

  // A member as the school sets them; an unknown uid joins the room (userName, else the user's).
  api.control('POST', '/live/member', (ctx, own) => {
    const { body } = ctx;
    const room = roomOf(ctx, own, int(body, 'periodId', { label: 'periodId' }));
    const uid = int(body, 'uid', { label: 'uid' });
    const person =
      room.people.get(uid) ??
      addPerson(room, {
        uid,
        userName:
          str(body, 'userName', { required: false }) ??
          ctx.state.session.users.find((u) => u.uid === uid)?.userName ??
          `学员${uid}`,
      });
    for (const key of ['noSpeakingFlag', 'kickOutFlag']) {
      const v = field(body, key, 'flag', key);
      if (v !== null) person[key] = v;
    }
    const role = field(body, 'userRole', 'int', 'userRole');
    if (role !== null) person.userRole = role;
    if (isObject(body) && 'classId' in body) {
      const { classId } = body;
      if (classId !== null && typeof classId !== 'number' && typeof classId !== 'string') {
        throw new DemoError(CODES.badParam, '参数格式错误：classId');
      }
      person.classId = classId;
    }
    return imUser(ctx, room, person);
  });

  /** What a control keeps, for one learner (`?mobile=`) and one lesson (`?periodId=`), or all. */
  const recorded = (ctx, list) => {
    const mobile = str(ctx.query, 'mobile', { required: false });
    const periodId = int(ctx.query, 'periodId', { required: false });
    let uid;
    if (mobile !== undefined) {
      uid = userByMobile(ctx.state, mobile)?.uid;
      if (uid === undefined) throw new DemoError(CODES.notFound, '用户不存在');
    }
    return list.filter(
      (r) =>
        (uid === undefined || r.uid === uid) && (periodId === undefined || r.periodId === periodId),
    );
  };
  api.control('GET', '/live/sign-ins', (ctx, own) => recorded(ctx, own.signIns));
  api.control('GET', '/live/testings', (ctx, own) => recorded(ctx, own.testings));

  // The user logged in on another device: every session of theirs is told so.
  api.control('POST', '/live/kickOffline', (ctx) => {
    const uid = String(int(ctx.body, 'uid', { label: 'uid' }));
    let kicked = 0;
    for (const c of clients) {
      if (c.userId !== uid) continue;
      kick(c);
      kicked += 1;
    }
    return { kicked };
  });
}

module.exports = { name: NAME, seed, register, emojiPng, livePlaylist };
