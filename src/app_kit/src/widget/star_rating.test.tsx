/*
 * Checks how a score is split into fills per star, including out-of-range, `NaN` and `undefined`
 * scores.
 */
import { starFills } from './star_rating';

describe('starFills', () => {
  it.each([
    [2.5, [1, 1, 0.5, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [9, [1, 1, 1, 1, 1]],
    [-3, [0, 0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0, 0]],
    [undefined, [0, 0, 0, 0, 0]],
  ])('%p fills %p', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });
});
