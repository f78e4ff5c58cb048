/*
 * Pins the drag arithmetic and the time text of the player panel with tables of inputs and exact
 * results. Seek rows feed one event into seekDragUpdate and compare the whole returned drag, so
 * the new startX is checked along with the seconds. Level tests chain several events, since the
 * step threshold counts from the last accepted one.
 */
import {
  duration2String,
  isBrightnessSide,
  levelDragUpdate,
  seekDragUpdate,
  type SeekDrag,
} from './panel_gestures';

describe('seekDragUpdate', () => {
  // After the name come the drag, x, duration, screen width and result. The 45 s row is 5 / 400 *
  // 100 * 36. In the 378 s row 20 / 360 * 100 * 3.78 is 21 on paper, but the floating-point
  // product lands just below and truncates to 20, so reordering the factors can break that row.
  it.each<[string, SeekDrag, number, number, number, SeekDrag | null]>([
    [
      'short video: a whole pixel forward is 1 s',
      { startX: 100, seconds: 50 },
      101,
      300,
      400,
      { startX: 101, seconds: 51 },
    ],
    [
      'short video: a long move is still 1 s',
      { startX: 100, seconds: 50 },
      40,
      300,
      400,
      { startX: 40, seconds: 49 },
    ],
    [
      'short video: under a whole pixel is ignored',
      { startX: 100.2, seconds: 50 },
      100.9,
      300,
      400,
      null,
    ],
    [
      'short video: clamps at the end',
      { startX: 100, seconds: 300 },
      120,
      300,
      400,
      { startX: 120, seconds: 300 },
    ],
    [
      'long video: 5 px of 400 on an hour is 45 s',
      { startX: 100, seconds: 600 },
      105,
      3600,
      400,
      { startX: 105, seconds: 645 },
    ],
    [
      'long video: the share of the screen times a hundredth of the length, truncated',
      { startX: 100, seconds: 100 },
      120,
      378,
      360,
      { startX: 120, seconds: 120 },
    ],
    [
      'long video: backwards',
      { startX: 105, seconds: 600 },
      100,
      3600,
      400,
      { startX: 100, seconds: 555 },
    ],
    [
      'long video: a step of 0 still counts',
      { startX: 100, seconds: 600 },
      100.5,
      3600,
      400,
      { startX: 100.5, seconds: 600 },
    ],
    [
      'long video: clamps at 0',
      { startX: 300, seconds: 20 },
      100,
      3600,
      400,
      { startX: 100, seconds: 0 },
    ],
    [
      'no length: stays at 0',
      { startX: 100, seconds: 0 },
      110,
      0,
      400,
      { startX: 110, seconds: 0 },
    ],
  ])('%s', (_name, drag, x, duration, width, expected) => {
    expect(seekDragUpdate(drag, x, duration, width)).toEqual(expected);
  });
});

describe('levelDragUpdate', () => {
  const run = (start: number, level: number, ys: number[]) => {
    let lastY = start;
    const levels: number[] = [];
    for (const y of ys) {
      const r = levelDragUpdate(lastY, level, y);
      // An ignored event must leave lastY alone, so that small moves add up until they reach 3 px.
      if (!r) continue;
      lastY = r.lastY;
      level = r.level;
      levels.push(r.level);
    }
    return levels;
  };

  // From 200 the steps fall at 197 and 194, giving 0.53 and 0.56.
  it('1 px per event steps up on every third event', () => {
    const levels = run(200, 0.5, [199, 198, 197, 196, 195, 194]);
    expect(levels).toHaveLength(2);
    expect(levels[1]).toBeCloseTo(0.56);
  });

  // Distance past the threshold earns nothing extra: 30 px down is one step of 0.03, just like 3
  // px.
  it('30 px per event steps 0.03 per event', () => {
    const levels = run(300, 0.5, [330, 360]);
    expect(levels.map((l) => Number(l.toFixed(2)))).toEqual([0.47, 0.44]);
  });

  it.each([
    [1, 100, 50, 1],
    [0, 100, 150, 0],
  ])('stays within 0..1 (from %s)', (level, from, to, expected) => {
    expect(levelDragUpdate(from, level, to)?.level).toBe(expected);
  });
});

it.each([
  [195, 390, true],
  [195.5, 390, false],
  [0, 390, true],
])('a drag starting at x=%s of %s sets brightness: %s', (x, w, expected) => {
  expect(isBrightnessSide(x, w)).toBe(expected);
});

it.each([
  [-1, '---'],
  [0, '00:00'],
  [59, '00:59'],
  [75, '01:15'],
  [3600, '1:00:00'],
  [3725, '1:02:05'],
])('duration2String(%s) = %s', (s, text) => {
  expect(duration2String(s)).toBe(text);
});
