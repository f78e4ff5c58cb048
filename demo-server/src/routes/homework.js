'use strict';

// Homework set by the school per course: every learner starts with one homework in each state
// (not begun, begun and timed, awaiting marking, past its deadline, marked), kept per user from
// then on. Answers are saved one question at a time until the homework is handed in, its time runs
// out or its deadline passes; objective-only homework is marked at once, the rest waits for a
// teacher.
const { DemoError, CODES } = require('../envelope');
const { int, str, field, isObject, page, pageRecord } = require('../params');
const {
  TYPE,
  OBJECTIVE,
  isCorrect,
  opts,
  answer,
  question: bankQuestion,
  benchQuestion: bankBenchQuestion,
} = require('./tiku');

const NAME = 'homework';
const DAY = 24 * 60 * 60 * 1000;

/** Homework states by wire index. */
const STATE = { waitSubmit: 0, done: 1, wait: 2, expired: 3, normal: 4 };
const STATE_SHOW = ['进行中', '', '待老师批改', '已截止', ''];

const SUBMITTED = '作业已提交，不能修改';
const PAST_DEADLINE = '作业已截止，不能修改';
const MAX_TEXT = 5000;
const MAX_PICTURES = 9;

/** A question of the bank's shape with the points it is worth. */
const question = (type, score, title, spec) => ({ ...bankQuestion(type, title, spec), score });

const pick = (prefix) => answer({ prefix });
const picks = (...optionList) => answer({ optionList });
const written = (prefix) => answer({ prefix });

// The homework in list order. Ids follow the state: homework 301 + state, subject 401 + state,
// record 501 + state. `given` holds the seeded answers by question place, `marks` the teacher's
// scoring of written answers. A homework not begun gets its record when first opened.
const HOMEWORK = [
  {
    state: STATE.normal,
    name: '第一章 会计概述 课后作业',
    deadline: 7 * DAY,
    recordOnOpen: true,
    questions: [
      question(TYPE.radio, 5, '<p>会计的基本职能是（　）。</p>', {
        options: opts('核算与监督', '预测与决策', '评价与分析', '控制与考核'),
        correct: pick('A'),
        analysis: '<p>会计的基本职能是<strong>核算</strong>和<strong>监督</strong>。</p>',
      }),
      question(TYPE.multi, 10, '<p>下列各项中，属于会计信息质量要求的有（　）。</p>', {
        options: opts('可靠性', '持续经营', '可比性', '货币计量'),
        correct: picks('A', 'C'),
        analysis: '<p>持续经营和货币计量是会计基本假设，不是信息质量要求。</p>',
      }),
      question(TYPE.choose, 5, '<p>会计主体一定是法律主体。（　）</p>', {
        correct: pick('B'),
        analysis: '<p>法律主体必然是会计主体，会计主体不一定是法律主体。</p>',
      }),
      question(TYPE.rich, 30, '<p>结合实例，说明会计核算与会计监督的关系。</p>', {
        correct: written('核算是监督的基础，监督是核算质量的保障，两者相辅相成。'),
        analysis: '<p>答出两者的关系并举例即可得分。</p>',
      }),
    ],
  },
  {
    state: STATE.waitSubmit,
    name: '第二章 会计要素 随堂测验',
    deadline: 3 * DAY,
    timeLimit: 600,
    questions: [
      question(TYPE.radio, 20, '<p>下列各项中，属于反映企业财务状况的会计要素是（　）。</p>', {
        options: opts('收入', '费用', '负债', '利润'),
        correct: pick('C'),
        analysis: '<p>反映财务状况的要素是资产、负债和所有者权益。</p>',
      }),
      question(
        TYPE.radio,
        20,
        '<p>某企业资产总额为100万元，负债总额为40万元，其所有者权益为（　）万元。</p>',
        {
          options: opts('40', '60', '100', '140'),
          correct: pick('B'),
          analysis: '<p>所有者权益 = 资产 − 负债 = 100 − 40 = 60（万元）。</p>',
        },
      ),
      question(TYPE.multi, 30, '<p>下列各项中，属于企业负债的有（　）。</p>', {
        options: opts('短期借款', '应付职工薪酬', '预付账款', '应交税费'),
        correct: picks('A', 'B', 'D'),
        analysis: '<p>预付账款是企业的债权，属于资产。</p>',
      }),
      question(TYPE.choose, 15, '<p>利得和损失一定会影响当期利润。（　）</p>', {
        correct: pick('B'),
        analysis: '<p>利得和损失也可能直接计入所有者权益。</p>',
      }),
      question(TYPE.choose, 15, '<p>预收账款属于企业的资产。（　）</p>', {
        correct: pick('B'),
        analysis: '<p>预收账款是企业的负债。</p>',
      }),
    ],
    given: [pick('C')],
  },
  {
    state: STATE.wait,
    name: '高项 整合管理作业',
    deadline: 1 * DAY,
    questions: [
      question(TYPE.radio, 20, '<p>项目章程由（　）发布。</p>', {
        options: opts('项目发起人', '项目经理', '项目团队成员', '客户'),
        correct: pick('A'),
        analysis: '<p>项目章程由项目启动者或发起人发布，正式批准项目。</p>',
      }),
      question(
        TYPE.radio,
        20,
        '<p>在实施整体变更控制过程中，负责审批变更请求的通常是（　）。</p>',
        {
          options: opts('变更控制委员会', '项目团队', '客户', '质量保证部门'),
          correct: pick('A'),
          analysis: '<p>变更请求由变更控制委员会（CCB）审查并批准或否决。</p>',
        },
      ),
      question(TYPE.multi, 20, '<p>下列各项中，属于项目管理计划组成部分的有（　）。</p>', {
        options: opts('范围基准', '进度基准', '成本基准', '项目章程'),
        correct: picks('A', 'B', 'C'),
        analysis: '<p>项目章程是制定项目管理计划的输入，不是它的组成部分。</p>',
      }),
      question(TYPE.rich, 40, '<p>简述实施整体变更控制的主要步骤。</p>', {
        correct: written(
          '提出变更请求，分析影响，提交变更控制委员会审批，实施并记录、通知相关方。',
        ),
        analysis: '<p>答出提出、评估、审批、实施和记录五个环节即可。</p>',
      }),
    ],
    given: [
      pick('A'),
      pick('C'),
      picks('A', 'B', 'C'),
      written('先提出变更请求，评估对范围、进度和成本的影响，经变更控制委员会批准后实施。'),
    ],
  },
  {
    state: STATE.expired,
    name: '高项 范围管理作业',
    deadline: -2 * DAY,
    questions: [
      question(TYPE.radio, 25, '<p>创建工作分解结构（WBS）的主要输出是（　）。</p>', {
        options: opts('范围基准', '项目章程', '需求文件', '质量计划'),
        correct: pick('A'),
        analysis: '<p>范围基准包括范围说明书、WBS 和 WBS 词典。</p>',
      }),
      question(TYPE.multi, 25, '<p>范围基准包括（　）。</p>', {
        options: opts('项目范围说明书', 'WBS', 'WBS 词典', '需求跟踪矩阵'),
        correct: picks('A', 'B', 'C'),
        analysis: '<p>需求跟踪矩阵是收集需求的输出，不属于范围基准。</p>',
      }),
      question(TYPE.choose, 10, '<p>WBS 最底层的可交付成果称为工作包。（　）</p>', {
        correct: pick('A'),
        analysis: '<p>工作包是 WBS 最低层的工作，可以对其成本和持续时间进行估算和管理。</p>',
      }),
      question(TYPE.rich, 40, '<p>简述确认范围与控制质量的区别。</p>', {
        correct: written('确认范围关注可交付成果的验收，控制质量关注可交付成果的正确性。'),
        analysis: '<p>从关注点、执行者和先后顺序三方面比较即可。</p>',
      }),
    ],
    given: [pick('A'), picks('A', 'B')],
  },
  {
    state: STATE.done,
    name: '第五章 借贷记账法 作业',
    deadline: -5 * DAY,
    questions: [
      question(TYPE.radio, 30, '<p>借贷记账法的记账规则是（　）。</p>', {
        options: opts(
          '有借必有贷，借贷必相等',
          '有增必有减，增减必相等',
          '有收必有付，收付必相等',
          '借方登记增加，贷方登记减少',
        ),
        correct: pick('A'),
        analysis: '<p>借贷记账法以“有借必有贷，借贷必相等”为记账规则。</p>',
      }),
      question(TYPE.multi, 10, '<p>下列账户中，借方登记增加额的有（　）。</p>', {
        options: opts('库存现金', '应付账款', '原材料', '实收资本'),
        correct: picks('A', 'C'),
        analysis: '<p>资产类账户借方登记增加；负债和所有者权益类账户贷方登记增加。</p>',
      }),
      question(TYPE.choose, 10, '<p>在借贷记账法下，资产类账户的期末余额一般在借方。（　）</p>', {
        correct: pick('A'),
        analysis: '<p>资产类账户期末余额 = 期初借方余额 + 本期借方发生额 − 本期贷方发生额。</p>',
      }),
      question(
        TYPE.rich,
        50,
        '<p>甲公司以银行存款5000元购入原材料（不考虑增值税），请编制会计分录并说明借贷方向。</p>',
        {
          correct: written(
            '借：原材料 5000；贷：银行存款 5000。原材料增加记借方，银行存款减少记贷方。',
          ),
          analysis: '<p>资产内部一增一减，金额相等。</p>',
        },
      ),
    ],
    given: [
      pick('A'),
      picks('A', 'B'),
      pick('A'),
      written('借原材料5000 贷银行存款5000，原材料是资产增加记借方，银行存款减少记贷方。'),
    ],
    marks: { 3: { scoring: 45, commentAbout: '思路清晰，注意分录格式。' } },
    score: 85,
  },
];

const isToDo = (h) => h.stateCode === STATE.waitSubmit || h.stateCode === STATE.normal;
const recordIdOf = (def) => 501 + def.state;

/** Marks every saved answer right or wrong (objective questions only). */
function judge(h) {
  for (const q of h.questions) {
    const a = h.answers[q.questionTopicId];
    if (!a) continue;
    const right = isCorrect(q, a.answer);
    a.correctFlag = right === null ? null : right ? 1 : 0;
  }
}

/** Every learner's starting homework, with deadlines around the server's time at seeding. */
function seededHomework(own) {
  const seeded = HOMEWORK.map((def) => {
    const homeworkMainId = 301 + def.state;
    return homeworkFrom(own, def, {
      homeworkMainId,
      homeworkSubjectId: 401 + def.state,
      homeworkRecordId: recordIdOf(def),
      topicId: (j) => 20000 + (homeworkMainId - 300) * 100 + j + 1,
    });
  });
  return [...seeded, ...own.bench.map((b) => homeworkFrom(own, b.def, b.ids))];
}

/** One learner's copy of a homework, with the ids it goes by. */
function homeworkFrom(own, def, { homeworkMainId, homeworkSubjectId, homeworkRecordId, topicId }) {
  const questions = def.questions.map((q, j) => ({ ...q, questionTopicId: topicId(j) }));
  const answers = {};
  (def.given ?? []).forEach((given, j) => {
    const id = questions[j].questionTopicId;
    answers[id] = {
      homeworkAnswerId: 800000 + id,
      answer: given,
      correctFlag: null,
      scoring: null,
      commentAbout: null,
    };
  });
  const h = {
    courseAuthId: 9001,
    name: def.name,
    homeworkMainId,
    homeworkSubjectId,
    submitDeadline: own.seededAt + def.deadline,
    score: null,
    homeworkRecordId: def.recordOnOpen ? null : homeworkRecordId,
    correctionFlag: 0,
    stateCode: def.state,
    // Seconds a timed homework gives from its first opening; the clock then runs to timeUpAt.
    timeLimit: def.timeLimit ?? null,
    timeUpAt: null,
    opened: false,
    def,
    questions,
    answers,
  };
  if (!isToDo(h)) judge(h);
  if (def.state === STATE.done) {
    for (const [j, q] of questions.entries()) {
      const a = answers[q.questionTopicId];
      if (!a) continue;
      const mark = def.marks?.[j];
      a.scoring = mark ? mark.scoring : a.correctFlag === 1 ? q.score : 0;
      a.commentAbout = mark?.commentAbout ?? null;
    }
    h.score = def.score;
    h.correctionFlag = 1;
  }
  const set = own.timeLeft.get(homeworkRecordId);
  if (set) setTimeLeft(h, set.seconds, set.at);
  return h;
}

/**
 * The time left of a homework still to do: from now on when it is open, from its first opening
 * when it is not yet; none left counts as handed in at once.
 */
function setTimeLeft(h, seconds, now) {
  if (!isToDo(h)) return;
  if (seconds === 0 || h.opened) {
    h.timeLimit ??= seconds;
    h.timeUpAt = now + seconds * 1000;
  } else {
    h.timeLimit = seconds;
    h.timeUpAt = null;
  }
}

function seed(rnd, { now }) {
  // byUser: uid -> homework list; timeLeft: record id -> {seconds, at} set by the control;
  // bench: homework the bench control added, {def, ids}, for every learner
  return { seededAt: now(), byUser: new Map(), timeLeft: new Map(), bench: [] };
}

/** Hands a homework in: objective-only homework is marked at once, the rest awaits a teacher. */
function submit(h) {
  judge(h);
  if (!h.questions.every((q) => OBJECTIVE.has(q.type))) {
    h.stateCode = STATE.wait;
    return;
  }
  let score = 0;
  for (const q of h.questions) {
    const a = h.answers[q.questionTopicId];
    const points = a?.correctFlag === 1 ? q.score : 0;
    if (a) a.scoring = points;
    score += points;
  }
  h.stateCode = STATE.done;
  h.score = score;
  h.correctionFlag = 1;
}

/** A homework whose time ran out counts as handed in; one past its deadline as expired. */
function settle(h, now) {
  if (!isToDo(h)) return;
  if (h.timeUpAt !== null && now >= h.timeUpAt) submit(h);
  else if (now > h.submitDeadline) {
    h.stateCode = STATE.expired;
    judge(h);
  }
}

/** One learner's homework, made from the seeded list on first use. */
function homeworkOf(own, uid, now) {
  let list = own.byUser.get(uid);
  if (!list) {
    list = seededHomework(own);
    own.byUser.set(uid, list);
  }
  if (now !== undefined) for (const h of list) settle(h, now);
  return list;
}

/** Seconds left of a timed homework, counted on the server's clock; null when untimed. */
function secondsLeft(h, now) {
  if (h.timeUpAt === null) return h.timeLimit;
  return Math.max(0, Math.ceil((h.timeUpAt - now) / 1000));
}

/** Opening a homework to answer it makes its record and starts its clock. */
function begin(h, now) {
  if (!isToDo(h)) return;
  h.opened = true;
  if (h.homeworkRecordId === null) h.homeworkRecordId = recordIdOf(h.def);
  if (h.timeLimit !== null && h.timeUpAt === null) h.timeUpAt = now + h.timeLimit * 1000;
}

/** Refuses a change to homework that can no longer be answered. */
function requireOpen(h) {
  if (h.stateCode === STATE.expired) throw new DemoError(CODES.badParam, PAST_DEADLINE);
  if (!isToDo(h)) throw new DemoError(CODES.badParam, SUBMITTED);
}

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
    stateShow: STATE_SHOW[h.stateCode],
  };
}

/**
 * One question for the answering screen, keys in the question record's order. The correct answer,
 * the analysis and the judgement stay on the server while the homework can still be answered.
 */
function questionItem(h, q, uid) {
  const a = h.answers[q.questionTopicId];
  const open = isToDo(h);
  return {
    name: h.name,
    deleted: null,
    questionMainId: null,
    homeworkMainId: h.homeworkMainId,
    homeworkRecordId: h.homeworkRecordId,
    homeworkSubjectId: h.homeworkSubjectId,
    questionTopicId: q.questionTopicId,
    questionUserAnswer: null,
    questionRecordId: null,
    questionVodUserRecordId: null,
    correctFlag: open ? null : (a?.correctFlag ?? null),
    type: q.type,
    title: q.title,
    score: q.score,
    content: q.content,
    answer: open ? null : q.answer,
    submitAnswer: a ? a.answer : null,
    analysis: open ? null : q.analysis,
    uid,
    commentAbout: a?.commentAbout ?? null,
    scoring: a?.scoring ?? null,
  };
}

/** An answer in the graded result's shape: pictures as a list of addresses. */
function resultAnswer(ans) {
  return {
    prefix: ans.prefix,
    optionList: ans.optionList,
    connectingLineList: ans.connectingLineList,
    description: null,
    pictureList: ans.resourceList ? ans.resourceList.map((r) => r.url) : null,
  };
}

/** What the submission's reply, the result and each of its questions open with. */
function homeworkHead(h) {
  return {
    name: h.name,
    homeworkRecordId: h.homeworkRecordId,
    homeworkMainId: h.homeworkMainId,
    homeworkSubjectId: h.homeworkSubjectId,
  };
}

/** One graded question of the result, keys in the result record's order. */
function resultItem(h, q) {
  const a = h.answers[q.questionTopicId];
  const objective = OBJECTIVE.has(q.type);
  const correctFlag = objective ? (a?.correctFlag ?? 0) : null;
  return {
    ...homeworkHead(h),
    homeworkAnswerId: a?.homeworkAnswerId ?? null,
    submitAnswer: a ? resultAnswer(a.answer) : null,
    correctFlag,
    score: objective ? (correctFlag === 1 ? q.score : 0) : (a?.scoring ?? null),
    answerCorrectFlag: correctFlag,
    questionTopicId: q.questionTopicId,
    type: q.type,
    title: q.title,
    content: q.content,
    answer: resultAnswer(q.answer),
    analysis: q.analysis,
    topicType: objective ? 1 : 2,
    commentAbout: a?.commentAbout ?? null,
  };
}

const isText = (v) => typeof v === 'string';
const isOptionalText = (v) => v === undefined || v === null || isText(v);
const bad = (label) => new DemoError(CODES.badParam, `参数格式错误：${label}`);

/** The answer object of a save, checked key by key. */
function readAnswer(body) {
  const a = field(body, 'answer', 'object', '答案', { required: true });
  const prefix = a.prefix ?? null;
  if (prefix !== null && !isText(prefix)) throw bad('答案');
  const optionList = a.optionList ?? null;
  if (optionList !== null && !(Array.isArray(optionList) && optionList.every(isText))) {
    throw bad('选项');
  }
  const resourceList = a.resourceList ?? null;
  if (resourceList !== null) {
    const ok =
      Array.isArray(resourceList) &&
      resourceList.every(
        (r) =>
          isObject(r) &&
          isText(r.url) &&
          /^https?:\/\/\S+$/.test(r.url) &&
          r.url.length <= 1000 &&
          isOptionalText(r.name) &&
          isOptionalText(r.suffix),
      );
    if (!ok) throw bad('图片');
  }
  return { prefix, optionList, resourceList };
}

/** The answer to store for a question, or a refusal when it does not fit the question. */
function answerFor(q, { prefix, optionList, resourceList }) {
  const prefixes = new Set((q.content.optionList ?? []).map((o) => o.prefix));
  if (q.type === TYPE.multi) {
    const list = optionList ?? [];
    if (list.length === 0) throw new DemoError(CODES.badParam, '请至少选择一个选项');
    if (new Set(list).size !== list.length || !list.every((p) => prefixes.has(p))) {
      throw new DemoError(CODES.badParam, '答案不是本题的选项');
    }
    return answer({ optionList: [...list] });
  }
  if (q.type === TYPE.rich || q.type === TYPE.analysis) {
    if ((prefix ?? '').length > MAX_TEXT) {
      throw new DemoError(CODES.badParam, `答案不能超过${MAX_TEXT}字`);
    }
    if ((resourceList ?? []).length > MAX_PICTURES) {
      throw new DemoError(CODES.badParam, `图片最多${MAX_PICTURES}张`);
    }
    return answer({
      prefix,
      resourceList: resourceList
        ? resourceList.map((r) => ({ url: r.url, name: r.name ?? null, suffix: r.suffix ?? null }))
        : null,
    });
  }
  if (prefix === null || !prefixes.has(prefix)) {
    throw new DemoError(CODES.badParam, '答案不是本题的选项');
  }
  return answer({ prefix });
}

/**
 * The learner's homework named by its ids, or a not-found error. The record id may be left out
 * while the homework has none yet; given, it must be the homework's.
 */
function findHomework(ctx, own, uid, { main, subject, record, recordRequired = false }) {
  const h = homeworkOf(own, uid, ctx.now()).find(
    (x) => x.homeworkMainId === main && x.homeworkSubjectId === subject,
  );
  if (!h) throw new DemoError(CODES.notFound, '作业不存在');
  if (record === undefined ? recordRequired : record !== h.homeworkRecordId) {
    throw new DemoError(CODES.notFound, '作业记录不存在');
  }
  return h;
}

/** The ids of a question-list query; the question-bank ids travel bare and are only checked. */
function topicQuery(ctx) {
  const q = ctx.query;
  int(q, 'questionMainId', { required: false, label: '题库ID' });
  int(q, 'questionRecordId', { required: false, label: '练习记录ID' });
  return {
    main: int(q, 'homeworkMainId', { label: '作业ID' }),
    subject: int(q, 'homeworkSubjectId', { label: '作业科目ID' }),
    record: int(q, 'homeworkRecordId', { required: false, label: '作业记录ID' }),
  };
}

function idsOf(body) {
  return {
    main: field(body, 'homeworkMainId', 'int', '作业ID', { required: true }),
    record: field(body, 'homeworkRecordId', 'int', '作业记录ID', { required: true }),
    subject: field(body, 'homeworkSubjectId', 'int', '作业科目ID', { required: true }),
  };
}

/** The learner's homework holding a record, or a not-found error. */
function byRecord(ctx, own, uid, record) {
  const h = homeworkOf(own, uid, ctx.now()).find((x) => x.homeworkRecordId === record);
  if (!h) throw new DemoError(CODES.notFound, '作业记录不存在');
  return h;
}

/** The most questions a bench homework may hold: its question ids stay below the next one's. */
const BENCH_MAX = 500;
/** The types a learner answers in homework, in turn, with their points. */
const BENCH_TYPES = [
  [TYPE.radio, 2],
  [TYPE.multi, 4],
  [TYPE.choose, 2],
  [TYPE.rich, 10],
];

/** The j-th question of a bench homework: the bench set's question of that type, with points. */
function benchQuestion(j) {
  const [type, score] = BENCH_TYPES[j % BENCH_TYPES.length];
  return { ...bankBenchQuestion(j, type), score };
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
    return homeworkOf(own, user.uid, ctx.now())
      .filter((h) => state === undefined || h.stateCode === state)
      .map(listItem);
  });

  api.get('/homework/user-homework-num', (ctx, own) => {
    const user = ctx.requireUser();
    return { notDone: homeworkOf(own, user.uid, ctx.now()).filter(isToDo).length };
  });

  // Homework to answer or to review; opening one still to do makes its record and starts its clock.
  api.get('/homework/user-homework-topic', (ctx, own) => {
    const user = ctx.requireUser();
    const h = findHomework(ctx, own, user.uid, topicQuery(ctx));
    begin(h, ctx.now());
    return h.questions.map((q) => questionItem(h, q, user.uid));
  });

  // Submitted or expired homework with the answers given.
  api.get('/homework/answer-details', (ctx, own) => {
    const user = ctx.requireUser();
    const h = findHomework(ctx, own, user.uid, topicQuery(ctx));
    return h.questions.map((q) => questionItem(h, q, user.uid));
  });

  // Saves one answer; the last save of a question wins.
  api.post('/homework/do-problems', (ctx, own) => {
    const user = ctx.requireUser();
    const body = ctx.body ?? {};
    field(body, 'questionMainId', 'int', '题库ID');
    const topicId = field(body, 'questionTopicId', 'int', '题目ID', { required: true });
    const ids = idsOf(body);
    const given = readAnswer(body);
    const h = findHomework(ctx, own, user.uid, { ...ids, recordRequired: true });
    const q = h.questions.find((x) => x.questionTopicId === topicId);
    if (!q) throw new DemoError(CODES.notFound, '题目不存在');
    requireOpen(h);
    const saved = answerFor(q, given);
    h.answers[topicId] = {
      homeworkAnswerId: 800000 + topicId,
      answer: saved,
      correctFlag: null,
      scoring: null,
      commentAbout: null,
    };
    return null;
  });

  // Hands the homework in; "skip" says the graded result can be shown at once.
  api.post('/homework/submit-answer', (ctx, own) => {
    const user = ctx.requireUser();
    const h = findHomework(ctx, own, user.uid, { ...idsOf(ctx.body ?? {}), recordRequired: true });
    if (h.stateCode === STATE.expired) throw new DemoError(CODES.badParam, '作业已截止，不能提交');
    if (!isToDo(h)) throw new DemoError(CODES.badParam, '作业已提交，请勿重复提交');
    submit(h);
    return {
      ...homeworkHead(h),
      score: h.score,
      skip: h.stateCode === STATE.done,
    };
  });

  api.get('/homework/timing-state', (ctx, own) => {
    const user = ctx.requireUser();
    const subject = int(ctx.query, 'homeworkSubjectId', { label: '作业科目ID' });
    const record = int(ctx.query, 'homeworkRecordId', { label: '作业记录ID' });
    const h = byRecord(ctx, own, user.uid, record);
    if (h.homeworkSubjectId !== subject) throw new DemoError(CODES.notFound, '作业不存在');
    begin(h, ctx.now());
    const left = h.timeUpAt === null && h.timeLimit === null ? null : secondsLeft(h, ctx.now());
    return { timing: left !== null, limitTime: left === null ? null : isToDo(h) ? left : 0 };
  });

  // The app's word that the time is up; the server goes by its own clock.
  api.post('/homework/query-recode-state', (ctx, own) => {
    const user = ctx.requireUser();
    const h = byRecord(
      ctx,
      own,
      user.uid,
      field(ctx.body ?? {}, 'homeworkRecordId', 'int', '作业记录ID', { required: true }),
    );
    return {
      homeworkRecordId: h.homeworkRecordId,
      stateCode: h.stateCode,
      stateShow: STATE_SHOW[h.stateCode],
    };
  });

  api.get('/homework/user-answer', (ctx, own) => {
    const user = ctx.requireUser();
    const h = findHomework(ctx, own, user.uid, {
      main: int(ctx.query, 'homeworkMainId', { label: '作业ID' }),
      record: int(ctx.query, 'homeworkRecordId', { label: '作业记录ID' }),
      subject: int(ctx.query, 'homeworkSubjectId', { label: '作业科目ID' }),
    });
    if (isToDo(h)) throw new DemoError(CODES.badParam, '作业尚未提交，暂无成绩');
    return {
      ...homeworkHead(h),
      score: h.score,
      questionAnswerList: h.questions.map((q) => resultItem(h, q)),
      skip: h.stateCode === STATE.done,
    };
  });

  // Homework whose name holds the keyword; a bare keyword finds all of it.
  api.get('/search/homework-subject', (ctx, own) => {
    const user = ctx.requireUser();
    const keyword = str(ctx.query, 'keyword', { required: false, label: '关键词' }) ?? '';
    const paging = page(ctx.query, { current: 'pageNum', size: 'pageSize' });
    const found = homeworkOf(own, user.uid, ctx.now()).filter((h) => h.name.includes(keyword));
    return pageRecord(found.map(listItem), paging);
  });

  /**
   * Sets the seconds left of a homework still to do, for every learner, those to come included
   * (body {homeworkRecordId, seconds}); 0 ends its time now.
   */
  api.control('POST', '/homework/time-left', (ctx, own) => {
    const body = ctx.body ?? {};
    const record = field(body, 'homeworkRecordId', 'int', 'homeworkRecordId', { required: true });
    const seconds = field(body, 'seconds', 'int', 'seconds', { required: true });
    const def = HOMEWORK.find((d) => recordIdOf(d) === record);
    if (!def) throw new DemoError(CODES.notFound, '作业记录不存在');
    if (def.state !== STATE.waitSubmit && def.state !== STATE.normal) {
      throw new DemoError(CODES.badParam, '只有未提交的作业可以计时');
    }
    if (seconds < 0 || seconds > 30 * 24 * 3600) throw bad('seconds');
    const now = ctx.now();
    own.timeLeft.set(record, { seconds, at: now });
    for (const list of own.byUser.values()) {
      const h = list.find((x) => x.def === def);
      settle(h, now);
      setTimeLeft(h, seconds, now);
      settle(h, now);
    }
    return null;
  });

  /**
   * Homework of `count` numbered questions, untimed and still to do, with its record, for every
   * learner, those to come included (body {count}); answers the ids the answering screen opens it
   * by. Gone again after a reset.
   */
  api.control('POST', '/homework/bench-homework', (ctx, own) => {
    const count = field(ctx.body ?? {}, 'count', 'int', 'count', { required: true });
    if (count < 1 || count > BENCH_MAX) throw bad('count');
    const k = own.bench.length;
    const ids = {
      homeworkMainId: 3001 + k,
      homeworkSubjectId: 4001 + k,
      homeworkRecordId: 5001 + k,
      topicId: (j) => 600000 + k * 1000 + j + 1,
    };
    const def = {
      state: STATE.normal,
      name: `基准作业（${count}题）`,
      deadline: 7 * DAY,
      questions: Array.from({ length: count }, (_, j) => benchQuestion(j)),
    };
    own.bench.push({ def, ids });
    for (const list of own.byUser.values()) list.push(homeworkFrom(own, def, ids));
    const { homeworkMainId, homeworkSubjectId, homeworkRecordId } = ids;
    return { homeworkMainId, homeworkSubjectId, homeworkRecordId, name: def.name };
  });
}

/** One homework of a learner by its ids, or a not-found error. */
function homeworkById(own, uid, homeworkMainId) {
  const h = homeworkOf(own, uid).find((x) => x.homeworkMainId === homeworkMainId);
  if (!h) throw new DemoError(CODES.notFound, '作业不存在');
  return h;
}

module.exports = { name: NAME, seed, register, homeworkOf, homeworkById, STATE };
