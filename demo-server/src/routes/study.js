'use strict';

// The study centre: the calendar of the learner's lessons, a day's lessons, a lesson's detail
// (its document, recording or live addresses), the completion log and the watch heartbeat. The
// lessons are the catalogue's; a learner reaches those of the courses open to them.
const { DemoError, CODES } = require('../envelope');
const { int, str, field, isObject, page, pageRecord } = require('../params');
const { liveStreamUrl } = require('../live_stream');
const { userByMobile } = require('./00_session');
const { coverOf, enrolmentOf, flag, schoolTime, LIVE, TYPE, VIDEO } = require('./course');
const { vodOf, RECORDING_SECONDS } = require('./vod');

const NAME = 'study';
/** What the heartbeat answers until a test sets another reply: the next interval in ms. */
const HEARTBEAT_INTERVAL = 5000;
const ACTIVITIES = new Set(['n_v_l', 'n_v_v']);

/** The recordings all play the demo media (20 s); 5 s count as studied, so a walk stays short. */
const QUALIFIED_SECONDS = 5;
/** How far forward a learner may seek before having watched further. */
const FREE_SEEK_SECONDS = 8;

// The first course's handout: long enough to scroll, with a link out and one that must not run.
const HANDOUT = `<h3>会计法规讲义</h3>
<p>会计法规是规范会计工作的法律、行政法规和部门规章的总称。初级会计实务的学习，离不开对会计法律制度的基本了解。</p>
<h4>一、会计法律</h4>
<p>《中华人民共和国会计法》是会计工作的根本大法，规定了会计核算、会计监督、会计机构和会计人员以及法律责任等内容。单位负责人对本单位的会计工作和会计资料的真实性、完整性负责。</p>
<h4>二、会计行政法规</h4>
<p>会计行政法规由国务院制定发布，例如《总会计师条例》和《企业财务会计报告条例》，它们依据会计法制定，是对会计法的具体化和补充。</p>
<h4>三、国家统一的会计制度</h4>
<p>国家统一的会计制度由国务院财政部门根据会计法制定，包括会计部门规章和会计规范性文件，例如《企业会计准则——基本准则》和《会计基础工作规范》。</p>
<ol><li>会计核算必须以实际发生的经济业务事项为依据。</li><li>会计凭证、会计账簿、财务会计报告和其他会计资料，必须符合国家统一的会计制度的规定。</li><li>任何单位和个人不得伪造、变造会计凭证、会计账簿及其他会计资料。</li></ol>
<h4>四、学习建议</h4>
<p>法规条文较多，建议先通读框架，再结合课后练习逐条理解。每学完一节，用自己的话复述一遍关键条款，记忆会更牢固。</p>
<p>法规原文请以<a href="https://kjs.mof.gov.cn/">财政部会计司</a>发布的文本为准。</p>
<p><a href="javascript:alert('下载讲义')">点此下载讲义打印版</a></p>`;
/** Documents by lesson; a document lesson not listed gets a short page of its own name. */
const DOCUMENTS = { 20111: HANDOUT };
/** A document lesson whose handout is not out yet. */
const EMPTY_DOCUMENT_ID = 21103;

const isLive = (p) => p.type === TYPE.live;
const hasReplay = (p) =>
  isLive(p) &&
  p.periodLiveStatus === LIVE.finish &&
  p.viewPlaybackFlag &&
  p.videoStatus === VIDEO.ready;
const isPlayable = (p) => (p.type === TYPE.video && p.videoStatus === VIDEO.ready) || hasReplay(p);

function seed() {
  return {
    heartbeatResult: HEARTBEAT_INTERVAL,
    heartbeats: new Map(), // uid -> reports in arrival order
    periodLogs: new Map(), // uid -> completion logs in arrival order
  };
}

const bad = (label) => new DemoError(CODES.badParam, `参数格式错误：${label}`);

/** Every lesson of the catalogue with its course and chapter. */
function* allLessons(ctx) {
  for (const c of ctx.state.course.courses) {
    for (const ch of c.chapters) for (const p of ch.periods ?? []) yield { c, ch, p };
  }
}

/** A lesson of the catalogue with its course and chapter; an unknown id is a business error. */
function lessonOf(ctx, periodId) {
  for (const found of allLessons(ctx)) if (found.p.periodId === periodId) return found;
  throw new DemoError(CODES.notFound, '课时不存在');
}

/** The lesson's course must be open to the learner, as the catalogue's lock says. */
function requireOpen(ctx, uid, c) {
  const e = enrolmentOf(ctx.state.course, uid, c.courseId);
  if (!e) throw new DemoError(CODES.badParam, '您尚未报名该课程，请先报名');
  if (!e.open) throw new DemoError(CODES.badParam, '课程尚未开通，请联系班主任');
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "yyyy-MM-dd HH:mm:ss" on the school's clock, as milliseconds. */
function schoolDate(source, key, label) {
  const text = str(source, key, { label });
  const m = DATE_TEXT.exec(text);
  if (!m) throw bad(label);
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const days = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  if (mo < 1 || mo > 12 || d < 1 || d > days || h > 23 || mi > 59 || s > 59) throw bad(label);
  return schoolTime(0, [y, mo, d], h, mi) + s * 1000;
}

/** The dated lessons of the courses open to the learner between the two query dates, by time. */
function lessonsBetween(ctx) {
  const user = ctx.requireUser();
  const begin = schoolDate(ctx.query, 'beginDate', '开始时间');
  const end = schoolDate(ctx.query, 'endDate', '结束时间');
  const found = [];
  for (const item of allLessons(ctx)) {
    const t = item.p.beginDate;
    if (t === null || t === undefined || t < begin || t > end) continue;
    if (enrolmentOf(ctx.state.course, user.uid, item.c.courseId)?.open) found.push(item);
  }
  return found.sort((a, b) => a.p.beginDate - b.p.beginDate || a.p.periodId - b.p.periodId);
}

/** A day-list row, keys in the lesson row record's order. */
function periodItem(ctx, { c, ch, p }) {
  return {
    periodId: p.periodId,
    coverImg: coverOf(ctx, c),
    courseName: c.courseName,
    teacherName: c.teacherName,
    beginDate: p.beginDate,
    endDate: p.endDate,
    liveFlag: isLive(p),
    chapterName: ch.chapterName,
    periodName: p.periodName,
    courseId: c.courseId,
    periodLiveStatus: p.periodLiveStatus,
    type: p.type,
    viewPlaybackFlag: p.viewPlaybackFlag,
    videoStatus: p.videoStatus,
  };
}

const listOf = (map, uid) => {
  let list = map.get(uid);
  if (!list) {
    list = [];
    map.set(uid, list);
  }
  return list;
};

/**
 * How far the learner may seek forward: the free seconds, or the furthest they have got (the
 * catalogue's share, then their own logs).
 */
function furthestSeconds(ctx, own, uid, periodId) {
  const rate = ctx.state.course.progress.get(uid)?.[periodId]?.watchRate ?? 0;
  let furthest = Math.max(FREE_SEEK_SECONDS, Math.round(rate * RECORDING_SECONDS));
  for (const log of own.periodLogs.get(uid) ?? []) {
    if (log.periodId === periodId && log.totalDuration !== null) {
      furthest = Math.max(furthest, log.totalDuration);
    }
  }
  return furthest;
}

function documentOf(p) {
  if (p.type !== TYPE.imageText || p.periodId === EMPTY_DOCUMENT_ID) return null;
  return (
    DOCUMENTS[p.periodId] ??
    `<h3>${p.periodName}</h3><p>本节讲义整理了${p.periodName}的要点，请结合课程视频阅读。</p>`
  );
}

/** A lesson's detail, keys in the detail record's order; "live" and "vod" only where they apply. */
function detailItem(ctx, own, uid, { c, p }) {
  const playable = isPlayable(p);
  return {
    beginDate: p.beginDate ?? null,
    content: documentOf(p),
    courseId: c.courseId,
    endDate: p.endDate ?? null,
    id: p.periodId,
    maxTotalDuration: playable ? furthestSeconds(ctx, own, uid, p.periodId) : null,
    ...(isLive(p)
      ? { live: { urlInfo: liveStreamUrl(ctx, p.periodId), streamId: `chenfan_${p.periodId}` } }
      : {}),
    name: p.periodName,
    qualifiedCount: playable ? QUALIFIED_SECONDS : null,
    type: p.type,
    viewPlaybackFlag: p.viewPlaybackFlag,
    ...(playable ? { vod: vodOf(uid, p.periodId) } : {}),
  };
}

/** What a control keeps per user, for one learner (`?mobile=`) or for everybody by uid. */
function perUser(ctx, map) {
  const mobile = str(ctx.query, 'mobile', { required: false, label: '手机号' });
  if (mobile === undefined) return Object.fromEntries(map);
  const user = userByMobile(ctx.state, mobile);
  if (!user) throw new DemoError(CODES.notFound, '用户不存在');
  return map.get(user.uid) ?? [];
}

function register(api) {
  api.get('/study/calendar', (ctx) => lessonsBetween(ctx).map(({ p }) => p.beginDate));

  api.get('/study/period-list', (ctx) => {
    const paging = page(ctx.query, { current: 'pageNum', size: 'pageSize' });
    return pageRecord(
      lessonsBetween(ctx).map((item) => periodItem(ctx, item)),
      paging,
    );
  });

  api.get('/period/detail', (ctx, own) => {
    const user = ctx.requireUser();
    const found = lessonOf(ctx, int(ctx.query, 'periodId', { label: '课时ID' }));
    requireOpen(ctx, user.uid, found.c);
    return detailItem(ctx, own, user.uid, found);
  });

  api.post('/period/add-period-log', (ctx, own) => {
    const user = ctx.requireUser();
    const periodId = field(ctx.body, 'periodId', 'int', '课时ID', { required: true });
    const totalDuration = field(ctx.body, 'totalDuration', 'int', '学习时长');
    if (totalDuration !== null && totalDuration < 0) throw bad('学习时长');
    requireOpen(ctx, user.uid, lessonOf(ctx, periodId).c);
    listOf(own.periodLogs, user.uid).push({ periodId, totalDuration, at: ctx.now() });
    return null;
  });

  // The watch heartbeat: answers the interval until the next report.
  api.get('/behavior-api/user-behavior/play-log/collect', (ctx, own) => {
    const user = ctx.requireUser();
    const q = ctx.query;
    const pid = int(q, 'pid', { label: '课时ID' });
    lessonOf(ctx, pid);
    const ac = str(q, 'ac', { label: '行为类型' });
    if (!ACTIVITIES.has(ac)) throw bad('行为类型');
    const isP = flag(q, 'isP', '播放状态', { required: true });
    const ps = int(q, 'ps', { required: false, min: 0, label: '播放位置' }) ?? null;
    const rate = str(q, 'v', { required: false, label: '播放倍速' });
    if (rate !== undefined && !/^\d+(\.\d+)?$/.test(rate)) throw bad('播放倍速');
    const v = rate === undefined ? null : Number(rate);
    listOf(own.heartbeats, user.uid).push({ pid, ac, isP, ps, v, at: ctx.now() });
    return own.heartbeatResult;
  });

  /** What the heartbeat answers from now on (body {result}, any JSON value, null too). */
  api.control('POST', '/heartbeat', (ctx, own) => {
    if (!isObject(ctx.body) || !('result' in ctx.body))
      throw new DemoError(CODES.badParam, '缺少参数：result');
    own.heartbeatResult = ctx.body.result;
    return null;
  });
  api.control('GET', '/heartbeats', (ctx, own) => perUser(ctx, own.heartbeats));
  api.control('GET', '/period-logs', (ctx, own) => perUser(ctx, own.periodLogs));
}

module.exports = { name: NAME, seed, register, lessonOf, requireOpen };
