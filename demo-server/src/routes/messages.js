'use strict';

// The school's notices to learners: course messages (with an in-app target) and homework messages.
// Every learner receives the same notices; what each one has read is kept per user.
const { DemoError, CODES } = require('../envelope');
const { int } = require('../params');
const {
  COURSE_NAMES,
  ACCOUNTING_COURSE_ID,
  HEALTH_COURSE_ID,
  PROJECT_COURSE_ID,
} = require('./course');

const NAME = 'messages';
const COURSE = 0;
const HOMEWORK = 1;

// Targets of course messages, by wire index: course page, its catalogue, study calendar, my courses.
const JUMP = { courseDetail: 0, courseOutline: 1, studyCalendar: 2, myCourse: 3 };

// Course messages name the catalogue's courses, so that each one opens a real course page.
const COURSES = COURSE_NAMES.map(({ courseId, courseName, teacherName }) => ({
  id: courseId,
  name: courseName,
  teacher: teacherName,
}));
const byId = (id) => COURSES.find((c) => c.id === id);
/** Course message kinds by their place in `courseMessage`'s list. */
const KIND = { liveSoon: 0, update: 1, joined: 2, newCourse: 3, reschedule: 4, reminder: 5 };
/** The messages after the newest one: fixed course pages to enter by, [kind, course id]. */
const PINNED = [
  [KIND.newCourse, ACCOUNTING_COURSE_ID],
  [KIND.newCourse, HEALTH_COURSE_ID],
  [KIND.update, ACCOUNTING_COURSE_ID],
  [KIND.newCourse, PROJECT_COURSE_ID],
];

function courseMessage(i, rnd) {
  const pinned = PINNED[i - 1];
  const course = pinned ? byId(pinned[1]) : rnd.pick(COURSES);
  const { teacher } = course;
  const lesson = rnd.int(1, 24);
  const kinds = [
    () => ({
      smallTitle: '直播课即将开始',
      content: `《${course.name}》第${lesson}讲将于今晚19:30开始直播，主讲${teacher}，请提前进入直播间。`,
      pathPage: JUMP.studyCalendar,
      extraParams: null,
    }),
    () => ({
      smallTitle: '课程更新提醒',
      content: `《${course.name}》新增第${lesson}讲录播内容，快去课程目录学习吧。`,
      pathPage: JUMP.courseOutline,
      extraParams: { courseId: course.id },
    }),
    () => ({
      smallTitle: '报名成功',
      content: `您已成功报名《${course.name}》，可在“我的课程”中开始学习。`,
      pathPage: JUMP.myCourse,
      extraParams: null,
    }),
    () => ({
      smallTitle: '新课上线',
      content: `${teacher}的新课《${course.name}》已上线，限时体验中。`,
      pathPage: JUMP.courseDetail,
      extraParams: { courseId: course.id },
    }),
    () => ({
      smallTitle: '课表调整通知',
      content: `因${teacher}出差，《${course.name}》第${lesson}讲调整至周六上午9:00，请留意学习日历。`,
      pathPage: JUMP.studyCalendar,
      extraParams: null,
    }),
    () => ({
      smallTitle: '学习提醒',
      content: `您已经3天没有学习《${course.name}》了，坚持就是胜利，继续加油！`,
      pathPage: null,
      extraParams: null,
    }),
  ];
  // The newest message points at the study calendar so the demo always has a target that opens.
  if (i === 0) return kinds[KIND.liveSoon]();
  return pinned ? kinds[pinned[0]]() : rnd.pick(kinds)();
}

function homeworkMessage(i, rnd) {
  const course = rnd.pick(COURSES);
  const { teacher } = course;
  const lesson = rnd.int(1, 24);
  const kinds = [
    {
      smallTitle: '新作业发布',
      content: `${teacher}发布了《${course.name}》第${lesson}讲课后作业，请在3天内完成。`,
    },
    {
      smallTitle: '作业已批改',
      content: `您提交的《${course.name}》第${lesson}讲作业已批改，快去查看老师的评语吧。`,
    },
    {
      smallTitle: '作业即将截止',
      content: `《${course.name}》第${lesson}讲作业将于明天12:00截止，尚未提交的同学请抓紧时间。`,
    },
  ];
  return { ...rnd.pick(kinds), pathPage: null, extraParams: null };
}

/** Unread counts of one user, for the count endpoint of the account module. */
function unreadCounts(state, uid) {
  const { list, reads } = state[NAME];
  const read = reads.get(uid) ?? new Set();
  let courseMessageCount = 0;
  let homeworkMessCount = 0;
  for (const m of list) {
    if (read.has(m.id)) continue;
    if (m.type === COURSE) courseMessageCount += 1;
    else homeworkMessCount += 1;
  }
  return { courseMessageCount, homeworkMessCount };
}

function seed(rnd, { now: clock }) {
  const now = clock();
  const messages = [];
  let id = 5001;
  const add = (type, i, body) => {
    // Newest first, a few hours apart.
    const receiveDate = now - (i * 3 + rnd.int(0, 2)) * 3600 * 1000 - rnd.int(1, 59) * 60 * 1000;
    messages.push({ id: id++, type, receiveDate, buttonUrl: null, ...body });
  };
  for (let i = 0; i < 32; i += 1) add(COURSE, i, courseMessage(i, rnd));
  for (let i = 0; i < 18; i += 1) add(HOMEWORK, i, homeworkMessage(i, rnd));
  return { list: messages, reads: new Map() }; // reads: uid -> ids read
}

function register(api) {
  api.get('/notify-message/message-list', (ctx, own) => {
    const user = ctx.requireUser();
    const type = int(ctx.query, 'type', {
      required: false,
      min: COURSE,
      max: HOMEWORK,
      label: '消息类型',
    });
    const pageNum = int(ctx.query, 'pageNum', { required: false, min: 1, label: '页码' }) ?? 1;
    const pageSize =
      int(ctx.query, 'pageSize', { required: false, min: 1, max: 100, label: '每页条数' }) ?? 15;
    const read = own.reads.get(user.uid) ?? new Set();
    const list = own.list
      .filter((m) => type === undefined || m.type === type)
      .sort((a, b) => b.receiveDate - a.receiveDate);
    const start = (pageNum - 1) * pageSize;
    return {
      records: list.slice(start, start + pageSize).map((m) => ({
        id: m.id,
        smallTitle: m.smallTitle,
        content: m.content,
        receiveDate: m.receiveDate,
        buttonUrl: m.buttonUrl,
        pathPage: m.pathPage,
        type: m.type,
        review: read.has(m.id),
        extraParams: m.extraParams,
      })),
      total: list.length,
      size: pageSize,
      current: pageNum,
      pages: Math.ceil(list.length / pageSize),
    };
  });

  api.post('/notify-message/user-read', (ctx, own) => {
    const user = ctx.requireUser();
    const id = int(ctx.params, 'id', { label: '消息ID' });
    if (!own.list.some((m) => m.id === id)) {
      throw new DemoError(CODES.notFound, '消息不存在');
    }
    let read = own.reads.get(user.uid);
    if (!read) {
      read = new Set();
      own.reads.set(user.uid, read);
    }
    read.add(id);
    return null;
  });
}

module.exports = { name: NAME, seed, register, unreadCounts };
