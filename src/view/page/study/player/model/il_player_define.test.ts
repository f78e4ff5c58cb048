/*
 * Checks the two label formatters against fixed tables: sizes that have a name of their own, sizes
 * that fall through to the generated form with its leading space, and rates that keep at least one
 * decimal.
 */
import { formatLSVideoQuality, formatRateLabel } from './il_player_define';

describe('formatLSVideoQuality', () => {
  it.each<[number, string | null]>([
    [0, null],
    [180, '流畅'],
    [240, '流畅'],
    [360, '标清'],
    [480, '标清'],
    [540, '全标清'],
    [720, '高清'],
    [1080, '超清'],
    [1440, '2K'],
    [2160, '4k'],
    [900, ' 900p'],
    [361, ' 361p'],
  ])('%d → %j', (n, label) => {
    expect(formatLSVideoQuality(n)).toBe(label);
  });
});

describe('formatRateLabel', () => {
  it('writes each rate with at least one decimal', () => {
    expect([0.5, 0.75, 1, 1.25, 1.5, 2].map(formatRateLabel)).toEqual([
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '2.0x',
    ]);
  });
});
