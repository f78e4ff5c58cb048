/*
 * Tests the watch heartbeat at two levels: the loop alone, and the hook that ties it to a page's
 * life. Fake timers step to the millisecond before and after a report is due, and the fake API
 * records what was sent. The tests change the shared report and mounted variables between ticks,
 * which works because the loop reads them through callbacks at each tick. Replies drive the
 * timing, since each one can set the next interval.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@kit/testing/deferred';
import { LogUtils } from '@kit/utils/log_utils';
import { type AppFakes, type FakeReply, installAppFakes } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import {
  type HeartbeatReport,
  HeartbeatLoop,
  type PlayerHeartbeatOptions,
  usePlayerHeartbeat,
} from './player_heartbeat_mixin';

const PATH = '/behavior-api/user-behavior/play-log/collect';
const KEY = `GET ${PATH}`;

let fakes: AppFakes;
let report: HeartbeatReport;
let mounted: boolean;

beforeEach(() => {
  // Has to come before a loop starts, or its interval would run on the real clock.
  jest.useFakeTimers();
  fakes = installAppFakes();
  CommonModel.instance.token = 'T1';
  report = { pid: 7, isP: true, ps: 30, v: 1.5 };
  mounted = true;
  fakes.api.on(KEY, { result: null });
});

afterEach(() => {
  jest.useRealTimers();
});

const sent = () => fakes.api.requestsTo(PATH).length;
/**
 * The async form also lets promise callbacks run between timers; the loop needs that to handle a
 * reply and restart its timer.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

function recordedLoop(): HeartbeatLoop {
  // Both callbacks read the outer variables when called, so a test can change them after the loop
  // has started.
  return new HeartbeatLoop({ isLive: false, getReport: () => report, isMounted: () => mounted });
}

/** Answers the reports in turn, then null. */
function replyInTurn(replies: FakeReply[]): void {
  let i = 0;
  // Once the list is used up the reply is null, which the loop takes as 1000 ms.
  fakes.api.on(KEY, () => replies[i++] ?? { result: null });
}

describe('HeartbeatLoop', () => {
  it('sends the first report one full period after the start, not before', async () => {
    const loop = recordedLoop();
    loop.startCountView();
    await advance(999);
    expect(sent()).toBe(0);
    await advance(1);
    expect(fakes.api.requestsTo(PATH).map((r) => r.query)).toEqual([
      'pid=7&ac=n_v_v&isP=true&ps=30&v=1.5',
    ]);
    loop.dispose();
  });

  // The first reply sets 5000; the second decides the period from then on.
  it.each<[string, FakeReply, number]>([
    ['the same 5000 changes nothing', { result: 5000 }, 5000],
    ['null means 1000', { result: null }, 1000],
    ['0 counts as 1000', { result: 0 }, 1000],
    ['-5 counts as 1000', { result: -5 }, 1000],
    ['2500.5 is a failed report: the period stays', { result: 2500.5 }, 5000],
    ['"2000" is a failed report: the period stays', { result: '2000' }, 5000],
    ['a business failure keeps the loop and its period', { code: 0, message: '系统繁忙' }, 5000],
  ])('after 5000, %s', async (_, second, period) => {
    // Worked through: the first report goes out at 1000 ms and its reply sets 5000, so the second
    // is due at 6000. With a second reply of null, 0 or -5 the third comes at 7000; in the other
    // rows it comes at 11000.
    replyInTurn([{ result: 5000 }, second]);
    const loop = recordedLoop();
    loop.startCountView();
    await advance(1000);
    expect(loop.period).toBe(5000);
    await advance(4999);
    expect(sent()).toBe(1);
    await advance(1);
    expect(sent()).toBe(2);
    expect(loop.period).toBe(period);
    // One millisecond short of the expected period, so a timer that runs too fast is caught as
    // well as one that runs too slow.
    await advance(period - 1);
    expect(sent()).toBe(2);
    await advance(1);
    expect(sent()).toBe(3);
    // Neither a failed report nor a changed period ends the loop.
    expect(loop.isRunning).toBe(true);
    loop.dispose();
  });

  it('toasts a failed report once and goes on', async () => {
    fakes.api.on(KEY, { code: 0, message: '系统繁忙' });
    const loop = recordedLoop();
    loop.startCountView();
    await advance(2000);
    expect(sent()).toBe(2);
    // Two failed reports give two toasts, one for each.
    expect(fakes.toast.texts.filter((t) => t === '系统繁忙')).toHaveLength(2);
    loop.dispose();
  });

  it('does not wait for a slow reply, and times the next report from the reply', async () => {
    const first = deferred<FakeReply>();
    let calls = 0;
    // Only the first request can be answered; the later ones stay pending for good and so cannot
    // affect the period.
    fakes.api.on(KEY, () => (calls++ === 0 ? first.promise : new Promise<FakeReply>(() => {})));
    const loop = recordedLoop();
    loop.startCountView();
    // Reports leave at 1000, 2000 and 3000 ms although none has been answered.
    await advance(3300);
    expect(sent()).toBe(3);
    first.resolve({ result: 5000 });
    // Lets the reply be handled at 3300 ms. The timer restarts there with 5000, so the fourth
    // report is due at 8300 and not at 8000.
    await advance(0);
    await advance(4999);
    expect(sent()).toBe(3);
    await advance(1);
    expect(sent()).toBe(4);
    loop.dispose();
  });

  it('sends one last report at once on a stop, whose reply restarts nothing', async () => {
    const lines: string[] = [];
    // Keeps only the heartbeat's own lines, so logging from elsewhere cannot break the exact list
    // below.
    LogUtils.instance.setSink((l) => {
      if (l.startsWith('PlayerHeartbeatMixin')) lines.push(l);
    });
    fakes.api.on(KEY, { result: 5000 });
    const loop = recordedLoop();
    loop.startCountView();
    await advance(500);
    // Stopped half a period in, so the one report counted next is the final one and not a tick.
    await loop.stopCountView();
    expect(sent()).toBe(1);
    expect(loop.isRunning).toBe(false);
    // The reply asked for 5000, but the timer was already cleared, so the period is left alone
    // too.
    expect(loop.period).toBe(1000);
    await advance(10000);
    expect(sent()).toBe(1);
    // The first _stopTimer comes from startCountView, which clears any old timer before it sets a
    // new one. No second startCountView line follows, so the last reply restarted nothing.
    expect(lines).toEqual([
      'PlayerHeartbeatMixin  _stopTimer',
      'PlayerHeartbeatMixin  startCountView timer=true',
      'PlayerHeartbeatMixin  stopCountView',
      'PlayerHeartbeatMixin  _stopTimer',
      'PlayerHeartbeatMixin  _postViewSec mixinPS=30',
    ]);
  });

  it('sends nothing when disposed', async () => {
    const loop = recordedLoop();
    loop.startCountView();
    await advance(500);
    // Unlike stopCountView, dispose sends no final report.
    loop.dispose();
    await advance(5000);
    expect(sent()).toBe(0);
  });

  it('on a recorded lesson sends nothing before a position, and keeps ticking', async () => {
    report = { pid: 7, isP: false, ps: null, v: null };
    const loop = recordedLoop();
    loop.startCountView();
    // Three ticks pass with a null position. Each returns before sending but leaves the timer
    // running, so the report at 4000 ms goes out without a new start.
    await advance(3000);
    expect(sent()).toBe(0);
    report = { pid: 7, isP: false, ps: 12, v: 1 };
    await advance(1000);
    expect(fakes.api.requestsTo(PATH).map((r) => r.query)).toEqual([
      'pid=7&ac=n_v_v&isP=false&ps=12&v=1.0',
    ]);
    loop.dispose();
  });

  it('on a live lesson reports without a position', async () => {
    report = { pid: 8, isP: true, ps: null, v: null };
    const loop = new HeartbeatLoop({
      isLive: true,
      getReport: () => report,
      isMounted: () => true,
    });
    loop.startCountView();
    await advance(1000);
    // The null position and rate stay in the query as bare keys, and the ac value differs from
    // that of a recorded lesson.
    expect(fakes.api.requestsTo(PATH).map((r) => r.query)).toEqual([
      'pid=8&ac=n_v_l&isP=true&ps&v',
    ]);
    loop.dispose();
  });

  it('ends its timer on the first tick that finds the page gone, sending nothing', async () => {
    const loop = recordedLoop();
    loop.startCountView();
    // Nothing tells the loop about this change; it finds out at its next tick and clears its own
    // timer.
    mounted = false;
    await advance(1000);
    expect(loop.isRunning).toBe(false);
    // The mounted check guards the last report as well, so an explicit stop sends nothing either.
    await loop.stopCountView();
    expect(sent()).toBe(0);
  });
});

describe('usePlayerHeartbeat', () => {
  it('reports what the latest render gives and ends with the page', async () => {
    const hook = await renderHook((props: PlayerHeartbeatOptions) => usePlayerHeartbeat(props), {
      initialProps: { isLive: false, getReport: () => ({ pid: 7, isP: true, ps: 1, v: 1 }) },
    });
    const loop = hook.result.current;
    await act(async () => loop.startCountView());
    // The new callback gives ps 2 where the first gave 1, so the query below shows which render
    // the tick read.
    await hook.rerender({ isLive: false, getReport: () => ({ pid: 7, isP: true, ps: 2, v: 1 }) });
    // A new render must not make a new loop, or the timer already running would belong to an
    // object the page no longer holds.
    expect(hook.result.current).toBe(loop);
    await advance(1000);
    expect(fakes.api.requestsTo(PATH).map((r) => r.query)).toEqual([
      'pid=7&ac=n_v_v&isP=true&ps=2&v=1.0',
    ]);
    await hook.unmount();
    expect(loop.isRunning).toBe(false);
    // After the unmount even an explicit stop adds nothing: the count stays at the one report sent
    // while mounted.
    await loop.stopCountView();
    await advance(5000);
    expect(sent()).toBe(1);
  });
});
