'use strict';

// The question bank: categories in two levels, question sets with their questions, and each
// learner's practice records (answers, accuracy, last practice), favourites and wrong questions.
// The bank is the same for everybody; what a learner did is kept per user, starting from the same
// seeded history for every learner.
const fs = require('node:fs');
const path = require('node:path');

const { int } = require('../params');

const NAME = 'tiku';
const ASSETS = path.join(__dirname, '..', '..', 'assets');
const PICTURES = { 'tiku_chart.png': 'image/png' };
const PICTURE_PATH = '/demo/tiku/';

/** Question types by wire index. */
const TYPE = { radio: 0, multi: 1, choose: 2, line: 3, rich: 4, analysis: 5, radioImage: 6 };
/** Types the server judges by itself; the others wait for a teacher or the learner's own review. */
const OBJECTIVE = new Set([TYPE.radio, TYPE.multi, TYPE.choose, TYPE.line, TYPE.radioImage]);

// Two levels: a parent holds children, a child holds question sets. "教育知识与能力" is given
// without its set count on purpose (the client shows 0).
const CATEGORIES = [
  { questionCategoryId: 1, name: '初级会计职称', parentId: 0 },
  { questionCategoryId: 11, name: '初级会计实务', parentId: 1 },
  { questionCategoryId: 12, name: '经济法基础', parentId: 1 },
  { questionCategoryId: 2, name: '教师资格证', parentId: 0 },
  { questionCategoryId: 21, name: '综合素质', parentId: 2 },
  { questionCategoryId: 22, name: '教育知识与能力', parentId: 2, withoutCount: true },
  { questionCategoryId: 3, name: '计算机软考', parentId: 0 },
  { questionCategoryId: 31, name: '信息系统项目管理师（高项）', parentId: 3 },
];

const opts = (...texts) =>
  texts.map((content, i) => ({ prefix: String.fromCharCode(65 + i), content }));
const TRUE_FALSE = opts('正确', '错误');

function answer({ prefix = null, optionList = [], connectingLineList = null } = {}) {
  return { prefix, optionList, connectingLineList, resourceList: null };
}

function question(type, title, { options, lines, correct, analysis }) {
  return {
    type,
    title,
    content: {
      connectingLineList: lines ?? null,
      optionList: options ?? (type === TYPE.choose ? TRUE_FALSE : []),
    },
    answer: correct,
    analysis,
  };
}

/** A choice question whose answer is one option. */
const single = (type, title, options, prefix, analysis) =>
  question(type, title, { options, correct: answer({ prefix }), analysis });

// "会计基础练习一": every type once (radio twice), one stem with a picture.
const BASICS_ONE = [
  single(
    TYPE.radio,
    '<p>下列各项中，属于会计基本职能的是（　）。</p>',
    opts('会计核算与会计监督', '预测经济前景', '参与经济决策', '评价经营业绩'),
    'A',
    '<p>会计的基本职能是<strong>核算</strong>和<strong>监督</strong>，其余属于拓展职能。</p>',
  ),
  question(TYPE.multi, '<p>下列各项中，属于企业流动资产的有（　）。</p>', {
    options: opts('库存现金', '固定资产', '应收账款', '无形资产'),
    correct: answer({ optionList: ['A', 'C'] }),
    analysis:
      '<p>库存现金和应收账款预计在一年内变现，属于流动资产；固定资产和无形资产属于非流动资产。</p>',
  }),
  single(
    TYPE.choose,
    '<p>会计期间分为年度和中期，中期是指短于一个完整会计年度的报告期间。（　）</p>',
    null,
    'A',
    '<p>中期包括半年度、季度和月度。</p>',
  ),
  question(TYPE.line, '<p>请将下列会计要素与其所属类别连线。</p>', {
    lines: opts('资产 — 反映财务状况', '收入 — 反映经营成果', '负债 — 反映财务状况'),
    correct: answer({
      connectingLineList: [
        { left: '资产', right: '财务状况' },
        { left: '收入', right: '经营成果' },
        { left: '负债', right: '财务状况' },
      ],
    }),
    analysis: '<p>资产、负债和所有者权益反映财务状况；收入、费用和利润反映经营成果。</p>',
  }),
  question(TYPE.rich, '<p>简述会计信息质量要求中的<em>谨慎性</em>要求。</p>', {
    correct: answer({
      prefix:
        '企业对交易或者事项进行会计确认、计量和报告时应当保持应有的谨慎，不应高估资产或者收益、低估负债或者费用。',
    }),
    analysis: '<p>谨慎性要求企业在面临不确定性因素时保持应有的谨慎，例如计提资产减值准备。</p>',
  }),
  question(
    TYPE.analysis,
    '<p>甲公司2023年5月发生如下经济业务：</p><p>（1）5日，购入原材料一批，价款20000元，款项尚未支付；</p><p>（2）12日，以银行存款偿还前欠货款20000元。</p><p>要求：分别编制上述业务的会计分录。</p>',
    {
      correct: answer({
        prefix:
          '（1）借：原材料 20000，贷：应付账款 20000；（2）借：应付账款 20000，贷：银行存款 20000。',
      }),
      analysis: '<p>赊购增加资产和负债；偿还欠款同时减少资产和负债，会计等式保持平衡。</p>',
    },
  ),
  single(
    TYPE.radioImage,
    `<p>下图为某企业年末流动资产（蓝）与流动负债（橙）的金额，纵轴每格150万元。该企业的流动比率为（　）。</p><p><img src="/api${PICTURE_PATH}tiku_chart.png" alt="流动资产与流动负债"/></p>`,
    opts('0.5', '1', '1.5', '2'),
    'D',
    '<p>流动比率 = 流动资产 ÷ 流动负债 = 600 ÷ 300 = 2。</p>',
  ),
  single(
    TYPE.radio,
    '<p>下列各项中，不属于会计核算基本前提的是（　）。</p>',
    opts('会计主体', '持续经营', '会计分期', '实质重于形式'),
    'D',
    '<p>会计基本假设包括会计主体、持续经营、会计分期和货币计量；实质重于形式是会计信息质量要求。</p>',
  ),
];

const BASICS_TWO = [
  ['<p>资产是企业过去的交易或者事项形成的、由企业拥有或者控制的资源。（　）</p>', 'A'],
  ['<p>所有者权益是企业资产扣除负债后由所有者享有的剩余权益。（　）</p>', 'A'],
  ['<p>费用会导致所有者权益增加。（　）</p>', 'B'],
  ['<p>收入是在日常活动中形成的经济利益的总流入。（　）</p>', 'A'],
  ['<p>利润包括收入减去费用后的净额以及直接计入当期利润的利得和损失。（　）</p>', 'A'],
  ['<p>预收账款属于企业的资产。（　）</p>', 'B'],
  ['<p>会计等式“资产 = 负债 + 所有者权益”是编制资产负债表的依据。（　）</p>', 'A'],
  ['<p>企业以银行存款购买设备，会使资产总额增加。（　）</p>', 'B'],
  ['<p>权责发生制以收付款项的时间确认收入和费用。（　）</p>', 'B'],
  ['<p>会计要素是对会计对象的基本分类。（　）</p>', 'A'],
].map(([title, prefix]) =>
  single(TYPE.choose, title, null, prefix, '<p>依据会计要素的定义判断。</p>'),
);

const ELEMENTS = [
  single(
    TYPE.radio,
    '<p>下列各项中，属于反映企业财务状况的会计要素是（　）。</p>',
    opts('收入', '费用', '负债', '利润'),
    'C',
    '<p>反映财务状况的要素是资产、负债和所有者权益。</p>',
  ),
  question(TYPE.multi, '<p>下列各项中，属于企业负债的有（　）。</p>', {
    options: opts('短期借款', '应付职工薪酬', '预付账款', '应交税费'),
    correct: answer({ optionList: ['A', 'B', 'D'] }),
    analysis: '<p>预付账款是企业的债权，属于资产。</p>',
  }),
  single(
    TYPE.choose,
    '<p>利得和损失一定会影响当期利润。（　）</p>',
    null,
    'B',
    '<p>利得和损失也可能直接计入所有者权益。</p>',
  ),
  question(TYPE.rich, '<p>简述收入的定义及其特征。</p>', {
    correct: answer({
      prefix:
        '收入是企业在日常活动中形成的、会导致所有者权益增加的、与所有者投入资本无关的经济利益的总流入。',
    }),
    analysis: '<p>收入的三个特征：日常活动形成、导致所有者权益增加、与投入资本无关。</p>',
  }),
  single(
    TYPE.radio,
    '<p>企业的利润总额等于（　）。</p>',
    opts(
      '营业利润 + 营业外收入 − 营业外支出',
      '营业收入 − 营业成本',
      '净利润 + 所得税费用 − 投资收益',
      '收入 − 费用',
    ),
    'A',
    '<p>利润总额 = 营业利润 + 营业外收入 − 营业外支出。</p>',
  ),
];

const EQUATION = [
  single(
    TYPE.radio,
    '<p>某企业资产总额为100万元，负债总额为40万元，其所有者权益为（　）万元。</p>',
    opts('40', '60', '100', '140'),
    'B',
    '<p>所有者权益 = 资产 − 负债 = 100 − 40 = 60（万元）。</p>',
  ),
  question(TYPE.multi, '<p>下列经济业务中，会引起资产和负债同时增加的有（　）。</p>', {
    options: opts(
      '向银行借入短期借款',
      '赊购原材料',
      '以银行存款偿还借款',
      '收到投资者投入的货币资金',
    ),
    correct: answer({ optionList: ['A', 'B'] }),
    analysis: '<p>偿还借款使两者同时减少；收到投资使资产和所有者权益同时增加。</p>',
  }),
  single(
    TYPE.choose,
    '<p>任何经济业务的发生都不会破坏会计等式的平衡关系。（　）</p>',
    null,
    'A',
    '<p>每笔经济业务都会引起等式两边等额变动或一边内部此增彼减。</p>',
  ),
];

const chooseSet = (titles) =>
  titles.map(([title, prefix]) =>
    single(TYPE.choose, title, null, prefix, '<p>依据教材相关知识点判断。</p>'),
  );

const radioSet = (rows) =>
  rows.map(([title, options, prefix, analysis]) =>
    single(TYPE.radio, title, opts(...options), prefix, analysis),
  );

// Sets by category, in the order the lists show them. `practised` is every learner's seeded history:
// the answers given to the first questions, and when the set was last practised.
const SETS = [
  {
    questionMainId: 101,
    questionCategoryId: 11,
    name: '会计基础练习一',
    questions: BASICS_ONE,
    practised: {
      updateDate: 1682922600000, // 2023-05-01 14:30 in Asia/Shanghai
      answers: [answer({ prefix: 'A' }), answer({ optionList: ['A', 'B'] })], // right, then wrong
    },
  },
  {
    questionMainId: 102,
    questionCategoryId: 11,
    name: '会计基础练习二',
    questions: BASICS_TWO,
    practised: {
      updateDate: 1682577000000, // 2023-04-27 04:30 UTC
      answers: BASICS_TWO.map((q) => q.answer),
    },
  },
  { questionMainId: 103, questionCategoryId: 11, name: '会计要素专项', questions: ELEMENTS },
  { questionMainId: 104, questionCategoryId: 11, name: '会计等式速练', questions: EQUATION },
  {
    questionMainId: 111,
    questionCategoryId: 12,
    name: '经济法总论练习',
    questions: radioSet([
      [
        '<p>下列法的形式中，效力等级最高的是（　）。</p>',
        ['宪法', '法律', '行政法规', '地方性法规'],
        'A',
        '<p>宪法是国家的根本大法，具有最高的法律效力。</p>',
      ],
      [
        '<p>根据法律规定，下列各项中，属于法律行为的是（　）。</p>',
        ['签订合同', '地震', '时间经过', '人的死亡'],
        'A',
        '<p>法律行为以意思表示为要素；其余为法律事件。</p>',
      ],
    ]),
  },
  {
    questionMainId: 112,
    questionCategoryId: 12,
    name: '劳动合同与社会保险法练习',
    questions: chooseSet([
      ['<p>用人单位自用工之日起即与劳动者建立劳动关系。（　）</p>', 'A'],
      ['<p>试用期包含在劳动合同期限内。（　）</p>', 'A'],
      ['<p>劳动者在试用期内提前三日通知用人单位，可以解除劳动合同。（　）</p>', 'A'],
    ]),
  },
  {
    questionMainId: 121,
    questionCategoryId: 21,
    name: '职业理念专项练习',
    questions: radioSet([
      [
        '<p>“一切为了学生，为了学生的一切”体现的教育观是（　）。</p>',
        ['以人为本的学生观', '应试教育观', '教师中心观', '知识本位观'],
        'A',
        '<p>这句话强调学生是发展的主体，体现以人为本的学生观。</p>',
      ],
    ]),
  },
  {
    questionMainId: 131,
    questionCategoryId: 31,
    name: '高项·项目整合管理',
    questions: radioSet([
      [
        '<p>项目章程由（　）发布。</p>',
        ['项目发起人', '项目经理', '项目团队成员', '客户'],
        'A',
        '<p>项目章程由项目启动者或发起人发布，正式批准项目。</p>',
      ],
    ]),
  },
  {
    questionMainId: 132,
    questionCategoryId: 31,
    name: '高项·项目范围管理',
    questions: radioSet([
      [
        '<p>创建工作分解结构（WBS）的主要输出是（　）。</p>',
        ['范围基准', '项目章程', '需求文件', '质量计划'],
        'A',
        '<p>范围基准包括范围说明书、WBS 和 WBS 词典。</p>',
      ],
    ]),
  },
  {
    questionMainId: 133,
    questionCategoryId: 31,
    name: '高项·项目进度管理',
    questions: radioSet([
      [
        '<p>关键路径上活动的总浮动时间通常为（　）。</p>',
        ['零', '一天', '与项目工期相同', '不确定'],
        'A',
        '<p>关键路径是总浮动时间最小（通常为零）的路径。</p>',
      ],
    ]),
  },
];

/** Ids of one set's questions: the set id followed by the question's place, from 01. */
const topicId = (set, i) => set.questionMainId * 100 + i + 1;

/** The learner's record of a set: its id is fixed per set, so pages can be opened by it. */
const recordIdOf = (questionMainId) => 5000 + questionMainId;

/** Whether an answer matches the correct one (objective questions only). */
function isCorrect(q, given) {
  if (!OBJECTIVE.has(q.type)) return null;
  if (q.type === TYPE.multi) {
    const a = [...(q.answer.optionList ?? [])].sort();
    const b = [...(given?.optionList ?? [])].sort();
    return a.length === b.length && a.every((x, i) => x === b[i]);
  }
  if (q.type === TYPE.line) {
    return (
      JSON.stringify(q.answer.connectingLineList) === JSON.stringify(given?.connectingLineList)
    );
  }
  return q.answer.prefix === (given?.prefix ?? null);
}

/** Every learner's starting history: a practice record for each practised set. */
function seededHistory() {
  const records = {};
  for (const set of SETS) {
    if (!set.practised) continue;
    const answers = {};
    set.practised.answers.forEach((given, i) => {
      const id = topicId(set, i);
      answers[id] = {
        questionUserAnswer: 700000 + id,
        submitAnswer: given,
        correct: isCorrect(set.questions[i], given),
      };
    });
    records[set.questionMainId] = {
      questionUserRecordId: recordIdOf(set.questionMainId),
      updateDate: set.practised.updateDate,
      answers,
    };
  }
  // Favourites: questionTopicId -> when added. Wrong questions follow from the answers.
  return { records, favourites: { [topicId(SETS[0], 1)]: 1682922000000 } };
}

function seed() {
  const sets = SETS.map((set) => ({
    ...set,
    questions: set.questions.map((q, i) => ({ ...q, questionTopicId: topicId(set, i) })),
  }));
  return { categories: CATEGORIES, sets, byUser: new Map() }; // byUser: uid -> history
}

/** One learner's history, made from the seeded one on first use. */
function historyOf(own, uid) {
  let h = own.byUser.get(uid);
  if (!h) {
    h = seededHistory();
    own.byUser.set(uid, h);
  }
  return h;
}

const round4 = (n) => Math.round(n * 10000) / 10000;

/** A set with the learner's progress, keys in the order the app writes them. */
function setItem(set, history, uid) {
  const record = history.records[set.questionMainId];
  const answers = record ? Object.values(record.answers) : [];
  const judged = answers.filter((a) => a.correct !== null);
  return {
    name: set.name,
    questionUserRecordId: record?.questionUserRecordId ?? null,
    questionMainId: set.questionMainId,
    uid,
    questionCount: set.questions.length,
    questionDo: answers.length,
    updateDate: record?.updateDate ?? null,
    accuracy: judged.length ? round4(judged.filter((a) => a.correct).length / judged.length) : null,
  };
}

function categoryItem(own, c, uid) {
  const children = own.categories.filter((x) => x.parentId === c.questionCategoryId);
  const inside = new Set([c.questionCategoryId, ...children.map((x) => x.questionCategoryId)]);
  const item = {
    questionCategoryId: c.questionCategoryId,
    questionMainId: null,
    name: c.name,
    uid,
    parentId: c.parentId,
    level: c.parentId === 0 ? 1 : 2,
    parentName: own.categories.find((x) => x.questionCategoryId === c.parentId)?.name ?? null,
  };
  if (!c.withoutCount) {
    item.questionMainNum = own.sets.filter((s) => inside.has(s.questionCategoryId)).length;
  }
  return item;
}

/** Makes the bank's own picture addresses absolute for the host the request came to. */
function absolutePictures(html, ctx) {
  const host = ctx.headers.host;
  return host ? html.replaceAll('src="/api/', `src="http://${host}/api/`) : html;
}

function register(api) {
  // The pictures that question stems show.
  api.raw('GET', PICTURE_PATH, (req, res, ctx) => {
    const name = ctx.url.pathname.slice(`/api${PICTURE_PATH}`.length);
    const type = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
    if (!type) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'max-age=3600' });
    res.end(fs.readFileSync(path.join(ASSETS, name)));
  });

  api.get('/question/parent-list', (ctx, own) => {
    const user = ctx.requireUser();
    return own.categories
      .filter((c) => c.parentId === 0)
      .map((c) => categoryItem(own, c, user.uid));
  });

  // A bare or missing "parentId" asks for the children of every parent.
  api.get('/question/children-list', (ctx, own) => {
    const user = ctx.requireUser();
    const parentId = int(ctx.query, 'parentId', { required: false, label: '分类ID' });
    return own.categories
      .filter((c) => (parentId === undefined ? c.parentId !== 0 : c.parentId === parentId))
      .map((c) => categoryItem(own, c, user.uid));
  });

  // A bare or missing "questionCategoryId" lists every set.
  api.get('/question/question-user-list', (ctx, own) => {
    const user = ctx.requireUser();
    const categoryId = int(ctx.query, 'questionCategoryId', { required: false, label: '分类ID' });
    const history = historyOf(own, user.uid);
    return own.sets
      .filter((s) => categoryId === undefined || s.questionCategoryId === categoryId)
      .map((s) => setItem(s, history, user.uid));
  });
}

module.exports = {
  name: NAME,
  seed,
  register,
  historyOf,
  isCorrect,
  absolutePictures,
  recordIdOf,
  TYPE,
  OBJECTIVE,
};
