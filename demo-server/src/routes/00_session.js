'use strict';

// Shared session helpers every feature uses: users, tokens and the SMS codes sent to numbers.
const crypto = require('node:crypto');

function issueToken(state, uid) {
  const token = crypto.randomBytes(16).toString('hex');
  state.tokens.set(token, uid);
  return token;
}

function sendSms(state, mobile, bizType, say) {
  const code = String(1000 + Math.floor(Math.random() * 9000));
  state.sms.set(mobile, { code, bizType, at: Date.now(), expiresAt: Date.now() + 5 * 60 * 1000 });
  say?.(`SMS code for ${mobile} (${bizType}): ${code}`);
  return code;
}

module.exports = { issueToken, sendSms, register() {} };
