import { StringUtil } from './string_util';

describe('StringUtil.formatNum', () => {
  it.each<[number, string]>([
    [0.5, '0.50'],
    [10.0, '10.00'],
    [1.239, '1.23'],
    [1.5, '1.50'],
    [3, '3.00'],
    [2.999, '2.99'],
    [12.345, '12.34'],
    [1.15, '1.15'],
    [0, '0.00'],
    // One byte in megabytes: its text is exponent form, which must not be cut as "9.53".
    [1 / 1048576, '0.00'],
    [1.5e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('formatNum(%p) → %p', (value, expected) => {
    expect(StringUtil.formatNum(value)).toBe(expected);
  });
});
