'use strict';

// The school's users and their sign-in tokens. Other modules reach them through the accessors
// below, never through the namespace itself.
const crypto = require('node:crypto');

const NAME = 'session';
const DAY = 24 * 60 * 60 * 1000;

function seed() {
  const base = Date.UTC(2025, 2, 1);
  return {
    users: [
      {
        uid: 10001,
        mobile: '13800138000',
        password: 'abc12345',
        userName: '林晓舟',
        realName: '林晓舟',
        regDate: base,
        registerSource: 1,
        headImg: '',
        organizationId: 3,
        organizationName: '晨帆网校杭州学习中心',
        userRole: 0,
      },
      {
        uid: 10002,
        mobile: '13900139000',
        password: 'study2026',
        userName: '周雨桐',
        realName: '周雨桐',
        regDate: base + 40 * DAY,
        registerSource: 2,
        headImg: '',
        organizationId: null,
        organizationName: null,
        userRole: 0,
      },
    ],
    tokens: new Map(), // token -> uid
    nextUid: 10100,
  };
}

const own = (state) => state[NAME];

function userByMobile(state, mobile) {
  return own(state).users.find((u) => u.mobile === mobile);
}

/** Adds a user under the next free uid (unless one is given) and returns the stored record. */
function addUser(state, fields) {
  const s = own(state);
  let uid = fields.uid;
  if (uid === undefined) {
    s.nextUid += 1;
    uid = s.nextUid;
  }
  const user = { ...fields, uid };
  s.users.push(user);
  return user;
}

/** Removes the user and ends every session of theirs. */
function removeUser(state, uid) {
  const s = own(state);
  s.users = s.users.filter((u) => u.uid !== uid);
  for (const [token, owner] of s.tokens) if (owner === uid) s.tokens.delete(token);
}

function issueToken(state, uid) {
  const token = crypto.randomBytes(16).toString('hex');
  own(state).tokens.set(token, uid);
  return token;
}

function revokeToken(state, token) {
  own(state).tokens.delete(token);
}

function userOfToken(state, token) {
  const s = own(state);
  const uid = s.tokens.get(token);
  return uid === undefined ? undefined : s.users.find((u) => u.uid === uid);
}

module.exports = {
  name: NAME,
  seed,
  register() {},
  userByMobile,
  addUser,
  removeUser,
  issueToken,
  revokeToken,
  userOfToken,
};
