'use strict';

// The answering screen against neighbours of the same run: opening 100 questions against the
// results page of 100, swiping 30 questions against 30 plain pages (longest task), the bus's
// listeners after 20 visits against before, and a 30-question homework against a 30-question set.
// A learner signs in through the API; the sets and the homework come from the demo server's bench
// controls. The swipe guide is taken as seen, as on every visit after the first.
const { openTiKuTab, post, signIn } = require('../tiku_support');

const OPEN_RUNS = 5;
const SWIPE_RUNS = 3;
const SWIPE_PAGES = 30;
const VISITS = 20;

// A question's stem as the screen shows it (its number may lead), and the first one's.
const QUESTION_TEXT = '^(?:#\\.)?第#题：';
const FIRST_QUESTION = QUESTION_TEXT.replaceAll('#', '1');

const control = (base, path, body) => post(`${base}/__demo${path}`, body);

const setParams = (set) => ({
  title: set.name,
  questionMainId: set.questionMainId,
  collectEnable: null,
  answerEnable: true,
});

// As the homework list opens homework still to do (normal, untimed).
const homeworkParams = (hw) => ({
  title: hw.name,
  fromHomework: true,
  homeworkMainId: hw.homeworkMainId,
  homeworkRecordId: hw.homeworkRecordId,
  homeworkSubjectId: hw.homeworkSubjectId,
  homeworkStatusEnum: 4,
  fromHomeworkWaitOrExpired: false,
  enable: true,
  answerEnable: false,
});

/** The results of a set of `count` questions as the bank reports them, every third one wrong. */
function resultJson(name, count) {
  const list = Array.from({ length: count }, (_, i) =>
    i % 5 < 3
      ? { topicType: 1, correctFlag: i % 3 === 2 ? 0 : 1 }
      : { topicType: 2, correctFlag: null },
  );
  const objective = list.filter((a) => a.topicType === 1);
  const correct = objective.filter((a) => a.correctFlag === 1).length;
  return {
    questionMainName: name,
    accuracy: Math.round((correct / objective.length) * 100) / 100,
    correct,
    questionDo: count,
    objective: objective.length,
    subjective: count - objective.length,
    questionUserAnswerResultVOList: list,
  };
}

/** A fresh tab, signed in, on the question bank's entry, given a moment to settle. */
async function openTab(browser, url, token) {
  const page = await openTiKuTab(browser, url, token);
  await page.waitForTimeout(300);
  return page;
}

/** Pushes a route and times it to the frame after a text matching `pattern` is on screen. */
function pushToText(page, route, params, pattern) {
  return page.evaluate(
    async (a) => {
      const re = new RegExp(a.pattern);
      const onScreen = () =>
        [...document.querySelectorAll('div')].some((d) => {
          if (!re.test(d.textContent ?? '')) return false;
          const r = d.getBoundingClientRect();
          return r.width > 0 && r.left >= -1 && r.right <= innerWidth + 1;
        });
      const t0 = performance.now();
      void globalThis.__appRouter.push(a.route, { params: a.params });
      await new Promise((resolve, reject) => {
        const give = setTimeout(() => reject(new Error(`${a.pattern} never shown`)), 20000);
        const check = () => {
          if (!onScreen()) return requestAnimationFrame(check);
          clearTimeout(give);
          requestAnimationFrame(() => resolve());
        };
        requestAnimationFrame(check);
      });
      return performance.now() - t0;
    },
    { route, params, pattern },
  );
}

/** Back from the page on top to the question bank's entry. */
async function popToEntry(page) {
  await page.evaluate(() => globalThis.__appRouter.pop());
  await page.waitForFunction(() => globalThis.__appRouter.pages.at(-1)?.name === 'tiku/list');
  await page.waitForTimeout(300);
}

/**
 * Times to first paint of two pushes, each in a fresh tab, interleaved. The page is opened once
 * before it is timed, so its code is loaded and the figure is the page's own work.
 */
async function comparePushes(browser, url, token, a, b) {
  const times = { a: [], b: [] };
  for (let i = 0; i < OPEN_RUNS; i += 1) {
    for (const [key, c] of [
      ['a', a],
      ['b', b],
    ]) {
      const page = await openTab(browser, url, token);
      try {
        await pushToText(page, c.route, c.params, c.pattern);
        await popToEntry(page);
        times[key].push(await pushToText(page, c.route, c.params, c.pattern));
      } finally {
        await page.close();
      }
    }
  }
  return times;
}

/**
 * Swipes page after page with the wheel (the browser's stand-in for a flick: one page a turn, the
 * list snapping to it), each turn waiting for the next page's text on screen; the frames are
 * watched all along.
 */
async function swipeAll(page, testId, count, pageText) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error('no paging list found');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const watch = { longestGap: 0, running: true, t0: performance.now() };
    let last = performance.now();
    // Wall time: headless frames carry evenly spaced timestamps even when a task held them up.
    const tick = () => {
      const now = performance.now();
      watch.longestGap = Math.max(watch.longestGap, now - last);
      last = now;
      if (watch.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    globalThis.__benchFrames = watch;
    performance.mark('bench-swipe-start');
  });
  for (let i = 1; i < count; i += 1) {
    await page.mouse.wheel(box.width, 0);
    await page.waitForFunction(
      (a) => {
        const root = document.querySelector(`[data-testid="${a.testId}"]`);
        if (Math.abs(root.scrollLeft - a.target) >= 1) return false;
        const re = new RegExp(a.text);
        return [...root.querySelectorAll('div')].some((d) => {
          if (!re.test(d.textContent ?? '')) return false;
          const r = d.getBoundingClientRect();
          return r.width > 0 && r.left >= -1 && r.right <= innerWidth + 1;
        });
      },
      { testId, target: i * Math.round(box.width), text: pageText.replaceAll('#', String(i + 1)) },
      { polling: 'raf', timeout: 5000 },
    );
  }
  return page.evaluate(() => {
    performance.mark('bench-swipe-end');
    const watch = globalThis.__benchFrames;
    watch.running = false;
    return { longestGap: watch.longestGap, elapsed: performance.now() - watch.t0 };
  });
}

// A task on the main thread, as the trace names it with and without the detailed timeline.
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest task on the page's main thread between the two marks of a trace, in ms. */
function longestTask(trace, from, to) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const at = (name) => events.find((e) => e.name === name && main.has(`${e.pid}:${e.tid}`))?.ts;
  const start = at(from);
  const end = at(to);
  if (start === undefined || end === undefined)
    throw new Error('the swipe marks are not in the trace');
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !TASKS.has(e.name) || !main.has(`${e.pid}:${e.tid}`)) continue;
    if (e.ts + e.dur < start || e.ts > end) continue;
    longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}

async function measureSwipe(browser, url, token, c) {
  const page = await openTab(browser, url, token);
  try {
    await pushToText(page, c.route, c.params, c.pageText.replaceAll('#', '1'));
    await page.waitForTimeout(500);
    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'],
    });
    let m;
    let trace;
    try {
      m = await swipeAll(page, c.testId, SWIPE_PAGES, c.pageText);
    } finally {
      trace = await browser.stopTracing();
    }
    return { ...m, longestTask: longestTask(trace, 'bench-swipe-start', 'bench-swipe-end') };
  } finally {
    await page.close();
  }
}

/** The bus's listeners on the bank's entry, before and after visits of the answering screen. */
async function countListeners(browser, url, token, set) {
  const page = await openTab(browser, url, token);
  try {
    const count = () => page.evaluate(() => globalThis.__eventBusListenerCount());
    const before = await count();
    for (let i = 0; i < VISITS; i += 1) {
      await pushToText(page, 'tiku/timu', setParams(set), FIRST_QUESTION);
      await popToEntry(page);
    }
    return { before, after: await count() };
  } finally {
    await page.close();
  }
}

module.exports = {
  name: 'The answering screen: opening, swiping, listeners left behind, homework (medians)',
  async run({ serveApp, launchChromium, median }) {
    const app = await serveApp();
    const browser = await launchChromium();
    try {
      const token = await signIn(app.url);
      const set100 = await control(app.url, '/tiku/bench-set', { count: 100 });
      const set30 = await control(app.url, '/tiku/bench-set', { count: SWIPE_PAGES });
      const homework30 = await control(app.url, '/homework/bench-homework', { count: 30 });

      const open = await comparePushes(
        browser,
        app.url,
        token,
        { route: 'tiku/timu', params: setParams(set100), pattern: FIRST_QUESTION },
        {
          route: 'demo/resultEntity',
          params: { kind: 'set', json: resultJson(set100.name, 100) },
          pattern: '^答题卡',
        },
      );

      const swipeCases = {
        questions: {
          route: 'tiku/timu',
          params: setParams(set30),
          testId: 'ti-mu-pager',
          pageText: QUESTION_TEXT,
        },
        plain: { route: 'demo/pagingBench', params: {}, testId: 'bench-pager', pageText: '^第#页' },
      };
      const swipes = { questions: [], plain: [] };
      for (let i = 0; i < SWIPE_RUNS; i += 1) {
        for (const key of Object.keys(swipeCases)) {
          swipes[key].push(await measureSwipe(browser, app.url, token, swipeCases[key]));
        }
      }
      const swipe = (key, field) => median(swipes[key].map((m) => m[field]));

      const listeners = await countListeners(browser, app.url, token, set30);

      const homework = await comparePushes(
        browser,
        app.url,
        token,
        { route: 'tiku/timu', params: homeworkParams(homework30), pattern: FIRST_QUESTION },
        { route: 'tiku/timu', params: setParams(set30), pattern: FIRST_QUESTION },
      );

      return [
        {
          label: 'push to the first of 100 questions painted',
          value: median(open.a),
          baseline: median(open.b),
          baselineLabel: 'results page of 100',
          unit: 'ms',
        },
        {
          label: `longest task swiping ${SWIPE_PAGES} questions`,
          value: swipe('questions', 'longestTask'),
          baseline: swipe('plain', 'longestTask'),
          baselineLabel: `${SWIPE_PAGES} plain pages`,
          unit: 'ms',
        },
        {
          label: `longest frame gap swiping ${SWIPE_PAGES} questions`,
          value: swipe('questions', 'longestGap'),
          baseline: swipe('plain', 'longestGap'),
          baselineLabel: `${SWIPE_PAGES} plain pages`,
          unit: 'ms',
        },
        {
          label: `bus listeners after ${VISITS} visits`,
          value: listeners.after,
          baseline: listeners.before,
          baselineLabel: 'before',
          unit: 'listeners',
        },
        {
          label: 'push to the first of 30 homework questions painted',
          value: median(homework.a),
          baseline: median(homework.b),
          baselineLabel: 'a set of 30',
          unit: 'ms',
        },
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
