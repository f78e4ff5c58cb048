'use strict';

// Reading a 2,000-question reply into question records (JSON.parse, then TiMuItemEntity.fromJson
// over the list) against decoding it alone with JSON.parse. Node, median of 7: the records' cost
// is the field checks, the same on every engine.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const RUNS = 7;
const QUESTIONS = 2000;

/** Loads the app's TypeScript modules (with the @/ and @kit/ aliases) through the app's Babel. */
function loadAppModule(root, file) {
  const babel = require('@babel/core');
  const aliases = [
    ['@kit/', path.join(root, 'src/app_kit/src/')],
    ['@/', path.join(root, 'src/')],
  ];
  const resolve = Module._resolveFilename;
  // Replaces the resolver for the whole process, so imports nested inside the loaded file are
  // rewritten too. For example, '@/model/a' becomes src/model/a under root, then is tried as a.ts
  // and a.tsx; if neither exists, Node's own resolver gets the rewritten path.
  Module._resolveFilename = function (request, parent, ...rest) {
    for (const [alias, dir] of aliases) {
      if (request.startsWith(alias)) {
        request = path.join(dir, request.slice(alias.length));
        break;
      }
    }
    if (request.startsWith('.') || path.isAbsolute(request)) {
      const base = path.resolve(parent ? path.dirname(parent.filename) : root, request);
      for (const ext of ['.ts', '.tsx']) if (fs.existsSync(base + ext)) return base + ext;
    }
    return resolve.call(this, request, parent, ...rest);
  };
  // Babel is told that the caller cannot take static ES modules, since module._compile runs the
  // result as CommonJS.
  const compile = (module, filename) => {
    const { code } = babel.transformFileSync(filename, {
      cwd: root,
      caller: { name: 'bench', supportsStaticESM: false },
    });
    module._compile(code, filename);
  };
  const previous = { ts: Module._extensions['.ts'], tsx: Module._extensions['.tsx'] };
  Module._extensions['.ts'] = compile;
  Module._extensions['.tsx'] = compile;
  // require is synchronous, so the file's top-level imports are loaded before the hooks are put
  // back, even when loading throws. A require made later, inside a function, gets the earlier
  // resolver.
  try {
    return require(file);
  } finally {
    Module._resolveFilename = resolve;
    Module._extensions['.ts'] = previous.ts;
    Module._extensions['.tsx'] = previous.tsx;
  }
}

/**
 * The index alone decides the shape, so every run reads the same mix. Question 15 has type 2, the
 * answer list A and C, user answer 715 and a submitted answer; question 7 has type 0, the answer
 * prefix B, nulls for both user fields and deleted false.
 */
function question(i) {
  const choose = i % 3 === 0;
  return {
    name: `第${i}题`,
    questionMainId: 101,
    questionTopicId: 10000 + i,
    questionRecordId: 9,
    questionUserAnswer: i % 5 === 0 ? 700 + i : null,
    type: choose ? 2 : 0,
    title: `<p>下列关于会计要素的说法中，正确的是（　）。第${i}题</p>`,
    content: {
      optionList: ['A', 'B', 'C', 'D'].map((prefix) => ({
        prefix,
        content: `<p>选项${prefix}：资产是企业拥有或控制的资源</p>`,
      })),
    },
    answer: choose ? { prefix: null, optionList: ['A', 'C'] } : { prefix: 'B', optionList: [] },
    analysis: '<p>资产预期会给企业带来经济利益。</p>',
    uid: 3,
    deleted: i % 7 !== 0,
    submitAnswer: i % 5 === 0 ? { prefix: 'B', optionList: [] } : null,
    correctFlag: null,
    score: null,
  };
}

/**
 * Subtracts in whole nanoseconds before converting, so 2500000n gives 2.5. The function must be
 * synchronous, and its return value is dropped, so callers assign their results to outer
 * variables.
 */
function timeMs(fn) {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

module.exports = {
  name: `Reading a ${QUESTIONS}-question reply into records (median of ${RUNS})`,
  async run({ root, median }) {
    const { TiMuItemEntity } = loadAppModule(
      root,
      path.join(root, 'src/model/entity/tiku/ti_mu_item_entity.ts'),
    );
    const text = JSON.stringify({
      code: 1,
      message: '成功',
      result: Array.from({ length: QUESTIONS }, (_, i) => question(i)),
    });
    const records = [];
    const plain = [];
    // Nine rounds run and the first two are discarded, leaving seven samples on each side.
    for (let i = 0; i < RUNS + 2; i += 1) {
      let read = [];
      // This timing includes its own parse of the same text, so the gap to the baseline is the
      // cost of building the records.
      const a = timeMs(() => {
        read = JSON.parse(text).result.map((q) => TiMuItemEntity.fromJson(q));
      });
      let decoded = null;
      const b = timeMs(() => {
        decoded = JSON.parse(text);
      });
      // Checked outside both timings, so a reader that loses questions fails the case instead of
      // posting a fast time.
      if (read.length !== QUESTIONS || decoded.result.length !== QUESTIONS) {
        throw new Error('read the wrong reply');
      }
      // The first rounds warm the engine up.
      if (i >= 2) {
        records.push(a);
        plain.push(b);
      }
    }
    return [
      {
        label: `${QUESTIONS} questions (${(text.length / 1e6).toFixed(1)} MB) read into TiMuItemEntity`,
        value: median(records),
        baseline: median(plain),
        baselineLabel: 'JSON.parse alone',
        unit: 'ms',
      },
    ];
  },
};
