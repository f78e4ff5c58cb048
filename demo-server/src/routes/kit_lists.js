'use strict';

const { CODES, DemoError } = require('../envelope');
const { pageRecord } = require('../params');

// Rows of the kit's paged-list demo: a few hundred lesson notes, served page by page.
const SUBJECTS = ['语文', '数学', '英语', '物理', '化学', '生物', '历史', '地理'];
const TOPICS = ['预习提纲', '课堂笔记', '错题整理', '单元复习', '课后练习', '知识梳理'];
const TEACHERS = ['王老师', '李老师', '张老师', '刘老师', '陈老师', '杨老师', '赵老师', '黄老师'];

function makeRows(rnd, count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `${rnd.pick(SUBJECTS)}${rnd.pick(TOPICS)}（第${i + 1}篇）`,
    teacher: rnd.pick(TEACHERS),
    minutes: rnd.int(5, 45),
  }));
}

function positiveInt(value, name) {
  if (typeof value === 'number' ? !Number.isInteger(value) : !/^\d+$/.test(String(value ?? ''))) {
    throw new DemoError(CODES.badParam, `${name}参数错误`);
  }
  const n = Number(value);
  if (n < 1) throw new DemoError(CODES.badParam, `${name}参数错误`);
  return n;
}

module.exports = {
  seed(state, rnd) {
    state.kitListRows = makeRows(rnd, 320);
  },
  register(api) {
    // GET /kit/lists/rows?pageNum=1&pageSize=15 → { records, total, pageNum, pageSize }
    api.get('/kit/lists/rows', (ctx) => {
      const pageNum = positiveInt(ctx.query.pageNum, 'pageNum');
      const pageSize = Math.min(positiveInt(ctx.query.pageSize, 'pageSize'), 100);
      const { records, total } = pageRecord(ctx.state.kitListRows, {
        current: pageNum,
        size: pageSize,
      });
      return { records, total, pageNum, pageSize };
    });
  },
};
