'use strict';

// The question bank: categories in two levels, question sets with their questions, and each
// learner's practice records (answers, accuracy, last practice), favourites and wrong questions.
// The bank is the same for everybody; what a learner did is kept per user, starting from the same
// seeded history for every learner.
const { DemoError, CODES } = require('../envelope');
const { int, str, field, isObject, page, pageRecord } = require('../params');
const { servePictures } = require('../pictures');

const NAME = 'tiku';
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

function answer({
  prefix = null,
  optionList = [],
  connectingLineList = null,
  resourceList = null,
} = {}) {
  return { prefix, optionList, connectingLineList, resourceList };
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

// "会计基础练习一": every type once (radio twice), one stem with a picture. The multiple choice
// comes last, so that it is still open in the seeded record.
const BASICS_ONE = [
  single(
    TYPE.radio,
    '<p>下列各项中，属于会计基本职能的是（　）。</p>',
    opts('会计核算与会计监督', '预测经济前景', '参与经济决策', '评价经营业绩'),
    'A',
    '<p>会计的基本职能是<strong>核算</strong>和<strong>监督</strong>，其余属于拓展职能。</p>',
  ),
  single(
    TYPE.radio,
    '<p>下列各项中，不属于会计核算基本前提的是（　）。</p>',
    opts('会计主体', '持续经营', '会计分期', '实质重于形式'),
    'D',
    '<p>会计基本假设包括会计主体、持续经营、会计分期和货币计量；实质重于形式是会计信息质量要求。</p>',
  ),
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
  question(TYPE.multi, '<p>下列各项中，属于企业流动资产的有（　）。</p>', {
    options: opts('库存现金', '固定资产', '应收账款', '无形资产'),
    correct: answer({ optionList: ['A', 'C'] }),
    analysis:
      '<p>库存现金和应收账款预计在一年内变现，属于流动资产；固定资产和无形资产属于非流动资产。</p>',
  }),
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
      answers: [answer({ prefix: 'A' }), answer({ prefix: 'C' })], // right, then wrong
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

// A set taken down since: its one question, which lost its type on the way, stays in the
// favourites of whoever kept it.
const WITHDRAWN = {
  questionMainId: 199,
  questionCategoryId: null,
  name: '会计基础旧题（已下架）',
  questions: [
    {
      type: null,
      title: '<p>会计核算的基本程序包括哪些环节？</p>',
      content: { connectingLineList: null, optionList: [] },
      answer: answer({ prefix: '会计确认、会计计量、会计记录和会计报告。' }),
      analysis: '<p>四个环节依次进行，最终形成财务报告。</p>',
    },
  ],
};

/** The lesson of 初级会计实务精讲班 whose question set must be passed before the next one opens. */
const PRACTICE_PERIOD_ID = 20104;
const PRACTICE_PERIOD_NAME = '第一章 总论 · 课时练习';
const PRACTICE_QUESTION_MAIN_ID = 901;
/** Right answers needed to pass the practice. */
const PRACTICE_MIN_RIGHT = 6;

const PRACTICE = {
  questionMainId: PRACTICE_QUESTION_MAIN_ID,
  questionCategoryId: null,
  name: '第一章 总论 课后练习',
  questions: [
    ...radioSet([
      [
        '<p>会计的基本职能是（　）。</p>',
        ['核算与监督', '预测与决策', '计划与控制', '分析与考核'],
        'A',
        '<p>会计的基本职能是会计核算和会计监督。</p>',
      ],
      [
        '<p>会计主体假设规定了会计核算的（　）。</p>',
        ['时间范围', '空间范围', '计量尺度', '基本方法'],
        'B',
        '<p>会计主体界定了会计核算的空间范围。</p>',
      ],
      [
        '<p>会计分期假设的直接结果是产生了（　）。</p>',
        ['货币计量', '会计主体', '本期与以前期间的区分', '持续经营'],
        'C',
        '<p>有了会计分期，才有本期与以前期间、以后期间的区分。</p>',
      ],
      [
        '<p>我国企业会计准则规定，企业应当以（　）为基础进行会计确认、计量和报告。</p>',
        ['收付实现制', '永续盘存制', '实地盘存制', '权责发生制'],
        'D',
        '<p>企业会计的确认、计量和报告应当以权责发生制为基础。</p>',
      ],
      [
        '<p>要求企业提供的会计信息应当清晰明了、便于理解和使用的是（　）。</p>',
        ['可理解性', '相关性', '可比性', '及时性'],
        'A',
        '<p>可理解性要求会计信息清晰明了，便于使用者理解和使用。</p>',
      ],
      [
        '<p>企业对售出商品很可能发生的保修义务确认预计负债，体现的会计信息质量要求是（　）。</p>',
        ['重要性', '谨慎性', '实质重于形式', '及时性'],
        'B',
        '<p>不高估资产或收益、不低估负债或费用，体现谨慎性要求。</p>',
      ],
    ]),
    ...chooseSet([
      ['<p>法律主体必然是会计主体，但会计主体不一定是法律主体。（　）</p>', 'A'],
      ['<p>货币计量假设要求企业只能以人民币作为记账本位币。（　）</p>', 'B'],
      ['<p>会计核算应当以实际发生的交易或者事项为依据，体现的是可靠性要求。（　）</p>', 'A'],
      ['<p>持续经营假设意味着企业将在可以预见的将来破产清算。（　）</p>', 'B'],
    ]),
  ],
};

/** Ids of one set's questions: the set id followed by the question's place, from 01. */
const topicId = (set, i) => set.questionMainId * 100 + i + 1;

/** The learner's first record of a set: its id is fixed per set, so pages can be opened by it. */
const recordIdOf = (questionMainId) => 5000 + questionMainId;

/** Types the app lets a learner answer in practice; the others show a notice instead. */
const ANSWERABLE = new Set([TYPE.radio, TYPE.multi, TYPE.choose, TYPE.rich, TYPE.analysis]);
/** Types the bank judges by itself. */
const JUDGED = new Set([TYPE.radio, TYPE.multi, TYPE.choose]);
const WRITTEN = new Set([TYPE.rich, TYPE.analysis]);

/** "topicType" of a result entry: 1 judged, 2 written (not judged), 3 not answerable in the app. */
const topicTypeOf = (type) => (JUDGED.has(type) ? 1 : WRITTEN.has(type) ? 2 : 3);

/** Whether an answer matches the correct one (objective questions only). */
function isCorrect(q, given) {
  if (!OBJECTIVE.has(q.type)) return null;
  if (q.type === TYPE.multi) {
    const a = new Set(q.answer.optionList ?? []);
    const b = new Set(given?.optionList ?? []);
    return a.size === b.size && [...a].every((x) => b.has(x));
  }
  if (q.type === TYPE.line) {
    return (
      JSON.stringify(q.answer.connectingLineList) === JSON.stringify(given?.connectingLineList)
    );
  }
  return q.answer.prefix === (given?.prefix ?? null);
}

const bad = (message) => new DemoError(CODES.badParam, message);

const count = (source, key, label) => {
  const n = field(source, key, 'int', label, { required: true });
  if (n < 0) throw bad(`参数超出范围：${label}`);
  return n;
};

/** The answer object of a submission: {prefix, optionList, resourceList}, each checked. */
function readAnswer(body) {
  const a = field(body, 'submitAnswer', 'object', '答案', { required: true });
  const prefix = field(a, 'prefix', 'text', '答案内容');
  const optionList = field(a, 'optionList', 'list', '选项');
  if (optionList?.some((x) => typeof x !== 'string')) throw bad('参数格式错误：选项');
  const resourceList = field(a, 'resourceList', 'list', '图片')?.map((r) => {
    if (!isObject(r)) throw bad('参数格式错误：图片');
    return {
      url: field(r, 'url', 'text', '图片地址', { required: true }),
      name: field(r, 'name', 'text', '图片名称'),
      suffix: field(r, 'suffix', 'text', '图片后缀'),
    };
  });
  return { prefix, optionList, resourceList };
}

/** The keys every practice submission carries, checked before anything is looked up. */
function readSubmission(body) {
  return {
    questionMainId: field(body, 'questionMainId', 'int', '题库ID', { required: true }),
    questionTopicId: field(body, 'questionTopicId', 'int', '题目ID', { required: true }),
    questionUserAnswerId: field(body, 'questionUserAnswerId', 'int', '答题ID'),
    submitAnswer: readAnswer(body),
    removeSwitch: field(body, 'removeSwitch', 'flag', '错题移除开关'),
    totalCount: count(body, 'totalCount', '题目总数'),
    submittedCount: count(body, 'submittedCount', '已提交数'),
  };
}

const MAX_TEXT = 2000;
const MAX_PICTURES = 9;

/** The answer as recorded for a question of the given type; refuses what a real bank would. */
function recordedAnswer(q, given) {
  if (!ANSWERABLE.has(q.type)) throw bad('该题型暂不支持作答');
  const prefixes = new Set((q.content.optionList ?? []).map((o) => o.prefix));
  if (q.type === TYPE.multi) {
    const chosen = given.optionList ?? [];
    if (chosen.length === 0) throw bad('请至少选择一项');
    if (!chosen.every((x) => prefixes.has(x))) throw bad('选项不存在');
    // Kept in the order chosen: the app shows it back as given.
    return { prefix: null, optionList: [...chosen], connectingLineList: null, resourceList: null };
  }
  if (JUDGED.has(q.type)) {
    if (!given.prefix) throw bad('请选择答案');
    if (!prefixes.has(given.prefix)) throw bad('选项不存在');
    return { prefix: given.prefix, optionList: [], connectingLineList: null, resourceList: null };
  }
  const text = given.prefix ?? '';
  if (text.length > MAX_TEXT) throw bad(`答案不能超过${MAX_TEXT}字`);
  if ((given.resourceList?.length ?? 0) > MAX_PICTURES) throw bad(`最多上传${MAX_PICTURES}张图片`);
  return {
    prefix: text,
    optionList: [],
    connectingLineList: null,
    resourceList: given.resourceList,
  };
}

/** A practice record: answers by question id, closed once every answerable question has one. */
function newRecord(idKey, id, fields, at) {
  return { [idKey]: id, ...fields, createDate: at, updateDate: at, answers: {}, complete: false };
}

/** Every learner's starting history. */
function seededHistory(own) {
  const history = {
    records: {}, // questionMainId -> the open (or just finished) record of the set
    pastRecords: [], // finished records that a fresh one has replaced
    answerIds: new Map(), // questionUserAnswer -> questionTopicId
    wrongs: new Map(), // questionTopicId -> { questionMainId, questionRecordId, at }
    wrongRounds: {}, // questionMainId -> the wrong questions being practised
    favourites: new Map(), // questionTopicId -> { id, questionRecordId, at, deleted }
    vodRecords: {}, // periodId -> the open (or just finished) practice record
    pastVodRecords: [],
    passedPeriods: new Set(),
    nextRecordId: 6001,
    nextVodRecordId: 8001,
    nextAnswerId: 800001,
    nextFavouriteId: 101,
  };
  const remember = (record, set, i, given, base) => {
    const q = own.sets.find((s) => s.questionMainId === set.questionMainId).questions[i];
    const id = base + q.questionTopicId;
    record.answers[q.questionTopicId] = {
      questionUserAnswer: id,
      submitAnswer: recordedAnswer(q, given),
      correct: JUDGED.has(q.type) ? isCorrect(q, given) : null,
      createDate: record.updateDate,
      updateDate: record.updateDate,
    };
    history.answerIds.set(id, q.questionTopicId);
  };
  for (const set of SETS) {
    if (!set.practised) continue;
    const { updateDate } = set.practised;
    const record = newRecord(
      'questionUserRecordId',
      recordIdOf(set.questionMainId),
      { questionMainId: set.questionMainId },
      updateDate,
    );
    set.practised.answers.forEach((given, i) => remember(record, set, i, given, 700000));
    record.complete = set.practised.answers.length === set.questions.length;
    history.records[set.questionMainId] = record;
  }

  // An earlier round of "会计基础练习一", finished a few days before the open one.
  const basics = SETS[0];
  const earlier = newRecord(
    'questionUserRecordId',
    4000 + basics.questionMainId,
    { questionMainId: basics.questionMainId },
    1682490600000, // 2023-04-26 14:30 in Asia/Shanghai
  );
  [
    [0, answer({ prefix: 'A' })],
    [1, answer({ prefix: 'B' })],
    [2, answer({ prefix: 'A' })],
    [7, answer({ optionList: ['A', 'B', 'C'] })],
  ].forEach(([i, given]) => remember(earlier, basics, i, given, 600000));
  earlier.complete = true;
  const withdrawn = newRecord(
    'questionUserRecordId',
    recordIdOf(WITHDRAWN.questionMainId),
    { questionMainId: WITHDRAWN.questionMainId },
    1680000000000,
  );
  withdrawn.complete = true;
  history.pastRecords.push(earlier, withdrawn);

  // Both wrong in the earlier round; the second again in the open record.
  const open = history.records[basics.questionMainId];
  history.wrongs.set(topicId(basics, 7), {
    questionMainId: basics.questionMainId,
    questionRecordId: earlier.questionUserRecordId,
    at: earlier.updateDate,
  });
  history.wrongs.set(topicId(basics, 1), {
    questionMainId: basics.questionMainId,
    questionRecordId: open.questionUserRecordId,
    at: open.updateDate,
  });

  // A single choice, a short answer and the typeless one of the withdrawn set, newest first.
  const favourite = (id, questionTopicId, questionRecordId, at) =>
    history.favourites.set(questionTopicId, { id, questionRecordId, at, deleted: false });
  favourite(1, topicId(basics, 1), open.questionUserRecordId, 1682922000000);
  favourite(2, topicId(basics, 4), open.questionUserRecordId, 1682835600000);
  favourite(3, topicId(WITHDRAWN, 0), withdrawn.questionUserRecordId, 1680000000000);
  return history;
}

const withIds = (set) => ({
  ...set,
  questions: set.questions.map((q, i) => ({ ...q, questionTopicId: topicId(set, i) })),
});

function seed() {
  const sets = SETS.map(withIds);
  const withdrawn = withIds(WITHDRAWN);
  const practice = withIds(PRACTICE);
  // Every question by id, with its set: favourites and submissions look them up.
  const topics = new Map();
  for (const set of [...sets, withdrawn, practice]) {
    for (const q of set.questions) topics.set(q.questionTopicId, { q, set });
  }
  // byUser: uid -> history; benchSets: how many the bench control made
  return {
    categories: CATEGORIES,
    sets,
    withdrawn,
    practice,
    topics,
    byUser: new Map(),
    benchSets: 0,
  };
}

/** One learner's history, made from the seeded one on first use. */
function historyOf(own, uid) {
  let h = own.byUser.get(uid);
  if (!h) {
    h = seededHistory(own);
    own.byUser.set(uid, h);
  }
  return h;
}

/** Whether the learner has passed the practice of a lesson (the course's lock reads it). */
function isPeriodPassed(state, uid, periodId) {
  return state[NAME].byUser.get(uid)?.passedPeriods.has(periodId) ?? false;
}

const round2 = (n) => Math.round(n * 100) / 100;

/** Share of the judged answers that are right, to two decimals; null when none is judged. */
function accuracyOf(judged, right) {
  return judged ? round2(right / judged) : null;
}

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
    accuracy: accuracyOf(judged.length, judged.filter((a) => a.correct).length),
  };
}

function categoryItem(own, c, uid, setCount) {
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
    item.questionMainNum = setCount
      ? setCount(inside)
      : own.sets.filter((s) => inside.has(s.questionCategoryId)).length;
  }
  return item;
}

/** Makes the bank's own picture addresses absolute for the host the request came to. */
function absolutePictures(html, ctx) {
  const host = ctx.headers.host;
  return host && html ? html.replaceAll('src="/api/', `src="http://${host}/api/`) : html;
}

function bankSet(own, questionMainId) {
  const set = own.sets.find((s) => s.questionMainId === questionMainId);
  if (!set) throw bad('题库不存在');
  return set;
}

function recordById(history, id) {
  return (
    Object.values(history.records).find((r) => r.questionUserRecordId === id) ??
    history.pastRecords.find((r) => r.questionUserRecordId === id)
  );
}

/** One of the learner's own records of the given set. */
function ownRecord(history, id, questionMainId) {
  const record = recordById(history, id);
  if (!record || record.questionMainId !== questionMainId) throw bad('练习记录不存在');
  return record;
}

function questionOf(set, questionTopicId) {
  const q = set.questions.find((x) => x.questionTopicId === questionTopicId);
  if (!q) throw bad('题目不存在');
  return q;
}

/** An answer id the app sends back must be one of the learner's answers to that question. */
function checkAnswerId(history, id, q) {
  if (id !== null && history.answerIds.get(id) !== q.questionTopicId) throw bad('答题记录不存在');
}

/** The set's open record; a finished one gives way to a fresh one, so a new round starts empty. */
function openRecord(history, set, at) {
  const current = history.records[set.questionMainId];
  if (current && !current.complete) return current;
  if (current) history.pastRecords.push(current);
  const first = recordIdOf(set.questionMainId);
  const id = recordById(history, first) ? history.nextRecordId++ : first;
  const record = newRecord('questionUserRecordId', id, { questionMainId: set.questionMainId }, at);
  history.records[set.questionMainId] = record;
  return record;
}

/** Records one answer in a record (a later one replaces it) and tells whether it closed it. */
function answerInto(history, record, questions, q, given, at) {
  const recorded = recordedAnswer(q, given);
  const before = record.answers[q.questionTopicId];
  const entry = {
    questionUserAnswer: before?.questionUserAnswer ?? history.nextAnswerId++,
    submitAnswer: recorded,
    correct: JUDGED.has(q.type) ? isCorrect(q, recorded) : null,
    createDate: before?.createDate ?? at,
    updateDate: at,
  };
  record.answers[q.questionTopicId] = entry;
  history.answerIds.set(entry.questionUserAnswer, q.questionTopicId);
  record.updateDate = at;
  const last = questions
    .filter((x) => ANSWERABLE.has(x.type))
    .every((x) => record.answers[x.questionTopicId]);
  if (last) record.complete = true;
  return { entry, last };
}

/** A wrong answer files the question in the library; a right one with the switch on takes it out. */
function fileWrong(history, set, q, entry, questionRecordId, removeSwitch, at) {
  if (entry.correct === false) {
    history.wrongs.set(q.questionTopicId, {
      questionMainId: set.questionMainId,
      questionRecordId,
      at,
    });
  } else if (entry.correct === true && removeSwitch === true) {
    history.wrongs.delete(q.questionTopicId);
  }
}

const correctFlagOf = (q, entry) =>
  topicTypeOf(q.type) === 1 ? (entry?.correct === true ? 1 : 0) : null;

/** The counts of a finished record, over the questions it was opened with. */
function tally(questions, record) {
  const judged = questions.filter((q) => topicTypeOf(q.type) === 1);
  const correct = judged.filter((q) => record.answers[q.questionTopicId]?.correct === true).length;
  return {
    accuracy: accuracyOf(judged.length, correct),
    correct,
    questionDo: questions.filter((q) => record.answers[q.questionTopicId]).length,
    objective: judged.length,
    subjective: questions.filter((q) => topicTypeOf(q.type) === 2).length,
  };
}

/** One question of a finished round as both results list it: the learner's answer and the key. */
function resultEntry(set, q, record, uid) {
  const a = record.answers[q.questionTopicId];
  return {
    questionMainId: set.questionMainId,
    uid,
    questionUserAnswer: a?.questionUserAnswer ?? null,
    correctFlag: correctFlagOf(q, a),
    createDate: a?.createDate ?? null,
    updateDate: a?.updateDate ?? null,
    submitAnswer: a?.submitAnswer ?? null,
    questionTopicId: q.questionTopicId,
    topicType: topicTypeOf(q.type),
    answer: q.answer,
    analysis: q.analysis,
  };
}

/** The result of a finished question-bank record, as the results page reads it. */
function setResult(set, questions, record, recordId, uid) {
  const t = tally(questions, record);
  return {
    questionMainName: set.name,
    accuracy: t.accuracy,
    correct: t.correct,
    questionDo: t.questionDo,
    subjective: t.subjective,
    objective: t.objective,
    questionUserAnswerResultVOList: questions.map((q) => ({
      questionUserRecord: recordId,
      ...resultEntry(set, q, record, uid),
      questionUserEndAnswerResultVO: null,
    })),
  };
}

/** The result of a finished course-period practice; passed with enough right answers. */
function practiceResult(own, record, uid) {
  const set = own.practice;
  const t = tally(set.questions, record);
  return {
    questionMainName: set.name,
    accuracy: t.accuracy,
    correct: t.correct,
    questionDo: t.questionDo,
    topicCount: set.questions.length,
    questionUserAnswerResultVOList: set.questions.map((q) => ({
      questionUserRecordId: record.questionVodUserRecordId,
      ...resultEntry(set, q, record, uid),
      name: set.name,
      periodId: record.periodId,
      periodName: PRACTICE_PERIOD_NAME,
      questionUserVodEndAnswerResultVO: null,
      lastOperation: null,
    })),
    passFlag: t.correct >= PRACTICE_MIN_RIGHT,
    lastOperation: true,
  };
}

/** What the two topic lists of a set read from the query: the set and its learner. */
function bankTopicQuery(ctx, own) {
  const user = ctx.requireUser();
  const questionMainId = int(ctx.query, 'questionMainId', { label: '题库ID' });
  const questionRecordId = int(ctx.query, 'questionRecordId', { label: '练习记录ID' });
  const set = bankSet(own, questionMainId);
  const history = historyOf(own, user.uid);
  return { user, questionMainId, questionRecordId, set, history };
}

/** Every question of `set` with what the learner answered in `record` (`ref` names the record). */
function recordItems(ctx, set, uid, record, history, ref) {
  return set.questions.map((q) =>
    questionItem(ctx, set, q, uid, { ...ref, entry: record.answers[q.questionTopicId], history }),
  );
}

/**
 * One answer of a question set or of its wrong questions. `roundOf` picks what the answer goes
 * into (the record, or the wrong round) and its questions, refusing one that cannot take it.
 */
function submitToSet(ctx, own, roundOf) {
  const user = ctx.requireUser();
  const body = readSubmission(ctx.body);
  const questionRecordId = field(ctx.body, 'questionRecordId', 'int', '练习记录ID', {
    required: true,
  });
  const set = bankSet(own, body.questionMainId);
  const history = historyOf(own, user.uid);
  const record = ownRecord(history, questionRecordId, set.questionMainId);
  const { round, questions } = roundOf({ history, set, record, questionRecordId });
  const q = questionOf({ questions }, body.questionTopicId);
  checkAnswerId(history, body.questionUserAnswerId, q);
  const at = ctx.now();
  const { entry, last } = answerInto(history, round, questions, q, body.submitAnswer, at);
  fileWrong(history, set, q, entry, questionRecordId, body.removeSwitch, at);
  const bank = last ? setResult(set, questions, round, questionRecordId, user.uid) : null;
  return submitReply(q, set, questionRecordId, entry, user.uid, last, { bank });
}

/** The reply to one submitted answer, keys in the order the app writes them. */
function submitReply(q, set, recordId, entry, uid, last, results) {
  return {
    questionUserRecord: recordId,
    questionMainId: set.questionMainId,
    uid,
    questionUserAnswer: entry.questionUserAnswer,
    correctFlag: correctFlagOf(q, entry),
    createDate: entry.createDate,
    updateDate: entry.updateDate,
    lastOperation: last,
    submitAnswer: entry.submitAnswer,
    questionTopicId: q.questionTopicId,
    topicType: topicTypeOf(q.type),
    analysis: q.analysis,
    answer: q.answer,
    questionUserEndAnswerResultVO: results.bank ?? null,
    questionUserVodEndAnswerResultVO: results.vod ?? null,
  };
}

/** One question as the answering screen reads it, keys in the order the app writes them. */
function questionItem(
  ctx,
  set,
  q,
  uid,
  { questionRecordId = null, vodRecordId = null, entry, history },
) {
  const favourite = history.favourites.get(q.questionTopicId);
  return {
    name: set.name,
    deleted: favourite ? favourite.deleted : null,
    questionMainId: set.questionMainId,
    homeworkMainId: null,
    homeworkRecordId: null,
    homeworkSubjectId: null,
    questionTopicId: q.questionTopicId,
    questionUserAnswer: entry?.questionUserAnswer ?? null,
    questionRecordId,
    questionVodUserRecordId: vodRecordId,
    correctFlag: entry ? correctFlagOf(q, entry) : null,
    type: q.type,
    title: absolutePictures(q.title, ctx),
    score: null,
    content: q.content,
    answer: q.answer,
    submitAnswer: entry?.submitAnswer ?? null,
    analysis: absolutePictures(q.analysis, ctx),
    uid,
    commentAbout: null,
    scoring: null,
  };
}

/** The sets holding wrong questions, with how many, in the bank's order. */
function wrongSets(own, history) {
  const bySet = new Map();
  for (const w of history.wrongs.values()) {
    bySet.set(w.questionMainId, [...(bySet.get(w.questionMainId) ?? []), w]);
  }
  return own.sets
    .filter((s) => bySet.has(s.questionMainId))
    .map((s) => {
      const entries = bySet.get(s.questionMainId);
      const latest = entries.reduce((a, b) => (b.at > a.at ? b : a));
      return {
        set: s,
        wrongNum: entries.length,
        questionRecordId:
          history.records[s.questionMainId]?.questionUserRecordId ?? latest.questionRecordId,
      };
    });
}

/** The question source of a course-period request; only the lesson practice is served here. */
function readPracticeSource(n) {
  if (n !== 3) throw bad('不支持的题目来源');
}

function practicePeriod(periodId) {
  if (periodId !== PRACTICE_PERIOD_ID) throw bad('该课时没有练习题');
}

function ownVodRecord(history, id, periodId) {
  const record = [history.vodRecords[periodId], ...history.pastVodRecords].find(
    (r) => r?.questionVodUserRecordId === id,
  );
  if (!record || record.periodId !== periodId) throw bad('练习记录不存在');
  return record;
}

/** The most questions a bench set may hold: its question ids stay below the next set's. */
const BENCH_MAX = 500;
const BENCH_FIRST_ID = 2000;
const BENCH_ID_STEP = 10;
/** The types a learner answers on the answering screen, in turn. */
const BENCH_TYPES = [TYPE.radio, TYPE.multi, TYPE.choose, TYPE.rich, TYPE.analysis];

/**
 * The i-th question of a bench set: numbered stems, so a bench can wait for one by its text. The
 * bench homework gives each its own type.
 */
function benchQuestion(i, type = BENCH_TYPES[i % BENCH_TYPES.length]) {
  const n = i + 1;
  const analysis = `<p>第${n}题解析：流动资产预计在一年内变现或耗用。</p>`;
  if (type === TYPE.multi) {
    return question(type, `<p>第${n}题：下列各项中，属于企业流动资产的有（　）。</p>`, {
      options: opts('库存现金', '固定资产', '应收账款', '无形资产'),
      correct: answer({ optionList: ['A', 'C'] }),
      analysis,
    });
  }
  if (type === TYPE.rich || type === TYPE.analysis) {
    return question(type, `<p>第${n}题：简述流动资产与非流动资产的区别。</p>`, {
      correct: answer({ prefix: '流动资产预计在一年内变现或耗用，非流动资产则不然。' }),
      analysis,
    });
  }
  if (type === TYPE.choose) {
    return single(type, `<p>第${n}题：应收账款属于流动资产。（　）</p>`, null, 'A', analysis);
  }
  return single(
    type,
    `<p>第${n}题：下列各项中，属于企业流动资产的是（　）。</p>`,
    opts('库存现金', '固定资产', '无形资产', '长期股权投资'),
    'A',
    analysis,
  );
}

function register(api) {
  // The pictures that question stems show.
  servePictures(api, PICTURE_PATH, PICTURES);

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

  // The sets whose name holds the keyword, with the learner's progress; a bare keyword finds all.
  api.get('/search/question-main', (ctx, own) => {
    const user = ctx.requireUser();
    const keyword = str(ctx.query, 'keyword', { required: false, label: '关键词' }) ?? '';
    const paging = page(ctx.query, { current: 'pageNum', size: 'pageSize' });
    const history = historyOf(own, user.uid);
    const found = own.sets.filter((s) => s.name.includes(keyword));
    return pageRecord(
      found.map((s) => setItem(s, history, user.uid)),
      paging,
    );
  });

  // The learner's record of a set: the open one, or a fresh one once the last is finished.
  api.post('/question/query-record', (ctx, own) => {
    const user = ctx.requireUser();
    const questionMainId = field(ctx.body, 'questionMainId', 'int', '题库ID', { required: true });
    const set = bankSet(own, questionMainId);
    const record = openRecord(historyOf(own, user.uid), set, ctx.now());
    return {
      questionUserRecordId: record.questionUserRecordId,
      questionMainId,
      uid: user.uid,
      createDate: record.createDate,
    };
  });

  api.get('/question/user-topic', (ctx, own) => {
    const { user, questionMainId, questionRecordId, set, history } = bankTopicQuery(ctx, own);
    const record = ownRecord(history, questionRecordId, questionMainId);
    return recordItems(ctx, set, user.uid, record, history, { questionRecordId });
  });

  // Each visit to a set's wrong questions is a round of its own, over the questions wrong then.
  api.get('/question/wrong-topic', (ctx, own) => {
    const { user, questionMainId, questionRecordId, set, history } = bankTopicQuery(ctx, own);
    ownRecord(history, questionRecordId, questionMainId);
    const questions = set.questions.filter((q) => history.wrongs.has(q.questionTopicId));
    if (questions.length === 0) {
      delete history.wrongRounds[questionMainId];
      return [];
    }
    history.wrongRounds[questionMainId] = newRecord(
      'questionRecordId',
      questionRecordId,
      { questions },
      ctx.now(),
    );
    return questions.map((q) => questionItem(ctx, set, q, user.uid, { questionRecordId, history }));
  });

  api.post('/question/user-submit', (ctx, own) =>
    submitToSet(ctx, own, ({ record, set }) => {
      if (record.complete) throw bad('本轮练习已完成，请重新开始练习');
      return { round: record, questions: set.questions };
    }),
  );

  api.post('/question/wrong-submit', (ctx, own) =>
    submitToSet(ctx, own, ({ history, set, questionRecordId }) => {
      const round = history.wrongRounds[set.questionMainId];
      if (!round || round.questionRecordId !== questionRecordId) throw bad('请重新进入错题练习');
      if (round.complete) throw bad('本轮错题练习已完成');
      return { round, questions: round.questions };
    }),
  );

  // Adds the question to the favourites, or takes it out when it is one.
  api.post('/question/collect-or-cancel', (ctx, own) => {
    const user = ctx.requireUser();
    const questionTopicId = field(ctx.body, 'questionTopicId', 'int', '题目ID', { required: true });
    const questionRecordId = field(ctx.body, 'questionRecordId', 'int', '练习记录ID', {
      required: true,
    });
    const topic = own.topics.get(questionTopicId);
    if (!topic || topic.set === own.practice) throw bad('题目不存在');
    const history = historyOf(own, user.uid);
    ownRecord(history, questionRecordId, topic.set.questionMainId);
    const at = ctx.now();
    const before = history.favourites.get(questionTopicId);
    if (before && !before.deleted) {
      before.deleted = true;
    } else {
      history.favourites.set(questionTopicId, {
        id: before?.id ?? history.nextFavouriteId++,
        questionRecordId,
        at,
        deleted: false,
      });
    }
    return null;
  });

  api.get('/question/question-collect', (ctx, own) => {
    const user = ctx.requireUser();
    const history = historyOf(own, user.uid);
    return [...history.favourites.entries()]
      .filter(([, f]) => !f.deleted)
      .sort(([, a], [, b]) => b.at - a.at)
      .map(([questionTopicId, f]) => {
        const { q } = own.topics.get(questionTopicId);
        return {
          id: f.id,
          uid: user.uid,
          questionTopicId,
          questionRecordId: f.questionRecordId,
          type: q.type,
          title: absolutePictures(q.title, ctx),
          content: q.content,
          answer: q.answer,
          analysis: absolutePictures(q.analysis, ctx),
        };
      });
  });

  // The wrong library's tabs: the parents holding wrong questions; "parentId" asks for their children.
  api.get('/question/wrong-parent-category', (ctx, own) => {
    const user = ctx.requireUser();
    const held = wrongSets(own, historyOf(own, user.uid));
    return own.categories
      .filter((c) => c.parentId === 0)
      .map((parent) => {
        const children = new Set(
          own.categories
            .filter((c) => c.parentId === parent.questionCategoryId)
            .map((c) => c.questionCategoryId),
        );
        const num = held.filter((w) => children.has(w.set.questionCategoryId)).length;
        return { parent, num };
      })
      .filter(({ num }) => num > 0)
      .map(({ parent, num }) => ({
        questionCategoryId: parent.questionCategoryId,
        questionMainId: null,
        name: parent.name,
        uid: user.uid,
        parentId: parent.questionCategoryId,
        level: 1,
        parentName: parent.name,
        questionMainNum: num,
      }));
  });

  // The library's categories holding wrong questions; the key is spelled "prentId", bare for all.
  api.get('/question/wrong-category', (ctx, own) => {
    const user = ctx.requireUser();
    const parentId = int(ctx.query, 'prentId', { required: false, label: '分类ID' });
    const held = wrongSets(own, historyOf(own, user.uid));
    const heldIn = (inside) => held.filter((w) => inside.has(w.set.questionCategoryId)).length;
    return own.categories
      .filter((c) => c.parentId !== 0 && (parentId === undefined || c.parentId === parentId))
      .map((c) => categoryItem(own, { ...c, withoutCount: false }, user.uid, heldIn))
      .filter((c) => c.questionMainNum > 0);
  });

  // The sets holding wrong questions, of a category or a set when one is given.
  api.get('/question/errors-basic', (ctx, own) => {
    const user = ctx.requireUser();
    const questionMainId = int(ctx.query, 'questionMainId', { required: false, label: '题库ID' });
    const categoryId = int(ctx.query, 'questionCategoryId', { required: false, label: '分类ID' });
    return wrongSets(own, historyOf(own, user.uid))
      .filter(
        (w) =>
          (questionMainId === undefined || w.set.questionMainId === questionMainId) &&
          (categoryId === undefined || w.set.questionCategoryId === categoryId),
      )
      .map((w) => ({
        questionMainId: w.set.questionMainId,
        name: w.set.name,
        questionRecordId: w.questionRecordId,
        wrongNum: w.wrongNum,
      }));
  });

  // The lesson practice's record: the open one, or a fresh one once the last is finished.
  api.post('/question-vod/query-record', (ctx, own) => {
    const user = ctx.requireUser();
    const periodId = field(ctx.body, 'periodId', 'int', '课时ID', { required: true });
    const source = field(ctx.body, 'questionListApiPathEnum', 'int', '题目来源', {
      required: true,
    });
    readPracticeSource(source);
    practicePeriod(periodId);
    const history = historyOf(own, user.uid);
    let record = history.vodRecords[periodId];
    if (!record || record.complete) {
      if (record) history.pastVodRecords.push(record);
      record = newRecord(
        'questionVodUserRecordId',
        history.nextVodRecordId++,
        { periodId },
        ctx.now(),
      );
      history.vodRecords[periodId] = record;
    }
    return {
      questionVodUserRecordId: record.questionVodUserRecordId,
      periodId,
      questionMainId: own.practice.questionMainId,
      uid: user.uid,
      createDate: record.createDate,
    };
  });

  api.get('/question-vod/question-transfer-api', (ctx, own) => {
    const user = ctx.requireUser();
    const periodId = int(ctx.query, 'periodId', { label: '课时ID' });
    readPracticeSource(int(ctx.query, 'questionListApiPathEnum', { label: '题目来源' }));
    const vodRecordId = int(ctx.query, 'questionVodUserRecordId', { label: '练习记录ID' });
    practicePeriod(periodId);
    const history = historyOf(own, user.uid);
    const record = ownVodRecord(history, vodRecordId, periodId);
    return recordItems(ctx, own.practice, user.uid, record, history, { vodRecordId });
  });

  api.post('/question-vod/user-submit-transfer-api', (ctx, own) => {
    const user = ctx.requireUser();
    const body = readSubmission(ctx.body);
    field(ctx.body, 'questionRecordId', 'int', '练习记录ID');
    const vodRecordId = field(ctx.body, 'questionVodUserRecordId', 'int', '练习记录ID', {
      required: true,
    });
    readPracticeSource(
      field(ctx.body, 'questionListApiPathEnum', 'int', '题目来源', { required: true }),
    );
    const set = own.practice;
    if (body.questionMainId !== set.questionMainId) throw bad('题库不存在');
    const history = historyOf(own, user.uid);
    const record = ownVodRecord(history, vodRecordId, PRACTICE_PERIOD_ID);
    if (record.complete) throw bad('本轮练习已完成，请重新开始练习');
    const q = questionOf(set, body.questionTopicId);
    checkAnswerId(history, body.questionUserAnswerId, q);
    const { entry, last } = answerInto(
      history,
      record,
      set.questions,
      q,
      body.submitAnswer,
      ctx.now(),
    );
    let vod = null;
    if (last) {
      vod = practiceResult(own, record, user.uid);
      // Passing once is enough: a later failed round does not lock the next lesson again.
      if (vod.passFlag) history.passedPeriods.add(record.periodId);
    }
    return submitReply(q, set, vodRecordId, entry, user.uid, last, { vod });
  });
  /**
   * A set of `count` numbered questions of every answerable type, outside every category, for
   * benchmarks (body {count}); answers its questionMainId. Gone again after a reset.
   */
  api.control('POST', '/tiku/bench-set', (ctx, own) => {
    const n = field(ctx.body, 'count', 'int', 'count', { required: true });
    if (n < 1 || n > BENCH_MAX) throw bad('参数超出范围：count');
    const questionMainId = BENCH_FIRST_ID + own.benchSets * BENCH_ID_STEP;
    own.benchSets += 1;
    const set = withIds({
      questionMainId,
      questionCategoryId: null,
      name: `基准练习（${n}题）`,
      questions: Array.from({ length: n }, (_, i) => benchQuestion(i)),
    });
    own.sets.push(set);
    for (const q of set.questions) own.topics.set(q.questionTopicId, { q, set });
    return { questionMainId, name: set.name, questionCount: n };
  });
}

module.exports = {
  name: NAME,
  seed,
  register,
  historyOf,
  isCorrect,
  isPeriodPassed,
  absolutePictures,
  recordIdOf,
  opts,
  answer,
  question,
  benchQuestion,
  TYPE,
  OBJECTIVE,
  PRACTICE_PERIOD_ID,
  PRACTICE_PERIOD_NAME,
  PRACTICE_QUESTION_MAIN_ID,
  PRACTICE_MIN_RIGHT,
  PRACTICE_TOPIC_COUNT: PRACTICE.questions.length,
  PRACTICE_TITLE: PRACTICE.name,
};
