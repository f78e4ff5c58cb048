'use strict';

const { DemoError } = require('../envelope');

// Lessons of the kit's demo page: a plain list whose length tests can set (0 shows the empty state).
const LESSONS = ['第一课 认识分数', '第二课 分数的加减', '第三课 分数的乘法', '第四课 分数的除法'];

module.exports = {
  seed(state) {
    state.kitDemoCount = 3;
  },
  register(api) {
    api.get('/kit/demo/lessons', (ctx) =>
      LESSONS.slice(0, ctx.state.kitDemoCount).map((name, i) => ({ id: i + 1, name })),
    );
    api.post('/kit/demo/lessons/count', (ctx) => {
      const count = Number(ctx.params.count);
      if (!Number.isInteger(count) || count < 0) throw new DemoError(0, '参数错误');
      ctx.state.kitDemoCount = Math.min(count, LESSONS.length);
      return ctx.state.kitDemoCount;
    });
  },
};
