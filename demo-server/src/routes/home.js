'use strict';

// The home page: the carousel, the open lessons, the free-course strip, the series and one block
// of courses per series, all drawn from the catalogue; and the one-minute guide. Tests can cut the
// banners and the series short.
const { DemoError, CODES } = require('../envelope');
const { assetUrl, servePictures } = require('../pictures');
const {
  cardItem,
  coverOf,
  enrolmentOf,
  lessonsOf,
  seriesCourses,
  SERIES,
  LIVE,
  MEMBER_UID,
  OPEN_LESSON_COURSE_IDS,
  ACCOUNTING_COURSE_ID,
  HEALTH_COURSE_ID,
} = require('./course');

const NAME = 'home';
const PICTURE_PATH = '/demo/home/';
const BANNER_COUNT = 5;
const PICTURES = Object.fromEntries(
  Array.from({ length: BANNER_COUNT }, (_, i) => [`home_banner_${i + 1}.png`, 'image/png']),
);
const GUIDE_VIDEO = ['/demo/video/', 'demo_lesson.webm'];
const FREE_STRIP_SIZE = 5;
const BLOCK_SIZE = 4;

/** Targets of in-app banners, by wire index. */
const JUMP = { courseDetail: 0, courseOutline: 1, studyCalendar: 2 };

// The slides in carousel order; `pathPage` goes out as given (the second target is sent as text).
const BANNERS = [
  {
    title: '春季备考季 全场好课限时优惠',
    openUrl: 'https://example.com/chenfan/spring-2026',
    isOpenNew: true,
    bannerType: 0,
    pathPage: null,
    extraParams: null,
  },
  {
    title: '初级会计实务精讲班 名师直播带学',
    openUrl: null,
    isOpenNew: false,
    bannerType: 1,
    pathPage: JUMP.courseDetail,
    extraParams: { courseId: ACCOUNTING_COURSE_ID },
  },
  {
    title: '健康管理师三级冲刺 免费试听',
    openUrl: null,
    isOpenNew: false,
    bannerType: 1,
    pathPage: String(JUMP.courseOutline),
    extraParams: { courseId: HEALTH_COURSE_ID },
  },
  {
    title: '学习日历 按时上课不错过',
    openUrl: null,
    isOpenNew: false,
    bannerType: 1,
    pathPage: JUMP.studyCalendar,
    extraParams: null,
  },
  // A picture only: no tap, and no "extraParams" key at all.
  {
    title: '晨帆网校 陪你稳步前行',
    openUrl: null,
    isOpenNew: false,
    bannerType: 2,
    pathPage: null,
  },
];

const GUIDE_HTML = `<h3>欢迎来到晨帆网校</h3>
<p>花一分钟了解本平台，学习更高效。</p>
<ol>
<li><strong>找课程：</strong>首页按系列浏览课程，点击顶部搜索框可按名称查找。</li>
<li><strong>先体验：</strong>“体验课”中的课程可免费学习，满意后再报名精品课。</li>
<li><strong>去学习：</strong>报名后在“学习中心”进入课程，直播课按学习日历准时上课。</li>
<li><strong>做练习：</strong>“题库”提供章节练习与模拟考试，错题自动收藏。</li>
</ol>
<p>遇到问题可在“我的”页面联系客服，或查看<a href="https://example.com/chenfan/help">晨帆网校帮助中心</a>。</p>`;

/** Nothing cut, the seeded guide; the seeded member has signed up for the first open lesson. */
function seed() {
  return {
    cut: { banners: undefined, series: undefined },
    guide: undefined,
    signUps: new Map([[MEMBER_UID, new Set([OPEN_LESSON_COURSE_IDS[0]])]]),
  };
}

const pick = (body, keys) =>
  Object.fromEntries(keys.filter((k) => k in body).map((k) => [k, body[k]]));
const keep = (list, n) => (n === undefined ? list : list.slice(0, n));
const catalogue = (ctx) => ctx.state.course;

function bannerItem(ctx, b, i) {
  return {
    id: 501 + i,
    title: b.title,
    openUrl: b.openUrl,
    imgUrl: assetUrl(ctx, PICTURE_PATH, `home_banner_${i + 1}.png`),
    isOpenNew: b.isOpenNew,
    sortNum: i + 1,
    bannerType: b.bannerType,
    pathPage: b.pathPage,
    ...('extraParams' in b ? { extraParams: b.extraParams } : {}),
  };
}

/**
 * A course's next class as an open lesson, keys in the record's order. "beginDate" is left out
 * while the class has no time; the learner has joined when signed up for it or enrolled.
 */
function openLessonItem(ctx, own, c) {
  const next = lessonsOf(c).find((p) => p.periodLiveStatus === LIVE.wait);
  const uid = ctx.user?.uid;
  const joined =
    uid !== undefined &&
    (!!own.signUps.get(uid)?.has(c.courseId) ||
      enrolmentOf(catalogue(ctx), uid, c.courseId) !== undefined);
  return {
    courseId: c.courseId,
    coverImg: coverOf(ctx, c),
    teacherName: c.teacherName,
    courseName: c.courseName,
    chargeFlag: c.chargeFlag,
    price: c.price,
    scribingPrice: c.scribingPrice,
    lectureType: c.lectureType,
    joinCount: c.joinCount ?? null,
    periodId: next.periodId,
    ...(next.beginDate === null ? {} : { beginDate: next.beginDate }),
    periodName: next.periodName,
    joinFlag: joined,
    periodLiveStatus: next.periodLiveStatus,
  };
}

const seriesOf = (own) => keep(SERIES, own.cut.series);

/** A count of entries to keep: a whole number, or none (null or absent) to keep them all. */
function cutCount(body, key) {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (!Number.isInteger(v) || v < 0) throw new DemoError(CODES.badParam, `参数格式错误：${key}`);
  return v;
}

function register(api) {
  servePictures(api, PICTURE_PATH, PICTURES);

  api.get('/home/banner', (ctx, own) =>
    keep(BANNERS, own.cut.banners).map((b, i) => bannerItem(ctx, b, i)),
  );

  api.get('/home/open-live', (ctx, own) =>
    OPEN_LESSON_COURSE_IDS.map((id) => catalogue(ctx).courses.find((c) => c.courseId === id)).map(
      (c) => openLessonItem(ctx, own, c),
    ),
  );

  // The most enrolled free courses.
  api.get('/home/free-video-course', (ctx) =>
    catalogue(ctx)
      .courses.filter((c) => c.chargeFlag === false)
      .sort((a, b) => (b.joinCount ?? 0) - (a.joinCount ?? 0))
      .slice(0, FREE_STRIP_SIZE)
      .map((c) => cardItem(ctx, c)),
  );

  api.get('/home/series-list', (ctx, own) =>
    seriesOf(own).map(({ seriesId, seriesName }) => ({ id: seriesId, name: seriesName })),
  );

  // Each series with a few of its courses, premium ones first.
  api.get('/home/series-course-list', (ctx, own) =>
    seriesOf(own).map(({ seriesId, seriesName }) => ({
      seriesId,
      seriesName,
      courseList: [
        ...seriesCourses(catalogue(ctx), seriesId, true),
        ...seriesCourses(catalogue(ctx), seriesId, false),
      ]
        .slice(0, BLOCK_SIZE)
        .map((c) => cardItem(ctx, c)),
    })),
  );

  // The video's address names the host the app asked, so the browser can play it.
  api.get('/home/use-platform', (ctx, own) =>
    own.guide === undefined
      ? { content: GUIDE_HTML, videoList: [assetUrl(ctx, ...GUIDE_VIDEO)] }
      : own.guide,
  );

  /**
   * The guide until the next reset: the body {content, videoList} as given (a key left out stays
   * out, a malformed one goes out as it is, so the app's reading of it can be walked), or null.
   */
  api.control('POST', '/guide', (ctx, own) => {
    const body = ctx.body;
    if (body !== null && (typeof body !== 'object' || Array.isArray(body))) {
      throw new DemoError(CODES.badParam, '参数格式错误：guide');
    }
    own.guide = body === null ? null : pick(body, ['content', 'videoList']);
    return own.guide;
  });

  /** Keeps only the first banners and series (body {banners, series}, each optional). */
  api.control('POST', '/home', (ctx, own) => {
    const body = ctx.body ?? {};
    own.cut = { banners: cutCount(body, 'banners'), series: cutCount(body, 'series') };
    return { banners: own.cut.banners ?? null, series: own.cut.series ?? null };
  });
}

module.exports = { name: NAME, seed, register };
