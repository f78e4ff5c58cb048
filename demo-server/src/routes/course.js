'use strict';

// The course catalogue: courses with their chapters, lessons and evaluations, and each learner's
// enrolments. A free course opens as soon as the learner enrols; a paid one waits until the school
// opens it (the control below). What a lesson shows of the learner's own study (watched share,
// standard reached, last studied) and the lock of the practice's next lesson are kept per user.
const { DemoError, CODES } = require('../envelope');
const { int, str, field, page, pageRecord } = require('../params');
const { servePictures } = require('../pictures');
const { userByMobile } = require('./00_session');
const {
  absolutePictures,
  isPeriodPassed,
  PRACTICE_PERIOD_ID,
  PRACTICE_QUESTION_MAIN_ID,
  PRACTICE_PERIOD_NAME,
  PRACTICE_TITLE,
  PRACTICE_TOPIC_COUNT,
  PRACTICE_MIN_RIGHT,
} = require('./tiku');

const NAME = 'course';
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** The school keeps its timetable in Asia/Shanghai (UTC+8, no daylight saving). */
const SCHOOL_OFFSET = 8 * HOUR;

const PICTURE_PATH = '/demo/course/';
const PICTURES = Object.fromEntries(
  [
    'course_cover_1001.png',
    'course_cover_1002.png',
    'course_cover_1003.png',
    'course_cover_1004.png',
    'course_avatar_1.png',
    'course_avatar_2.png',
    'course_avatar_3.png',
  ].map((name) => [name, 'image/png']),
);

/** Lesson kinds, live states and recording states by wire index. */
const TYPE = { live: 0, video: 2, imageText: 4 };
const LIVE = { wait: 0, living: 1, finish: 3 };
const VIDEO = { ready: 2, failed: 3 };
const LECTURE = { live: 0, video: 1, imageText: 2 };

const SERIES = [
  { seriesId: 11, seriesName: '软考' },
  { seriesId: 12, seriesName: '健康管理' },
  { seriesId: 13, seriesName: '职业技能' },
];

const ACCOUNTING_COURSE_ID = 1001;
const HEALTH_COURSE_ID = 1002;
const PROJECT_COURSE_ID = 1003;
const NUTRITION_COURSE_ID = 1004;

/** The seeded member with enrolments and study of their own. */
const MEMBER_UID = 10002;

/** A time of the school's day: `day` as [year, month, date] or as days from today. */
function schoolTime(now, day, hour, minute) {
  if (Array.isArray(day)) {
    const [y, m, d] = day;
    return Date.UTC(y, m - 1, d, hour, minute) - SCHOOL_OFFSET;
  }
  const t = new Date(now + SCHOOL_OFFSET);
  return (
    Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate() + day, hour, minute) -
    SCHOOL_OFFSET
  );
}

const live = (periodId, periodName, status, time, { replay = false } = {}) => ({
  periodId,
  periodName,
  type: TYPE.live,
  periodLiveStatus: status,
  time,
  viewPlaybackFlag: status === LIVE.finish ? replay : false,
  videoStatus: status === LIVE.finish && replay ? VIDEO.ready : null,
});
const video = (periodId, periodName, { failed = false } = {}) => ({
  periodId,
  periodName,
  type: TYPE.video,
  periodLiveStatus: null,
  viewPlaybackFlag: false,
  videoStatus: failed ? VIDEO.failed : VIDEO.ready,
});
const reading = (periodId, periodName) => ({
  periodId,
  periodName,
  type: TYPE.imageText,
  periodLiveStatus: null,
  viewPlaybackFlag: false,
  videoStatus: null,
});
const practice = () => ({
  periodId: PRACTICE_PERIOD_ID,
  periodName: PRACTICE_PERIOD_NAME,
  type: null,
  periodLiveStatus: null,
  viewPlaybackFlag: false,
  videoStatus: null,
  questionMainName: PRACTICE_TITLE,
  questionMainId: PRACTICE_QUESTION_MAIN_ID,
  selectQuestionCount: PRACTICE_TOPIC_COUNT,
  leastQuestionCount: PRACTICE_MIN_RIGHT,
});

// Times of live lessons: fixed days of the past, or [days from today, hour, minute, length].
const FIRST_LESSON = { day: [2025, 5, 6], hour: 9, minute: 30, minutes: 90 };
const ACCOUNTING_INTRO = `<h3>课程简介</h3>
<p>本课程由具有十余年教学经验的<strong>王老师</strong>主讲，紧扣最新考试大纲，帮助零基础学员系统掌握初级会计实务的核心考点。</p>
<img src="/api${PICTURE_PATH}course_cover_1001.png" alt="课程封面" />
<h3>适合人群</h3>
<ul><li>准备参加初级会计职称考试的学员</li><li>希望转行从事财务工作的在职人员</li><li>财经类专业在校学生</li></ul>
<h3>课程特色</h3>
<ol><li>直播精讲与录播回放结合，随时复习</li><li>每章配套课时练习，通过后解锁下一课时</li><li>班主任全程督学，答疑不过夜</li></ol>
<p>考试政策请以<a href="http://kjs.mof.gov.cn/">财政部会计财务评价中心</a>发布的公告为准。</p>
<p><a href="javascript:alert('领取成功')">点此免费领取备考资料</a></p>`;

// The catalogue in list order. `chapters[].periods` null marks a chapter whose lessons are not out.
const COURSES = [
  {
    courseId: ACCOUNTING_COURSE_ID,
    courseName: '初级会计实务精讲班',
    teacherName: '王老师',
    chargeFlag: true,
    price: 2980,
    scribingPrice: 3980,
    lectureType: LECTURE.live,
    joinCount: 1000,
    content: ACCOUNTING_INTRO,
    seriesIds: [],
    hasPassFlag: true,
    updatedDaysAgo: 1,
    chapters: [
      {
        chapterId: 201,
        chapterName: '第一章 总论',
        periods: [
          live(20101, '1.1 会计的概念与目标', LIVE.finish, FIRST_LESSON, { replay: true }),
          live(
            20102,
            '1.2 会计的职能与方法',
            LIVE.finish,
            { day: [2025, 5, 8], hour: 9, minute: 30, minutes: 90 },
            { replay: false },
          ),
          live(20103, '1.3 会计基本假设', LIVE.living, { living: true }),
          live(20106, '1.4 会计核算基础', LIVE.wait, { day: 1, hour: 9, minute: 0, minutes: 90 }),
          video(20107, '1.5 会计信息质量要求'),
          video(20108, '1.6 会计要素概述'),
          video(20109, '1.7 会计等式'),
          video(20110, '1.8 会计科目', { failed: true }),
          reading(20111, '1.9 会计法规讲义'),
          practice(),
        ],
      },
      {
        chapterId: 202,
        chapterName: '第二章 会计要素与会计等式',
        periods: [
          video(20201, '2.1 资产与负债'),
          video(20202, '2.2 所有者权益'),
          live(
            20203,
            '2.3 收入、费用和利润',
            LIVE.finish,
            { day: [2025, 5, 13], hour: 19, minute: 0, minutes: 90 },
            { replay: true },
          ),
        ],
      },
      { chapterId: 203, chapterName: '第三章 会计科目和借贷记账法', periods: null },
    ],
  },
  {
    courseId: HEALTH_COURSE_ID,
    courseName: '健康管理师三级冲刺',
    teacherName: '李老师',
    chargeFlag: false,
    price: 0,
    scribingPrice: null,
    lectureType: LECTURE.video,
    joinCount: 999,
    content:
      '<h3>课程简介</h3><p>针对健康管理师三级考试的冲刺课程，梳理高频考点，配合真题讲解。</p>',
    seriesIds: [12, 13],
    hasPassFlag: false,
    updatedDaysAgo: 3,
    chapters: [
      {
        chapterId: 211,
        chapterName: '第一章 健康管理概论',
        periods: [
          video(21101, '1.1 健康管理的基本概念'),
          video(21102, '1.2 健康风险评估'),
          reading(21103, '1.3 本章讲义'),
        ],
      },
      {
        chapterId: 212,
        chapterName: '第二章 流行病学与医学统计',
        periods: [video(21201, '2.1 流行病学基础'), video(21202, '2.2 常用统计指标')],
      },
    ],
  },
  {
    courseId: PROJECT_COURSE_ID,
    courseName: '系统集成项目管理工程师通关班',
    teacherName: '陈老师',
    chargeFlag: true,
    price: 3680,
    scribingPrice: 4280,
    lectureType: LECTURE.live,
    joinCount: 0,
    content:
      '<h3>课程简介</h3><p>软考中级系统集成项目管理工程师直播通关班，覆盖综合知识、案例分析。</p>',
    seriesIds: [11],
    hasPassFlag: false,
    updatedDaysAgo: 0,
    chapters: [
      {
        chapterId: 221,
        chapterName: '第一章 信息化发展',
        periods: [
          live(
            22101,
            '1.1 信息与信息化',
            LIVE.finish,
            { day: [2025, 6, 2], hour: 19, minute: 30, minutes: 90 },
            { replay: true },
          ),
          live(22102, '1.2 新一代信息技术', LIVE.wait, {
            day: 2,
            hour: 19,
            minute: 30,
            minutes: 90,
          }),
        ],
      },
      {
        chapterId: 222,
        chapterName: '第二章 项目立项管理',
        periods: [video(22201, '2.1 项目建议与可行性研究')],
      },
    ],
  },
  {
    courseId: NUTRITION_COURSE_ID,
    courseName: '公共营养师四级图文精读',
    teacherName: '张老师',
    chargeFlag: true,
    price: 199.9,
    scribingPrice: 299,
    lectureType: LECTURE.imageText,
    joinCount: undefined, // the server does not tell for this course
    content: null,
    seriesIds: [13],
    hasPassFlag: false,
    updatedDaysAgo: 6,
    chapters: [
      {
        chapterId: 231,
        chapterName: '第一章 营养学基础',
        periods: [reading(23101, '1.1 蛋白质'), reading(23102, '1.2 脂类与碳水化合物')],
      },
    ],
  },
];

// The first course's evaluations, newest first: [name, score (null: none), text, picture].
const EVALUATIONS = [
  ['王思远', 5, '老师讲得非常清楚，重点突出，跟着直播学完第一章就有了整体框架。', 1],
  ['李梦琪', 5, '课时练习很有用，做完马上知道自己哪里没掌握。', 2],
  ['张浩然', 3, '内容不错，就是直播时间和上班冲突，只能看回放。', 3],
  ['陈雨萱', 0, '回放加载有点慢，希望优化一下。', 1],
  ['刘子轩', null, '还没学完，先占个位置。', 2],
  ['杨欣怡', 4, '零基础也能听懂，例题讲解很细致。', 3],
  ['赵俊杰', 5, '班主任督学很到位，每天都会提醒学习进度。', null],
  ['黄诗涵', 4, '讲义排版清晰，打印出来复习很方便。', 1],
  [
    '周文博',
    5,
    '第一次备考初级会计，本来担心自己坚持不下来，结果每节课后的练习和班主任的督促让我一直保持了学习节奏，会计要素和会计等式这部分以前怎么也理解不了，这次终于弄明白了，强烈推荐给准备考试的朋友。',
    2,
  ],
  ['吴佳怡', 3, '整体还可以，希望多一些真题讲解。', 3],
  ['徐一鸣', 5, '性价比很高，比线下班灵活多了。', 1],
  ['孙晓燕', 4, '借贷记账法讲得很透彻。', 2],
  ['马天宇', 5, '老师答疑很及时，问题当天就能得到回复。', 3],
  ['朱婉清', 4, '课程安排合理，难度循序渐进。', 1],
  ['胡志强', 3, '声音有时候有点小，其他都挺好。', 2],
  ['郭小雅', 5, '已经推荐给同事了，一起报名学习。', 3],
];

// The seeded member's own study: enrolments (open or waiting) and per-lesson progress.
const MEMBER_ENROLMENTS = [
  { courseId: ACCOUNTING_COURSE_ID, open: true, daysAgo: 30, passRate: 0.35 },
  { courseId: PROJECT_COURSE_ID, open: false, daysAgo: 2, passRate: 0 },
];
const MEMBER_PROGRESS = {
  20101: { watchRate: 1, qualifiedFlag: true },
  20107: { watchRate: 0.5 },
  20108: { watchRate: 0, qualifiedFlag: true },
  20109: { watchRate: 0, lastPlayFlag: true },
};

/** A course's times of its live lessons around the server's time at seeding. */
function timesOf(time, now) {
  if (!time) return { beginDate: null, endDate: null };
  if (time.living) {
    // Began on the last half hour, runs for two hours.
    const beginDate = Math.floor(now / (30 * MINUTE)) * 30 * MINUTE;
    return { beginDate, endDate: beginDate + 2 * HOUR };
  }
  const beginDate = schoolTime(now, time.day, time.hour, time.minute);
  return { beginDate, endDate: beginDate + time.minutes * MINUTE };
}

function seed(rnd, { now: clock }) {
  const now = clock();
  const courses = COURSES.map((def) => ({
    ...def,
    updateDate: now - def.updatedDaysAgo * DAY,
    chapters: def.chapters.map((c, i) => ({
      ...c,
      sortNum: i + 1,
      periods:
        c.periods &&
        c.periods.map((p) => ({ ...p, courseId: def.courseId, ...timesOf(p.time, now) })),
    })),
  }));
  const evaluations = EVALUATIONS.map(([userName, score, content, picture], i) => ({
    id: 3001 + i,
    courseId: ACCOUNTING_COURSE_ID,
    userName,
    score,
    content,
    picture: picture === null ? null : `course_avatar_${picture}.png`,
    createDate: now - (i * 26 + 3) * HOUR,
  }));
  const enrolments = new Map(); // uid -> Map courseId -> { id, open, joinDate, passRate }
  const member = new Map();
  MEMBER_ENROLMENTS.forEach((e, i) => {
    member.set(e.courseId, {
      id: 7001 + i,
      open: e.open,
      joinDate: now - e.daysAgo * DAY,
      passRate: e.passRate,
    });
  });
  enrolments.set(MEMBER_UID, member);
  const progress = new Map([[MEMBER_UID, MEMBER_PROGRESS]]); // uid -> periodId -> fields
  return { courses, evaluations, enrolments, progress, nextEnrolmentId: 7101 };
}

const bad = (label) => new DemoError(CODES.badParam, `参数格式错误：${label}`);

/** A boolean query value: "true" or "false"; a bare or missing key is none. */
function flag(source, key, label) {
  const v = str(source, key, { required: false, label });
  if (v === undefined) return undefined;
  if (v !== 'true' && v !== 'false') throw bad(label);
  return v === 'true';
}

function courseOf(own, courseId) {
  const c = own.courses.find((x) => x.courseId === courseId);
  if (!c) throw new DemoError(CODES.notFound, '课程不存在');
  return c;
}

const queryCourse = (ctx, own) => courseOf(own, int(ctx.query, 'courseId', { label: '课程ID' }));

function enrolmentOf(own, uid, courseId) {
  return uid === undefined ? undefined : own.enrolments.get(uid)?.get(courseId);
}

/** Picture addresses on this server, absolute so that every page and image view can load them. */
function pictureUrl(ctx, name) {
  const host = ctx.headers.host;
  return host ? `http://${host}/api${PICTURE_PATH}${name}` : `/api${PICTURE_PATH}${name}`;
}

const coverOf = (ctx, c) => pictureUrl(ctx, `course_cover_${c.courseId}.png`);
const lessonsOf = (c) => c.chapters.flatMap((ch) => ch.periods ?? []);
const seriesNamesOf = (c) =>
  c.seriesIds.map((id) => SERIES.find((s) => s.seriesId === id).seriesName);

/** A course card of the lists, keys in the card record's order. */
function cardItem(ctx, c) {
  return {
    courseId: c.courseId,
    coverImg: coverOf(ctx, c),
    courseName: c.courseName,
    chargeFlag: c.chargeFlag,
    price: c.price,
    scribingPrice: c.scribingPrice,
    lectureType: c.lectureType,
    ...(c.joinCount === undefined ? {} : { joinCount: c.joinCount }),
  };
}

/** The detail record with the learner's own flags (none signed out). */
function detailItem(ctx, own, c) {
  const e = enrolmentOf(own, ctx.user?.uid, c.courseId);
  return {
    ...cardItem(ctx, c),
    content: absolutePictures(c.content, ctx),
    showStyle: 1,
    joinFlag: !!e,
    chapterCount: c.chapters.length,
    periodCount: lessonsOf(c).length,
    seriesName: seriesNamesOf(c),
    hasPassFlag: c.hasPassFlag,
    openCourse: !!e?.open,
  };
}

/**
 * One lesson, keys in the lesson record's order. Under the pass rule the lessons after the
 * practice open once the learner has passed it.
 */
function lessonItem(ctx, own, c, p, { afterPractice }) {
  const uid = ctx.user?.uid;
  const mine = (uid !== undefined && own.progress.get(uid)?.[p.periodId]) || {};
  const passed = uid !== undefined && isPeriodPassed(ctx.state, uid, PRACTICE_PERIOD_ID);
  const isPractice = p.questionMainId !== undefined;
  return {
    periodId: p.periodId,
    courseId: c.courseId,
    periodName: p.periodName,
    beginDate: p.beginDate,
    endDate: p.endDate,
    questionMainName: p.questionMainName ?? null,
    questionMainId: p.questionMainId ?? null,
    selectQuestionCount: p.selectQuestionCount ?? null,
    leastQuestionCount: p.leastQuestionCount ?? null,
    passFlag: !c.hasPassFlag || !afterPractice || passed,
    lastPlayFlag: mine.lastPlayFlag ?? false,
    qualifiedFlag: isPractice ? passed : (mine.qualifiedFlag ?? false),
    periodLiveStatus: p.periodLiveStatus,
    type: p.type,
    viewPlaybackFlag: p.viewPlaybackFlag,
    watchRate: p.type === TYPE.video || p.type === TYPE.live ? (mine.watchRate ?? 0) : null,
    videoStatus: p.videoStatus,
  };
}

function chapterItems(ctx, own, c) {
  let afterPractice = false;
  return c.chapters.map((ch) => ({
    chapterName: ch.chapterName,
    chapterId: ch.chapterId,
    sortNum: ch.sortNum,
    periodList:
      ch.periods === null
        ? null
        : ch.periods.map((p) => {
            const item = lessonItem(ctx, own, c, p, { afterPractice });
            if (p.periodId === PRACTICE_PERIOD_ID) afterPractice = true;
            return item;
          }),
  }));
}

function evaluationItem(ctx, e) {
  return {
    content: e.content,
    createDate: e.createDate,
    headImg: e.picture === null ? null : pictureUrl(ctx, e.picture),
    id: e.id,
    score: e.score,
    userName: e.userName,
  };
}

/** A joined course in the study centre: the lesson studied last (else the first), the next class. */
function myCourseItem(ctx, own, uid, c, e) {
  const lessons = c.chapters.flatMap((ch) => (ch.periods ?? []).map((p) => ({ ch, p })));
  const mine = own.progress.get(uid) ?? {};
  const current = lessons.find(({ p }) => mine[p.periodId]?.lastPlayFlag) ?? lessons[0];
  const next = lessons.find(({ p }) => p.periodLiveStatus === LIVE.wait)?.p;
  return {
    id: e.id,
    courseId: c.courseId,
    coverImg: coverOf(ctx, c),
    courseName: c.courseName,
    teacherName: c.teacherName,
    periodId: current?.p.periodId ?? null,
    periodName: current?.p.periodName ?? null,
    chapterId: current?.ch.chapterId ?? null,
    chapterName: current?.ch.chapterName ?? null,
    joinDate: e.joinDate,
    invalidDate: e.joinDate + 365 * DAY,
    liveBeginDate: next?.beginDate ?? null,
    liveEndDate: next?.endDate ?? null,
    passRate: e.passRate,
    lectureType: c.lectureType,
  };
}

const bySort = [
  (a, b) => b.updateDate - a.updateDate,
  (a, b) => (b.joinCount ?? 0) - (a.joinCount ?? 0),
  (a, b) => b.price - a.price,
  (a, b) => a.price - b.price,
];

function register(api) {
  // Covers and the learners' pictures.
  servePictures(api, PICTURE_PATH, PICTURES);

  // Bare filter keys list everything; "chargeFlag" false lists the free courses.
  api.get('/course/list', (ctx, own) => {
    const q = ctx.query;
    const paging = page(q, { current: 'pageNum', size: 'pageSize' });
    const chargeFlag = flag(q, 'chargeFlag', '是否收费');
    const lectureType = int(q, 'lectureType', {
      required: false,
      min: 0,
      max: 2,
      label: '授课类型',
    });
    const sortType = int(q, 'sortType', { required: false, min: 0, max: 3, label: '排序方式' });
    const seriesId = int(q, 'seriesId', { required: false, label: '系列ID' });
    const list = own.courses.filter(
      (c) =>
        (chargeFlag === undefined || c.chargeFlag === chargeFlag) &&
        (lectureType === undefined || c.lectureType === lectureType) &&
        (seriesId === undefined || c.seriesIds.includes(seriesId)),
    );
    if (sortType !== undefined) list.sort(bySort[sortType]);
    return pageRecord(
      list.map((c) => cardItem(ctx, c)),
      paging,
    );
  });

  api.get('/course/detail', (ctx, own) => detailItem(ctx, own, queryCourse(ctx, own)));

  // The whole catalogue at once, as a bare list of chapters.
  api.get('/course/period-list', (ctx, own) => {
    const c = queryCourse(ctx, own);
    flag(ctx.query, 'playBackFlag', '回放标记');
    return chapterItems(ctx, own, c);
  });

  api.get('/course/evaluation-list', (ctx, own) => {
    const c = queryCourse(ctx, own);
    const paging = page(ctx.query, { current: 'pageNum', size: 'pageSize' });
    const list = own.evaluations.filter((e) => e.courseId === c.courseId);
    return pageRecord(
      list.map((e) => evaluationItem(ctx, e)),
      paging,
    );
  });

  // Enrols the learner: a free course opens at once, a paid one waits for the school. A second
  // enrolment is refused, so that a page that missed the first one learns of it.
  api.post('/course/sign-course-log', (ctx, own) => {
    const user = ctx.requireUser();
    const id = field(ctx.body, 'courseId', 'int', '课程ID', { required: true });
    const c = courseOf(own, id);
    let mine = own.enrolments.get(user.uid);
    if (!mine) {
      mine = new Map();
      own.enrolments.set(user.uid, mine);
    }
    if (mine.has(id)) throw new DemoError(CODES.badParam, '您已报名该课程，请勿重复报名');
    mine.set(id, {
      id: own.nextEnrolmentId++,
      open: !c.chargeFlag,
      joinDate: ctx.now(),
      passRate: 0,
    });
    return null;
  });

  // The learner's open courses, newest enrolment first; bare filter keys list them all.
  api.get('/study/my-course', (ctx, own) => {
    const user = ctx.requireUser();
    const q = ctx.query;
    const paging = page(q, { current: 'pageNum', size: 'pageSize' });
    const lectureType = int(q, 'lectureTypeEnum', {
      required: false,
      min: 0,
      max: 2,
      label: '授课类型',
    });
    const chargeFlag = flag(q, 'chargeFlag', '是否收费');
    const mine = [...(own.enrolments.get(user.uid) ?? new Map()).entries()]
      .filter(([, e]) => e.open)
      .map(([courseId, e]) => ({ c: courseOf(own, courseId), e }))
      .filter(
        ({ c }) =>
          (lectureType === undefined || c.lectureType === lectureType) &&
          (chargeFlag === undefined || c.chargeFlag === chargeFlag),
      )
      .sort((a, b) => b.e.joinDate - a.e.joinDate);
    return pageRecord(
      mine.map(({ c, e }) => myCourseItem(ctx, own, user.uid, c, e)),
      paging,
    );
  });

  /** The school opens a paid course to a learner who enrolled (body {mobile, courseId}). */
  api.control('POST', '/open-course', (ctx, own) => {
    const body = ctx.body ?? {};
    const user = userByMobile(ctx.state, str(body, 'mobile', { label: '手机号' }));
    if (!user) throw new DemoError(CODES.notFound, '用户不存在');
    const courseId = body.courseId;
    if (!Number.isInteger(courseId)) throw bad('课程ID');
    courseOf(own, courseId);
    const e = enrolmentOf(own, user.uid, courseId);
    if (!e) throw new DemoError(CODES.badParam, '该学员尚未报名该课程');
    e.open = true;
    return null;
  });
}

/** Courses as other modules name them (course messages open these). */
const COURSE_NAMES = COURSES.map(({ courseId, courseName, teacherName }) => ({
  courseId,
  courseName,
  teacherName,
}));

module.exports = {
  name: NAME,
  seed,
  register,
  COURSE_NAMES,
  ACCOUNTING_COURSE_ID,
  HEALTH_COURSE_ID,
  PROJECT_COURSE_ID,
};
