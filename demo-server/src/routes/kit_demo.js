'use strict';

const { DemoError } = require('../envelope');

// Lessons of the kit's demo page: a plain list whose length tests can set (0 shows the empty state).
const LESSONS = ['第一课 认识分数', '第二课 分数的加减', '第三课 分数的乘法', '第四课 分数的除法'];

module.exports = {
  name: 'kitDemo',
  seed() {
    return { count: 3 };
  },
  register(api) {
    api.get('/kit/demo/lessons', (ctx, own) =>
      LESSONS.slice(0, own.count).map((name, i) => ({ id: i + 1, name })),
    );
    api.post('/kit/demo/lessons/count', (ctx, own) => {
      const count = Number(ctx.params.count);
      if (!Number.isInteger(count) || count < 0) throw new DemoError(0, '参数错误');
      own.count = Math.min(count, LESSONS.length);
      return own.count;
    });
  },
};
