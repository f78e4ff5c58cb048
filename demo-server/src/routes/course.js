'use strict';

// The course catalogue: courses with their chapters, lessons and evaluations, and each learner's
// enrolments. A free course opens as soon as the learner enrols; a paid one waits until the school
// opens it (the control below). What a lesson shows of the learner's own study (watched share,
// standard reached, last studied) and the lock of the practice's next lesson are kept per user.
const { DemoError, CODES } = require('../envelope');
const { int, str, field, page, pageRecord } = require('../params');
const { assetUrl, servePictures } = require('../pictures');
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
/** Covers that the courses after the first four share, four by subject. */
const SHARED_COVERS = Object.fromEntries(
  ['it', 'health', 'finance'].map((subject) => [
    subject,
    [1, 2, 3, 4].map((n) => `course_cover_${subject}_${n}.png`),
  ]),
);
const PICTURES = Object.fromEntries(
  [
    'course_cover_1001.png',
    'course_cover_1002.png',
    'course_cover_1003.png',
    'course_cover_1004.png',
    ...Object.values(SHARED_COVERS).flat(),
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
/** The free live courses whose next lesson the home page features as an open lesson. */
const OPEN_LESSON_COURSE_IDS = [1103, 1107];

/** The seeded member with enrolments and study of their own. */
const MEMBER_UID = 10002;

/**
 * A time of the school's day. `day`: [year, month, date]; days from today; { months, date }, that
 * date of the month `months` from this one (its last day when shorter); or { near }, days from
 * today kept inside this month: a day that would leave it goes as far the other way and one more,
 * so that a near day before and one after today never meet each other or today.
 */
function schoolTime(now, day, hour, minute) {
  if (Array.isArray(day)) {
    const [y, m, d] = day;
    return Date.UTC(y, m - 1, d, hour, minute) - SCHOOL_OFFSET;
  }
  const t = new Date(now + SCHOOL_OFFSET);
  const [y, m, today] = [t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate()];
  let date = today + (typeof day === 'number' ? day : 0);
  let month = m;
  if (day?.months !== undefined) {
    month = m + day.months;
    date = Math.min(day.date, new Date(Date.UTC(y, month + 1, 0)).getUTCDate());
  } else if (day?.near !== undefined) {
    const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
    date = today + day.near;
    if (date < 1 || date > last) date = today - day.near - Math.sign(day.near);
  }
  return Date.UTC(y, month, date, hour, minute) - SCHOOL_OFFSET;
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
const video = (periodId, periodName, { failed = false, time } = {}) => ({
  periodId,
  periodName,
  type: TYPE.video,
  time,
  periodLiveStatus: null,
  viewPlaybackFlag: false,
  videoStatus: failed ? VIDEO.failed : VIDEO.ready,
});
const reading = (periodId, periodName, { time } = {}) => ({
  periodId,
  periodName,
  type: TYPE.imageText,
  time,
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

// Lesson times: fixed days of the past, or days around the day of seeding (`schoolTime`), with
// the hour, the minute and the length in minutes. The first course's lessons fill the study
// calendar: today one on air, one waiting at 19:30 and one finished with its replay; more in
// this, the last and the next month, some days with two.
const FIRST_LESSON = { day: [2025, 5, 6], hour: 9, minute: 30, minutes: 90 };
const at = (day, hour, minute, minutes = 90) => ({ day, hour, minute, minutes });
const LAST_MONTH = { months: -1, date: 8 };
const NEXT_MONTH = { months: 1, date: 10 };
const ACCOUNTING_INTRO = `<h3>课程简介</h3>
<p>本课程由具有十余年教学经验的<strong>王老师</strong>主讲，紧扣最新考试大纲，帮助零基础学员系统掌握初级会计实务的核心考点。</p>
<img src="/api${PICTURE_PATH}course_cover_1001.png" alt="课程封面" />
<h3>适合人群</h3>
<ul><li>准备参加初级会计职称考试的学员</li><li>希望转行从事财务工作的在职人员</li><li>财经类专业在校学生</li></ul>
<h3>课程特色</h3>
<ol><li>直播精讲与录播回放结合，随时复习</li><li>每章配套课时练习，通过后解锁下一课时</li><li>班主任全程督学，答疑不过夜</li></ol>
<p>考试政策请以<a href="http://kjs.mof.gov.cn/">财政部会计财务评价中心</a>发布的公告为准。</p>
<p><a href="javascript:alert('领取成功')">点此免费领取备考资料</a></p>`;

// The catalogue's first courses, in list order, with outlines of their own. `chapters[].periods`
// null marks a chapter whose lessons are not out.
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
          live(20102, '1.2 会计的职能与方法', LIVE.finish, at(LAST_MONTH, 9, 30), {
            replay: false,
          }),
          live(20103, '1.3 会计基本假设', LIVE.living, { living: true }),
          live(20106, '1.4 会计核算基础', LIVE.wait, at(0, 19, 30)),
          video(20107, '1.5 会计信息质量要求'),
          video(20108, '1.6 会计要素概述', { time: at(LAST_MONTH, 14, 0, 60) }),
          video(20109, '1.7 会计等式', { time: at({ near: -2 }, 9, 0, 60) }),
          video(20110, '1.8 会计科目', { failed: true, time: at({ near: -2 }, 14, 0, 60) }),
          reading(20111, '1.9 会计法规讲义', { time: at({ near: 2 }, 19, 30, 60) }),
          practice(),
        ],
      },
      {
        chapterId: 202,
        chapterName: '第二章 会计要素与会计等式',
        periods: [
          video(20201, '2.1 资产与负债', { time: at(NEXT_MONTH, 19, 0, 60) }),
          video(20202, '2.2 所有者权益', { time: at(NEXT_MONTH, 20, 30, 60) }),
          live(20203, '2.3 收入、费用和利润', LIVE.finish, at(0, 8, 30), { replay: true }),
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
    seriesIds: [12],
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

// Outlines of the courses after the first four, by lecture type: chapters of [kind, lesson].
const OUTLINES = {
  [LECTURE.live]: [
    [
      '第一章 课程导学',
      [
        ['replay', '1.1 开班导学'],
        ['next', '1.2 考点精讲（一）'],
      ],
    ],
    [
      '第二章 重点难点突破',
      [
        ['video', '2.1 重点回顾'],
        ['video', '2.2 典型例题讲解'],
      ],
    ],
  ],
  [LECTURE.video]: [
    [
      '第一章 课程导学',
      [
        ['video', '1.1 课程介绍与学习方法'],
        ['video', '1.2 考试大纲解读'],
      ],
    ],
    [
      '第二章 核心考点精讲',
      [
        ['video', '2.1 高频考点梳理'],
        ['video', '2.2 典型例题讲解'],
        ['reading', '2.3 本章讲义'],
      ],
    ],
  ],
  [LECTURE.imageText]: [
    [
      '第一章 课程导读',
      [
        ['reading', '1.1 课程导读'],
        ['reading', '1.2 核心知识点'],
      ],
    ],
    [
      '第二章 考点归纳',
      [
        ['reading', '2.1 考点归纳'],
        ['reading', '2.2 练习与解析'],
      ],
    ],
  ],
};
const OPENING_CLASS = { day: [2025, 9, 20], hour: 19, minute: 30, minutes: 90 };

/**
 * A course's outline by its lecture type, with chapter and lesson ids from the course id. A live
 * course's "next" lesson is its next class, at `nextLive` (null: not scheduled yet).
 */
function outlineOf(courseId, lectureType, nextLive) {
  let n = 0;
  const lesson = ([kind, name]) => {
    n += 1;
    const periodId = courseId * 100 + n;
    if (kind === 'replay')
      return live(periodId, name, LIVE.finish, OPENING_CLASS, { replay: true });
    if (kind === 'next') return live(periodId, name, LIVE.wait, nextLive);
    return kind === 'video' ? video(periodId, name) : reading(periodId, name);
  };
  return OUTLINES[lectureType].map(([chapterName, lessons], i) => ({
    chapterId: courseId * 10 + i + 1,
    chapterName,
    periods: lessons.map(lesson),
  }));
}

const IT = 11;
const HEALTH = 12;
const NEXT_CLASS = { day: 3, hour: 19, minute: 30, minutes: 90 };

/**
 * The rest of the catalogue, in list order: [courseId, name, teacher, lecture type, price (0:
 * free), struck-through price, enrolled (undefined: not told), series, days since the last
 * update, subject of the cover, introduction, options]. Options: `nextLive` for a live course's
 * next class, `noChargeFlag` for the card whose record leaves "chargeFlag" out.
 */
// prettier-ignore
const MORE_COURSE_ROWS = [
  // Free courses of no series.
  [1101, '会计基础零起点入门', '王老师', LECTURE.video, 0, null, 2360, [], 2, 'finance', '从会计是什么讲起，用生活中的例子带零基础学员理解记账的基本逻辑。'],
  [1102, '初级会计经济法基础导学', '刘老师', LECTURE.video, 0, null, 1288, [], 5, 'finance', '梳理经济法基础的章节框架与分值分布，帮助学员制定备考计划。'],
  [1103, '中级会计职称备考公开课', '王老师', LECTURE.live, 0, null, 536, [], 4, 'finance', '每周直播答疑，讲解中级会计实务的出题思路与高频考点。', { nextLive: { day: 1, hour: 19, minute: 30, minutes: 60 } }],
  [1104, '税务师考试备考规划', '孙老师', LECTURE.imageText, 0, null, 412, [], 9, 'finance', '图文讲义形式介绍税务师五科的考试特点与复习顺序。'],
  [1105, '财务报表阅读入门', '赵老师', LECTURE.video, 0, null, 875, [], 11, 'finance', '三张报表怎么看、看什么，十节短课带你读懂企业的经营状况。'],
  [1106, 'Excel财务函数速成', '周老师', LECTURE.video, 0, null, 3120, [], 7, 'finance', '常用财务函数与数据透视表实操，提升日常对账与报表效率。'],
  [1108, '普通话水平测试备考指南', '郑老师', LECTURE.video, 0, null, undefined, [], 16, 'finance', '讲解测试流程与评分标准，配合朗读示范纠正常见发音问题。'],
  [1107, '教师资格证面试技巧公开课', '吴老师', LECTURE.live, 0, null, 98, [], 13, 'finance', '结构化面试与试讲环节的答题框架，直播示范并现场点评。', { nextLive: null }],
  // 软考: trial courses.
  [1221, '软考报考指南与备考规划', '陈老师', LECTURE.video, 0, null, 4280, [IT], 3, 'it', '介绍软考的级别、专业与报考流程，帮你选对适合自己的科目。'],
  [1222, '信息系统项目管理师试听课', '陈老师', LECTURE.video, 0, null, 1570, [IT], 6, 'it', '精选十大知识领域中的两章试听，感受高项全程班的授课节奏。'],
  [1223, '软件设计师算法入门', '何老师', LECTURE.video, 0, null, 960, [IT], 8, 'it', '排序、查找与动态规划的基础讲解，覆盖下午题算法部分。'],
  [1224, '网络工程师子网划分精讲', '林老师', LECTURE.video, 0, null, 730, [IT], 10, 'it', '子网掩码与地址规划的计算方法，一节课掌握必考计算题。'],
  [1225, '系统架构设计师论文导学', '杨老师', LECTURE.imageText, 0, null, 388, [IT], 12, 'it', '论文的选题、结构与写作要点，附历年优秀范文点评。'],
  [1226, '软考高级案例分析答题技巧', '罗老师', LECTURE.video, 0, null, 0, [IT], 14, 'it', '案例分析题的审题方法与答题模板，避免因表述不规范失分。'],
  // 健康管理: trial courses.
  [1321, '健康管理师职业前景解读', '李老师', LECTURE.video, 0, null, 1845, [HEALTH], 4, 'health', '介绍健康管理师的就业方向、报考条件与职业发展路径。'],
  [1322, '膳食营养基础公开课', '张老师', LECTURE.video, 0, null, 690, [HEALTH], 9, 'health', '六大营养素与膳食宝塔的基础知识，日常饮食也能用得上。'],
  // 软考: premium courses.
  [1201, '信息系统项目管理师全程班', '陈老师', LECTURE.live, 4980, 5980, 1860, [IT], 1, 'it', '高项直播全程班，覆盖综合知识、案例分析与论文写作三科。', { nextLive: NEXT_CLASS }],
  [1202, '系统架构设计师精讲班', '杨老师', LECTURE.video, 3980, 4580, 620, [IT], 2, 'it', '架构风格、质量属性与系统设计方法的系统讲解。'],
  [1203, '软件设计师考前冲刺', '何老师', LECTURE.video, 1280, 1680, 2450, [IT], 3, 'it', '考前八周冲刺，上午题刷题与下午题专项突破。'],
  [1204, '网络工程师实战特训', '林老师', LECTURE.video, 1680, 1980, 1320, [IT], 5, 'it', '路由交换配置与网络规划实战，理论与实验结合。', { noChargeFlag: true }],
  [1205, '数据库系统工程师核心考点', '郭老师', LECTURE.imageText, 199.5, 299, 540, [IT], 6, 'it', '关系模型、规范化与SQL优化的核心考点图文精讲。'],
  [1206, '信息安全工程师通关班', '罗老师', LECTURE.live, 2680, 3280, 410, [IT], 8, 'it', '密码学、安全体系与安全工程的直播通关课程。', { nextLive: NEXT_CLASS }],
  [1207, '系统分析师论文写作专题', '杨老师', LECTURE.imageText, 599, 799, 288, [IT], 9, 'it', '论文写作专题，逐段讲解摘要、正文与结尾的写法。'],
  [1208, '软件评测师备考精讲', '何老师', LECTURE.video, 980, 1280, 156, [IT], 11, 'it', '测试方法、测试管理与测试技术的考点精讲。'],
  [1209, '嵌入式系统设计师基础班', '梁老师', LECTURE.video, 1180, 1480, 93, [IT], 12, 'it', '从硬件基础到嵌入式操作系统，零基础也能跟上。'],
  [1210, '网络规划设计师案例分析', '林老师', LECTURE.live, 2380, 2880, 205, [IT], 14, 'it', '网络规划与设计的案例分析直播课，讲透大型网络方案。', { nextLive: NEXT_CLASS }],
  [1211, '系统规划与管理师全程班', '陈老师', LECTURE.video, 2980, 3580, 734, [IT], 15, 'it', 'IT服务规划、运营与持续改进的全程班课程。'],
  [1212, '信息系统监理师精讲班', '宋老师', LECTURE.video, 1580, 1880, 61, [IT], 17, 'it', '监理的质量、进度、投资控制与合同管理精讲。'],
  [1213, '软件过程能力评估师导学', '何老师', LECTURE.imageText, 399, 599, 27, [IT], 18, 'it', '软件过程模型与能力评估方法的图文导学。'],
  [1214, '多媒体应用设计师实战', '谢老师', LECTURE.video, 880, 1180, 45, [IT], 20, 'it', '多媒体数据压缩、图像处理与应用设计实战。'],
  [1215, '电子商务设计师考点串讲', '韩老师', LECTURE.video, 680, 980, 112, [IT], 21, 'it', '电子商务系统规划、支付与安全的考点串讲。'],
  [1216, '程序员初级资格速通班', '唐老师', LECTURE.video, 499, 699, 1003, [IT], 23, 'it', '程序设计基础与数据结构，初级资格一次通过。'],
  // 健康管理: premium courses, none of them live.
  [1301, '健康管理师三级全程班', '李老师', LECTURE.video, 2680, 3280, 2210, [HEALTH], 1, 'health', '基础知识与专业技能两科全程精讲，配套章节练习。'],
  [1302, '健康管理师二级进阶班', '李老师', LECTURE.video, 3280, 3880, 356, [HEALTH], 3, 'health', '面向已取得三级证书的学员，深入健康监测与干预实务。'],
  [1303, '公共营养师三级精讲', '张老师', LECTURE.video, 1980, 2480, 812, [HEALTH], 4, 'health', '营养学基础、人群营养与膳食指导的系统精讲。'],
  [1304, '心理咨询基础与实务', '黄老师', LECTURE.video, 1680, 1980, 1045, [HEALTH], 6, 'health', '心理咨询的基本理论与会谈技术，配合案例演示。'],
  [1305, '中医养生保健师培训', '许老师', LECTURE.imageText, 980, 1280, 298, [HEALTH], 7, 'health', '体质辨识、经络腧穴与四季养生的图文课程。'],
  [1306, '慢性病健康管理实务', '李老师', LECTURE.video, 1280, 1580, 167, [HEALTH], 9, 'health', '高血压、糖尿病等常见慢性病的风险评估与干预。'],
  [1307, '运动营养与体重管理', '张老师', LECTURE.video, 880, 1080, 540, [HEALTH], 10, 'health', '科学减重的饮食与运动方案，学完即可指导他人。'],
  [1308, '母婴护理师培训课程', '冯老师', LECTURE.video, 1580, 1980, 1320, [HEALTH], 12, 'health', '新生儿护理、产妇护理与月子餐制作的实操课程。'],
  [1309, '养老护理员职业技能', '冯老师', LECTURE.video, 1180, 1480, 230, [HEALTH], 13, 'health', '生活照料、基础护理与康复服务的职业技能培训。'],
  [1310, '健康风险评估专题课', '李老师', LECTURE.imageText, 399, 599, 84, [HEALTH], 15, 'health', '健康风险评估的原理、工具与报告解读。'],
  [1311, '家庭营养配餐实操', '张老师', LECTURE.video, 599, 799, 415, [HEALTH], 16, 'health', '按家庭成员的年龄与需求搭配一日三餐。'],
  [1312, '睡眠健康管理专题', '黄老师', LECTURE.video, 299, 399, 133, [HEALTH], 18, 'health', '睡眠障碍的成因与改善方法，帮你睡个好觉。'],
  [1313, '老年人健康照护指南', '许老师', LECTURE.imageText, 199, 299, 52, [HEALTH], 19, 'health', '居家照护老年人的常见问题与应对方法。'],
  [1314, '健康管理师三级真题精讲', '李老师', LECTURE.video, 699, 899, 978, [HEALTH], 22, 'health', '近五年真题逐题精讲，总结出题规律与答题技巧。'],
];

/** The covers of a subject in turn, so that neighbours in a list look apart. */
const coverTurns = {};
function nextCover(subject) {
  const turn = coverTurns[subject] ?? 0;
  coverTurns[subject] = turn + 1;
  return SHARED_COVERS[subject][turn % SHARED_COVERS[subject].length];
}

const MORE_COURSES = MORE_COURSE_ROWS.map(
  ([
    courseId,
    courseName,
    teacherName,
    lectureType,
    price,
    scribingPrice,
    joinCount,
    seriesIds,
    updatedDaysAgo,
    subject,
    intro,
    options = {},
  ]) => ({
    courseId,
    courseName,
    teacherName,
    chargeFlag: price > 0,
    noChargeFlag: options.noChargeFlag ?? false,
    price,
    scribingPrice,
    lectureType,
    joinCount,
    content: `<h3>课程简介</h3><p>${intro}</p>`,
    seriesIds,
    hasPassFlag: false,
    updatedDaysAgo,
    cover: nextCover(subject),
    chapters: outlineOf(
      courseId,
      lectureType,
      'nextLive' in options ? options.nextLive : NEXT_CLASS,
    ),
  }),
);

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
  const courses = [...COURSES, ...MORE_COURSES].map((def) => ({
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

/** A boolean query value: "true" or "false"; a bare or missing key is none unless required. */
function flag(source, key, label, { required = false } = {}) {
  const v = str(source, key, { required, label });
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
const pictureUrl = (ctx, name) => assetUrl(ctx, PICTURE_PATH, name);

const coverOf = (ctx, c) => pictureUrl(ctx, c.cover ?? `course_cover_${c.courseId}.png`);
const lessonsOf = (c) => c.chapters.flatMap((ch) => ch.periods ?? []);
const seriesNamesOf = (c) =>
  c.seriesIds.map((id) => SERIES.find((s) => s.seriesId === id).seriesName);

/** A course card of the lists, keys in the card record's order. */
function cardItem(ctx, c) {
  return {
    courseId: c.courseId,
    coverImg: coverOf(ctx, c),
    courseName: c.courseName,
    ...(c.noChargeFlag ? {} : { chargeFlag: c.chargeFlag }),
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

/** Orders by "sortType": newest, most enrolled, price high to low, price low to high. */
const bySort = [
  (a, b) => b.updateDate - a.updateDate,
  (a, b) => (b.joinCount ?? 0) - (a.joinCount ?? 0),
  (a, b) => b.price - a.price,
  (a, b) => a.price - b.price,
];

/**
 * The catalogue's courses by the list filters of a query ("lectureType", "sortType" and, unless
 * given, "seriesId" and "chargeFlag"), as one page of cards. A bare or missing key is no filter.
 */
function listPage(ctx, own, fixed = {}, matches = () => true) {
  const q = ctx.query;
  const paging = page(q, { current: 'pageNum', size: 'pageSize' });
  const chargeFlag = 'chargeFlag' in fixed ? fixed.chargeFlag : flag(q, 'chargeFlag', '是否收费');
  const lectureType = int(q, 'lectureType', {
    required: false,
    min: 0,
    max: 2,
    label: '授课类型',
  });
  const sortType = int(q, 'sortType', { required: false, min: 0, max: 3, label: '排序方式' });
  const seriesId =
    'seriesId' in fixed ? fixed.seriesId : int(q, 'seriesId', { required: false, label: '系列ID' });
  const list = own.courses.filter(
    (c) =>
      (chargeFlag === undefined || c.chargeFlag === chargeFlag) &&
      (lectureType === undefined || c.lectureType === lectureType) &&
      (seriesId === undefined || c.seriesIds.includes(seriesId)) &&
      matches(c),
  );
  if (sortType !== undefined) list.sort(bySort[sortType]);
  return pageRecord(
    list.map((c) => cardItem(ctx, c)),
    paging,
  );
}

// Words the search finds besides the names: the exam a series prepares for, a course's short name.
const SERIES_SEARCH_WORDS = { [HEALTH]: ['健康管理师'] };
const COURSE_SEARCH_WORDS = { 1201: ['高项'], 1222: ['高项'], 1226: ['高项'] };

/** Whether a course's name, or a search word of it or of its series, holds the keyword. */
function findsCourse(c, keyword) {
  const words = [
    c.courseName,
    ...(COURSE_SEARCH_WORDS[c.courseId] ?? []),
    ...c.seriesIds.flatMap((id) => SERIES_SEARCH_WORDS[id] ?? []),
  ];
  return words.some((w) => w.includes(keyword));
}

const seriesIdOf = (ctx) => int(ctx.query, 'seriesId', { label: '系列ID' });

/** A series' courses in list order: its trial courses (chargeFlag false) or its premium ones. */
const seriesCourses = (own, seriesId, chargeFlag) =>
  own.courses.filter((c) => c.chargeFlag === chargeFlag && c.seriesIds.includes(seriesId));

function register(api) {
  // Covers and the learners' pictures.
  servePictures(api, PICTURE_PATH, PICTURES);

  // Bare filter keys list everything; "chargeFlag" false lists the free courses.
  api.get('/course/list', (ctx, own) => listPage(ctx, own));

  // The courses the keyword finds, under the list filters; a bare keyword finds them all.
  api.get('/search/course', (ctx, own) => {
    const keyword = str(ctx.query, 'keyword', { required: false, label: '关键词' }) ?? '';
    return listPage(ctx, own, {}, (c) => findsCourse(c, keyword));
  });

  // A series tab: its trial courses at once, its premium ones page by page under the filters.
  api.get('/series/free-video-course', (ctx, own) =>
    seriesCourses(own, seriesIdOf(ctx), false).map((c) => cardItem(ctx, c)),
  );
  api.get('/series/vip-course-list', (ctx, own) =>
    listPage(ctx, own, { chargeFlag: true, seriesId: seriesIdOf(ctx) }),
  );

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
  cardItem,
  coverOf,
  enrolmentOf,
  lessonsOf,
  seriesCourses,
  schoolTime,
  flag,
  SERIES,
  LIVE,
  TYPE,
  VIDEO,
  MEMBER_UID,
  OPEN_LESSON_COURSE_IDS,
  COURSE_NAMES,
  ACCOUNTING_COURSE_ID,
  HEALTH_COURSE_ID,
  PROJECT_COURSE_ID,
};
