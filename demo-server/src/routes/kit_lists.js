'use strict';

/**
 * Builds 320 lesson rows when seeded and serves them through one GET route that only reads them, a
 * page per request.
 */
const { int, pageRecord } = require('../params');

// Rows of the kit's paged-list demo: a few hundred lesson notes, served page by page.
const SUBJECTS = ['语文', '数学', '英语', '物理', '化学', '生物', '历史', '地理'];
const TOPICS = ['预习提纲', '课堂笔记', '错题整理', '单元复习', '课后练习', '知识梳理'];
const TEACHERS = ['王老师', '李老师', '张老师', '刘老师', '陈老师', '杨老师', '赵老师', '黄老师'];

/**
 * Ids count up from 1 and match the number in the title; adding or reordering rnd calls changes
 * the rows drawn after them.
 */
function makeRows(rnd, count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `${rnd.pick(SUBJECTS)}${rnd.pick(TOPICS)}（第${i + 1}篇）`,
    teacher: rnd.pick(TEACHERS),
    minutes: rnd.int(5, 45),
  }));
}

module.exports = {
  name: 'kitLists',
  seed(rnd) {
    return { rows: makeRows(rnd, 320) };
  },
  register(api) {
    // GET /kit/lists/rows?pageNum=1&pageSize=15 → { records, total, pageNum, pageSize }
    api.get('/kit/lists/rows', (ctx, own) => {
      const pageNum = int(ctx.query, 'pageNum', { min: 1 });
      // A pageSize above 100 is lowered, not refused, and the reply carries the lowered value: 500
      // comes back as 100.
      const pageSize = Math.min(int(ctx.query, 'pageSize', { min: 1 }), 100);
      const { records, total } = pageRecord(own.rows, {
        current: pageNum,
        size: pageSize,
      });
      return { records, total, pageNum, pageSize };
    });
  },
};
