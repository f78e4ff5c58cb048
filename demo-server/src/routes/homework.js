'use strict';

// Homework set by the school per course: every learner starts with one homework in each state
// (begun, marked, awaiting marking, past its deadline, not begun), kept per user from then on.
const { DemoError, CODES } = require('../envelope');
const { int } = require('../params');
const { TYPE, isCorrect } = require('./tiku');

const NAME = 'homework';
const DAY = 24 * 60 * 60 * 1000;

/** Homework states by wire index. */
const STATE = { waitSubmit: 0, done: 1, wait: 2, expired: 3, normal: 4 };
const STATE_SHOW = ['进行中', '已批改', '待老师批改', '已截止', '未开始'];

const opts = (...texts) =>
  texts.map((content, i) => ({ prefix: String.fromCharCode(65 + i), content }));
const answer = ({ prefix = null, optionList = [] } = {}) => ({
  prefix,
  optionList,
  connectingLineList: null,
  resourceList: null,
});

// The questions of a homework subject: three objective ones and one written answer.
function subjectQuestions(chapter) {
  return [
    {
      type: TYPE.radio,
      score: 20,
      title: `<p>【${chapter}】下列各项中，属于会计核算基本前提的是（　）。</p>`,
      content: {
        connectingLineList: null,
        optionList: opts('会计主体', '历史成本', '权责发生制', '谨慎性'),
      },
      answer: answer({ prefix: 'A' }),
      analysis: '<p>会计基本假设包括会计主体、持续经营、会计分期和货币计量。</p>',
    },
    {
      type: TYPE.multi,
      score: 30,
      title: `<p>【${chapter}】下列各项中，属于会计信息质量要求的有（　）。</p>`,
      content: {
        connectingLineList: null,
        optionList: opts('可靠性', '持续经营', '可比性', '货币计量'),
      },
      answer: answer({ optionList: ['A', 'C'] }),
      analysis: '<p>持续经营和货币计量是会计基本假设，不是信息质量要求。</p>',
    },
    {
      type: TYPE.choose,
      score: 10,
      title: `<p>【${chapter}】会计主体一定是法律主体。（　）</p>`,
      content: { connectingLineList: null, optionList: opts('正确', '错误') },
      answer: answer({ prefix: 'B' }),
      analysis: '<p>法律主体必然是会计主体，会计主体不一定是法律主体。</p>',
    },
    {
      type: TYPE.rich,
      score: 40,
      title: `<p>【${chapter}】结合实例，说明会计核算与会计监督的关系。</p>`,
      content: { connectingLineList: null, optionList: [] },
      answer: answer({
        prefix: '核算是监督的基础，监督是核算质量的保障，两者相辅相成。',
      }),
      analysis: '<p>答出两者的关系并举例即可得分。</p>',
    },
  ];
}

// One homework per state, in state order. `timeLimit` (seconds) marks a timed homework.
const HOMEWORK = [
  { state: STATE.waitSubmit, chapter: '第一章 会计概述', deadline: 3 * DAY, timeLimit: 1800 },
  { state: STATE.done, chapter: '第二章 会计要素与会计等式', deadline: -5 * DAY, score: 85 },
  { state: STATE.wait, chapter: '第三章 会计科目与借贷记账法', deadline: 1 * DAY },
  { state: STATE.expired, chapter: '第四章 会计凭证', deadline: -2 * DAY },
  { state: STATE.normal, chapter: '第五章 会计账簿', deadline: 7 * DAY, timeLimit: 600 },
];

/** Every learner's starting homework, with deadlines around the server's time at seeding. */
function seededHomework(now) {
  return HOMEWORK.map((h, i) => {
    const questions = subjectQuestions(h.chapter).map((q, j) => ({
      ...q,
      questionTopicId: 20000 + (i + 1) * 100 + j + 1,
    }));
    // Answers so far: begun homework has one, expired two, handed-in homework all of them.
    const answered =
      {
        [STATE.waitSubmit]: questions.slice(0, 1),
        [STATE.expired]: questions.slice(0, 2),
        [STATE.normal]: [],
      }[h.state] ?? questions;
    const answers = {};
    for (const q of answered) {
      const given = q.type === TYPE.multi ? answer({ optionList: ['A'] }) : q.answer;
      const right = isCorrect(q, given);
      answers[q.questionTopicId] = {
        homeworkAnswerId: 800000 + q.questionTopicId,
        submitAnswer: given,
        correctFlag: right === null ? null : right ? 1 : 0,
        // Marked homework: objective questions by the answer, the written one by the teacher.
        scoring: h.state === STATE.done ? (right === false ? 0 : right ? q.score : 35) : null,
        commentAbout:
          h.state === STATE.done && right === null ? '思路清晰，可再补充一个实例。' : null,
      };
    }
    return {
      courseAuthId: 9001,
      name: `${h.chapter} 课后作业`,
      homeworkMainId: 301 + i,
      homeworkSubjectId: 401 + i,
      submitDeadline: now + h.deadline,
      score: h.score ?? null,
      homeworkRecordId: 501 + i,
      correctionFlag: h.state === STATE.done ? 1 : 0,
      stateCode: h.state,
      stateShow: STATE_SHOW[h.state],
      timeLimit: h.timeLimit ?? null,
      questions,
      answers,
    };
  });
}

function seed(rnd, { now }) {
  return { seededAt: now(), byUser: new Map() }; // byUser: uid -> homework list
}

/** One learner's homework, made from the seeded list on first use. */
function homeworkOf(own, uid) {
  let list = own.byUser.get(uid);
  if (!list) {
    list = seededHomework(own.seededAt);
    own.byUser.set(uid, list);
  }
  return list;
}

/** Homework still to do: begun or not begun, and not past its deadline. */
const isToDo = (h) => h.stateCode === STATE.waitSubmit || h.stateCode === STATE.normal;

/** A list row, keys in the order the app writes them. */
function listItem(h) {
  return {
    courseAuthId: h.courseAuthId,
    name: h.name,
    homeworkMainId: h.homeworkMainId,
    homeworkSubjectId: h.homeworkSubjectId,
    submitDeadline: h.submitDeadline,
    score: h.score,
    homeworkRecordId: h.homeworkRecordId,
    correctionFlag: h.correctionFlag,
    stateCode: h.stateCode,
    stateShow: h.stateShow,
  };
}

function register(api) {
  // A bare or missing "state" lists every homework.
  api.get('/homework/user-homework', (ctx, own) => {
    const user = ctx.requireUser();
    const state = int(ctx.query, 'state', {
      required: false,
      min: STATE.waitSubmit,
      max: STATE.normal,
      label: '作业状态',
    });
    return homeworkOf(own, user.uid)
      .filter((h) => state === undefined || h.stateCode === state)
      .map(listItem);
  });

  api.get('/homework/user-homework-num', (ctx, own) => {
    const user = ctx.requireUser();
    return { notDone: homeworkOf(own, user.uid).filter(isToDo).length };
  });
}

/** One homework of a learner by its ids, or a not-found error. */
function homeworkById(own, uid, homeworkMainId) {
  const h = homeworkOf(own, uid).find((x) => x.homeworkMainId === homeworkMainId);
  if (!h) throw new DemoError(CODES.notFound, '作业不存在');
  return h;
}

module.exports = { name: NAME, seed, register, homeworkOf, homeworkById, STATE };
