'use strict';

// Accounts: sign-in by SMS code or password, sign-out, user info, unread counts, app version and
// the two agreements. Five wrong passwords lock password sign-in of a number for ten minutes.
const { DemoError, CODES } = require('../envelope');
const { str, int, mobile } = require('../params');
const { unreadCounts } = require('./messages');
const { addUser, issueToken, revokeToken, userByMobile } = require('./00_session');
const { takeSmsCode } = require('./sms');

const NAME = 'account';
/** A number new to the school is registered by SMS sign-in with this first-entry password. */
const FIRST_ENTRY_PASSWORD = 'smsFirstEntryCredMarks';
/**
 * The try that reaches this number is itself answered with the lock message: four ordinary
 * refusals, then the lock.
 */
const MAX_WRONG_PASSWORDS = 5;
/**
 * The message below states the ten minutes in words, so the two have to change together.
 */
const PASSWORD_LOCK_MS = 10 * 60 * 1000;
const PASSWORD_LOCKED = '密码错误次数过多，请10分钟后再试或使用验证码登录';

/**
 * An entry of wrongPasswords has only a count until the lock sets in, and a number without an
 * entry has no wrong tries on record.
 */
function seed() {
  return {
    // The offered app version: none until a test (or the demo) sets one.
    offeredVersion: null,
    wrongPasswords: new Map(), // mobile -> { count, lockedUntil }
  };
}

/** Refuses a password try while the number is locked, and counts a wrong one. */
function checkPassword(own, user, password, now) {
  const tries = own.wrongPasswords.get(user.mobile);
  // An entry without lockedUntil is still counting and falls through to the comparison.
  if (tries?.lockedUntil !== undefined) {
    // Thrown before the password is compared, so the right one is refused too, and lockedUntil
    // stays as it was.
    if (now < tries.lockedUntil) throw new DemoError(CODES.badParam, PASSWORD_LOCKED);
    // Without this the old count of 5 would survive the lock, and the first wrong try after it
    // would make 6 and lock the number again at once.
    own.wrongPasswords.delete(user.mobile);
  }
  if (user.password === password) {
    own.wrongPasswords.delete(user.mobile);
    return;
  }
  // Read from the map again rather than from `tries`, which may still hold the entry just deleted.
  // With no entry the count starts at 0 + 1.
  const count = (own.wrongPasswords.get(user.mobile)?.count ?? 0) + 1;
  if (count >= MAX_WRONG_PASSWORDS) {
    own.wrongPasswords.set(user.mobile, { count, lockedUntil: now + PASSWORD_LOCK_MS });
    throw new DemoError(CODES.badParam, PASSWORD_LOCKED);
  }
  own.wrongPasswords.set(user.mobile, { count });
  throw new DemoError(CODES.badParam, '账号或密码错误');
}

/** A new password set by SMS code lifts the lock of the number. */
function clearPasswordLock(state, phone) {
  // Drops a count that has not reached the lock as well; a number without an entry is left as it
  // is.
  state[NAME].wrongPasswords.delete(phone);
}

/**
 * Copies named fields only, so the password and mobile of the stored record stay out of the
 * answer. A new user field reaches clients only once it is listed here.
 */
function userInfo(u) {
  return {
    uid: u.uid,
    userName: u.userName,
    realName: u.realName,
    regDate: u.regDate,
    registerSource: u.registerSource,
    headImg: u.headImg,
    organizationId: u.organizationId,
    organizationName: u.organizationName,
    userRole: u.userRole,
  };
}

/**
 * Returns 1, 0 or -1 as `a` is newer than, equal to or older than `b`. Parts are compared as
 * numbers, so 1.10.0 is newer than 1.9.0; a part that is missing or not a number counts as 0, so
 * 1.2 equals 1.2.0.
 */
function compareVersions(a, b) {
  const pa = String(a)
    .split('.')
    .map((x) => Number(x) || 0);
  const pb = String(b)
    .split('.')
    .map((x) => Number(x) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return Math.sign(d);
  }
  return 0;
}

/**
 * The position in this list is the agreementType clients send, so the order matters, and a further
 * entry needs a higher `max` in the route below.
 */
const AGREEMENTS = [
  {
    title: '晨帆网校隐私政策',
    body: [
      '<p>晨帆网校（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。</p>',
      '<h3>一、我们收集的信息</h3>',
      '<p>为向您提供课程学习服务，我们会收集您的<strong>手机号码</strong>、学习记录与作业答题记录。您使用直播课时，我们会记录在线时长用于考勤统计。</p>',
      '<h3>二、信息的使用</h3>',
      '<ul><li>用于账号登录与安全验证；</li><li>用于统计学习进度并向您推送课程提醒；</li><li>用于改进课程与服务质量。</li></ul>',
      '<h3>三、联系我们</h3>',
      '<p>如您对本政策有任何疑问，请发送邮件至 <a href="mailto:privacy@chenfan.example">privacy@chenfan.example</a>，或访问 <a href="https://www.chenfan.example/privacy">在线版本</a>。</p>',
    ],
  },
  {
    title: '晨帆网校用户使用协议',
    body: [
      '<p>欢迎您使用晨帆网校！请您在注册前仔细阅读本协议。您完成注册即视为已同意本协议全部条款。</p>',
      '<h3>一、账号注册与使用</h3>',
      '<p>您应使用本人手机号码注册，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担。</p>',
      '<h3>二、课程内容</h3>',
      '<p>平台课程内容受著作权法保护，未经许可不得录制、传播或用于商业用途。</p>',
      '<h3>三、服务变更与终止</h3>',
      '<p>您可以在“设置-注销账号”中申请注销账号，注销后学习记录将无法恢复。客服电话：<a href="tel:4008001234">400-800-1234</a>。</p>',
    ],
  },
];

function register(api) {
  api.post('/auth/login', (ctx, own) => {
    const body = ctx.body ?? {};
    const phone = mobile(body);
    const loginType = str(body, 'loginType', { label: '登录方式' });
    // May be undefined here: password sign-in refuses an unknown number, SMS sign-in registers it.
    let user = userByMobile(ctx.state, phone);
    let firstRegister = false;
    if (loginType === 'password') {
      const password = str(body, 'password', { required: false });
      if (!password) throw new DemoError(CODES.badParam, '请输入密码');
      if (!user) throw new DemoError(CODES.badParam, '该手机号未注册，请使用验证码登录');
      // The first-entry password is known to every client: it never opens an account by itself.
      if (user.password === FIRST_ENTRY_PASSWORD) {
        throw new DemoError(CODES.badParam, '该账号尚未设置密码，请使用验证码登录');
      }
      // Returns only for the right password; a lock or a wrong one throws, so no token is issued.
      checkPassword(own, user, password, ctx.now());
    } else if (loginType === 'phoneCode') {
      // Runs before the user is added, so a refused code leaves no account behind. Its result is
      // not used: a refusal has to arrive as an exception.
      takeSmsCode(ctx.state, phone, 'login', str(body, 'captcha', { required: false }), ctx.now());
      if (!user) {
        user = addUser(ctx.state, {
          mobile: phone,
          password: FIRST_ENTRY_PASSWORD,
          userName: `学员${phone.slice(-4)}`,
          realName: '',
          regDate: ctx.now(),
          registerSource: 1,
          headImg: '',
          organizationId: null,
          organizationName: null,
          userRole: 0,
        });
        firstRegister = true;
      }
    } else {
      throw new DemoError(CODES.badParam, '不支持的登录方式');
    }
    // Each sign-in adds a token and leaves the user's earlier ones valid, so several devices can
    // be signed in at once.
    return {
      token: issueToken(ctx.state, user.uid),
      firstRegister,
      needRestPassword: firstRegister && user.password === FIRST_ENTRY_PASSWORD,
    };
  });

  api.post('/auth/logout', (ctx) => {
    ctx.requireUser();
    // Ends this session only; other tokens of the same user keep working.
    revokeToken(ctx.state, ctx.token);
    return null;
  });

  api.get('/user/info', (ctx) => userInfo(ctx.requireUser()));

  api.get('/notify-message/check-message-count', (ctx) => {
    const user = ctx.requireUser();
    return unreadCounts(ctx.state, user.uid);
  });

  api.get('/app/version', (ctx, own) => {
    const offered = own.offeredVersion;
    if (!offered) return null;
    // Node gives incoming header names in lower case, hence the spelling. An install that sends no
    // version counts as 0, older than an offer such as 1.2.0.
    const installed = String(ctx.headers.appversion ?? '0');
    return compareVersions(offered.appVersion, installed) > 0 ? offered : null;
  });

  // Store review is never on for the demo school.
  api.get('/app/version-info', () => ({ examineFlag: false }));

  api.get('/app/user-agreement', (ctx) => {
    // The bounds keep the value a valid index into AGREEMENTS, and a missing type is an error too.
    const type = int(ctx.query, 'agreementType', { label: '协议类型', min: 0, max: 1 });
    const a = AGREEMENTS[type];
    return `<h2>${a.title}</h2>${a.body.join('')}`;
  });

  /** Offers a newer app version to every client: body {appVersion, appVersionDesc?}. */
  api.control('POST', '/app-version', (ctx, own) => {
    const v = ctx.body?.appVersion;
    // A body without appVersion, or with an empty one, withdraws the current offer, and
    // /app/version then answers null to everyone.
    own.offeredVersion = v
      ? {
          forceFlag: false,
          appCode: Number(ctx.body.appCode ?? 200),
          appVersion: String(v),
          appVersionDesc: String(ctx.body.appVersionDesc ?? '1. 优化直播课堂体验\n2. 修复已知问题'),
          downloadUrl: {
            appName: '晨帆网校',
            jumpUrl: String(ctx.body.jumpUrl ?? '/api/__files/app-release.apk'),
          },
        }
      : null;
    return own.offeredVersion;
  });
}

module.exports = {
  name: NAME,
  seed,
  register,
  clearPasswordLock,
  FIRST_ENTRY_PASSWORD,
  MAX_WRONG_PASSWORDS,
  PASSWORD_LOCK_MS,
  userInfo,
};
