/*
 * Tables of inputs and expected texts for the price functions. Zero, missing and unreadable prices
 * give null, so a caller can leave the price out.
 */
import { appendPriceFix, formatPrice, formatPriceStr } from './price_utils';

describe('formatPrice', () => {
  it.each<[number | null | undefined, boolean, string | null]>([
    [0, false, null],
    [0, true, null],
    [null, true, null],
    [undefined, false, null],
    [99, true, '¥99'],
    [12.0, false, '12'],
    [12.5, false, '12.5'],
    [0.01, true, '¥0.01'],
    [Number.NaN, true, null],
  ])('formatPrice(%p, fix %p) → %p', (price, fix, expected) => {
    expect(formatPrice(price, { doAppendPriceFix: fix })).toBe(expected);
  });

  // '19.90' loses its last zero by passing through `Number` and `String`; '2x' is refused whole,
  // not read as 2.
  it.each<[string | null | undefined, string | null]>([
    ['19.90', '19.9'],
    ['abc', null],
    ['0', null],
    [null, null],
    ['', null],
    ['2x', null],
    ['100', '100'],
  ])('formatPriceStr(%p) → %p', (text, expected) => {
    expect(formatPriceStr(text)).toBe(expected);
  });

  // An empty text stays empty, so no lone yuan sign appears.
  it.each<[string | null | undefined, string | null | undefined]>([
    ['12', '¥12'],
    ['', ''],
    [null, null],
  ])('appendPriceFix(%p) → %p', (text, expected) => {
    expect(appendPriceFix(text)).toBe(expected);
  });
});
