/*
 * Checks the rules of StudyRecordPageModel without rendering anything: the seek limit, the
 * completion log, the heartbeat and the switch between lessons. Tests feed it player reports
 * through onPlayerValueChange and read the outcome from the requests the fake API recorded. Time
 * is faked, so a heartbeat appears only when a test moves the clock, while logs go out as the
 * reports are handled.
 */
import { type AppFakes, installAppFakes } from '@/testing';
import { PlayerState } from '@/platform/live_player/types';
import { CommonModel } from '@/view_model/common_model';
import { ILPlayerValue } from './player/model/il_player_value_notifier';
import { StudyRecordPageModel } from './study_record_page_model';

const BEAT = '/behavior-api/user-behavior/play-log/collect';
const LOG = '/period/add-period-log';

let fakes: AppFakes;
let model: StudyRecordPageModel;

beforeEach(() => {
  // Comes before the model is built, so the heartbeat runs on the faked clock.
  jest.useFakeTimers();
  fakes = installAppFakes();
  CommonModel.instance.token = 'T1';
  fakes.api.on(`GET ${BEAT}`, { result: null }).on(`POST ${LOG}`, { result: null });
  // Starts with neither threshold nor limit; a test that wants no early log must set a threshold
  // first.
  model = new StudyRecordPageModel({ periodId: 5, title: '第一讲 会计概述' });
});

afterEach(() => {
  // Does nothing if the test has disposed the model already; otherwise it sends a closing log,
  // after the checks are done.
  model.dispose();
  jest.useRealTimers();
});

/**
 * Null seconds stand for a player that knows neither its position nor its duration yet.
 */
const at = (seconds: number | null, state = PlayerState.playing, rate = 1.0) =>
  new ILPlayerValue({
    playerState: state,
    currentPlaybackTime: seconds,
    duration: seconds === null ? null : 900,
    currentRate: rate,
  });

/** Lets awaited requests and their replies run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** Reports `positions` of lesson `pid` in turn, each once the one before has been handled. */
async function play(positions: (number | null)[], pid = 5) {
  for (const s of positions) {
    // A report that triggers the log waits for the answer, so without this await the next report
    // would overtake it.
    await model.onPlayerValueChange(at(s), pid);
  }
}

const logs = () => fakes.api.requestsTo(LOG).map((r) => JSON.parse(r.data as string) as unknown);
const beats = () => fakes.api.requestsTo(BEAT).map((r) => r.query);

describe('seek limit', () => {
  // A seek is refused beyond the larger of the limit and the furthest position. After reports 700
  // and 100 with a limit of 600 that bound is 700: 650 passes and 701 does not. With a limit but
  // no known position every seek is refused, and without a limit none is.
  it.each<[string, number | null, (number | null)[], number, boolean]>([
    ['within the limit beyond the furthest', 600, [300], 500, false],
    ['beyond the limit and the furthest', 600, [300], 601, true],
    ['within the furthest beyond the limit', 600, [700, 100], 650, false],
    ['beyond the furthest beyond the limit', 600, [700, 100], 701, true],
    ['backwards', 600, [700, 100], 50, false],
    ['before any report', 600, [], 10, true],
    ['before any position', 600, [null], 10, true],
    ['without a limit', null, [300], 5000, false],
    ['without a limit or a report', null, [], 5000, false],
  ])('%s (limit %p, reports %p): %p refused %p', async (_, limit, reports, s, refused) => {
    model.onMaxTotalDurationChange(limit);
    await play(reports);
    expect(model.onFilterSeek(s)).toBe(refused);
  });

  it('is open once the page has gone', () => {
    model.onMaxTotalDurationChange(600);
    model.dispose();
    // The same call before the disposal would be refused, as a limit is set and nothing has been
    // reported.
    expect(model.onFilterSeek(800)).toBe(false);
  });
});

describe('completion log', () => {
  // Positions are cut to whole seconds before the comparison: 59.9 becomes 59 and misses the
  // threshold of 60, while 60.4 becomes 60, meets it and is sent as 60. A missing threshold counts
  // as 0, so the first report, 3, is enough. Later reports send nothing more.
  it.each<[string, number | null, number[], number]>([
    ['at the threshold, with the position', 60, [59.9, 60.4, 61, 62], 60],
    ['at the first report without a threshold', null, [3, 4], 3],
    ['in whole seconds', 300, [299, 300.9, 301], 300],
  ])('%s', async (_, threshold, reports, sent) => {
    model.onQualifiedCountChange(threshold);
    await play(reports);
    expect(logs()).toEqual([{ periodId: 5, totalDuration: sent }]);
  });

  it('goes again on close with the last position, and with null when nothing was reported', async () => {
    model.onQualifiedCountChange(60);
    await play([61, 75]);
    model.dispose();
    const silent = new StudyRecordPageModel({ periodId: 8 });
    silent.dispose();
    // The closing logs are sent without being awaited, so they need a turn to arrive.
    await settle();
    expect(logs()).toEqual([
      { periodId: 5, totalDuration: 61 },
      { periodId: 5, totalDuration: 75 },
      { periodId: 8, totalDuration: null },
    ]);
  });

  it('that failed is not tried again for the lesson; the closing one still goes', async () => {
    fakes.api.on(`POST ${LOG}`, { status: 500 });
    model.onQualifiedCountChange(10);
    await play([12, 13, 14]);
    // The lesson is marked as logged before the request is made, so the failure at 12 leaves
    // nothing for 13 and 14 to repeat.
    expect(logs()).toHaveLength(1);
    model.dispose();
    await settle();
    expect(logs()).toEqual([
      { periodId: 5, totalDuration: 12 },
      { periodId: 5, totalDuration: 14 },
    ]);
  });

  it('is sent before the rest of its report is handled', async () => {
    let answer: () => void = () => {};
    fakes.api.on(`POST ${LOG}`, () => new Promise((r) => (answer = () => r({ result: null }))));
    // With no threshold set, the report at second 1 already owes a log, whose answer is held back
    // here.
    const handled = model.onPlayerValueChange(at(1), 5);
    await jest.advanceTimersByTimeAsync(3000);
    // The playing state waits for the log: no heartbeat yet.
    expect(beats()).toEqual([]);
    answer();
    await handled;
    await jest.advanceTimersByTimeAsync(1000);
    expect(beats()).toHaveLength(1);
  });
});

describe('heartbeat', () => {
  it('reports the lesson, its position and rate while playing, and isP=false when paused', async () => {
    // A threshold out of reach keeps completion logs out of the way.
    model.onQualifiedCountChange(600);
    await model.onPlayerValueChange(at(30.6, PlayerState.playing, 1.5), 5);
    await jest.advanceTimersByTimeAsync(1000);
    // A pause does not stop the loop, it only changes what the next tick says.
    await model.onPlayerValueChange(at(31, PlayerState.paused, 1.5), 5);
    await jest.advanceTimersByTimeAsync(1000);
    expect(beats()).toEqual([
      'pid=5&ac=n_v_v&isP=true&ps=30&v=1.5',
      'pid=5&ac=n_v_v&isP=false&ps=31&v=1.5',
    ]);
  });

  it("sends one last report on the player's end, none on the page's", async () => {
    model.onQualifiedCountChange(600);
    await play([40]);
    // The end of the player sends its heartbeat at once, with no need to move the clock; the
    // report of 40 before it had no tick yet.
    await model.onPlayerValueChange(at(41, PlayerState.disposed, 1.25), 5);
    expect(beats()).toEqual(['pid=5&ac=n_v_v&isP=false&ps=41&v=1.25']);
    // Playing after an end is a change of state, so the loop starts again and the page's disposal
    // has something to stop.
    await play([42]);
    model.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(beats()).toHaveLength(1);
  });
});

describe('switching lessons', () => {
  it('to the lesson playing changes nothing', async () => {
    model.onMaxTotalDurationChange(600);
    model.onQualifiedCountChange(60);
    await play([300]);
    const before = model.playEntity.value;
    model.onVideoDataTap({ periodId: 5, periodName: '第一讲 会计概述' });
    // The very same object, so the listeners had nothing to hear.
    expect(model.playEntity.value).toBe(before);
    // The limit survived: 700 is beyond both 600 and the furthest position, 300.
    expect(model.onFilterSeek(700)).toBe(true);
    await play([301]);
    expect(logs()).toHaveLength(1);
  });

  it('to another lifts the limits until its own arrive', async () => {
    model.onMaxTotalDurationChange(600);
    model.onQualifiedCountChange(60);
    await play([300]);
    model.onVideoDataTap({ periodId: 6, periodName: '第二讲 会计要素' });
    expect(model.playEntity.value).toMatchObject({ periodId: 6, periodName: '第二讲 会计要素' });
    // The limit of 600 belonged to lesson 5; lesson 6 has none yet, so even 5000 passes.
    expect(model.onFilterSeek(5000)).toBe(false);
    model.onMaxTotalDurationChange(120);
    // Lesson 6 now has a limit but no report, and the 300 seconds played of lesson 5 do not count
    // for it.
    expect(model.onFilterSeek(10)).toBe(true);
  });

  it("the old player's last report ends the old lesson only", async () => {
    model.onMaxTotalDurationChange(600);
    model.onQualifiedCountChange(400);
    await play([350]);
    model.onVideoDataTap({ periodId: 6, periodName: '第二讲 会计要素' });
    // From the tap on, limits go to lesson 6, even though the player of lesson 5 has not ended.
    // Lesson 5 keeps its own threshold of 400, which 350 has not reached and 410 will.
    model.onMaxTotalDurationChange(900);
    model.onQualifiedCountChange(60);
    // Its threshold is crossed only by its last report: the log is still due, for lesson 5.
    await model.onPlayerValueChange(at(410, PlayerState.disposed, 0.75), 5);
    await settle();
    expect(logs()).toEqual([{ periodId: 5, totalDuration: 410 }]);
    expect(beats()).toEqual(['pid=5&ac=n_v_v&isP=false&ps=410&v=0.75']);
    // Lesson 6 has reported nothing: no seek yet, and its own log comes at its own threshold.
    expect(model.onFilterSeek(100)).toBe(true);
    await model.onPlayerValueChange(at(59, PlayerState.playing, 1.5), 6);
    // 59 is short of the threshold of 60; 61.5 is cut to 61 and sends the log. The state is still
    // playing, so the loop is not started a second time.
    await model.onPlayerValueChange(at(61.5, PlayerState.playing, 1.5), 6);
    await jest.advanceTimersByTimeAsync(1000);
    expect(logs()).toEqual([
      { periodId: 5, totalDuration: 410 },
      { periodId: 6, totalDuration: 61 },
    ]);
    expect(beats().slice(1)).toEqual(['pid=6&ac=n_v_v&isP=true&ps=61&v=1.5']);
    model.dispose();
    await settle();
    // The closing log is for the lesson showing only; lesson 5 gets no second one.
    expect(logs()[2]).toEqual({ periodId: 6, totalDuration: 61 });
  });

  it('keeps the reports of a lesson that is not on the page away', async () => {
    model.onQualifiedCountChange(60);
    await play([10, 20], 9);
    // Lesson 9 is neither showing nor being left, so its reports are dropped before they change
    // anything. Had they counted, the playing state would have produced a heartbeat within these
    // two seconds.
    await jest.advanceTimersByTimeAsync(2000);
    expect(logs()).toEqual([]);
    expect(beats()).toEqual([]);
  });
});
