/*
 * Checks the query encoder in both directions. A table compares whole encoded strings, so key
 * order, bare keys and the "+" for a blank are all part of the expected text. A separate case
 * sends one encoded component through the platform's `URLSearchParams` and expects the original
 * text back.
 */
import { encodeQuery, encodeQueryComponent } from './query_encoder';

describe('encodeQuery', () => {
  // The input column is `unknown` because the rows hand plain objects, a `Map`, `URLSearchParams`
  // and `undefined` to the same function.
  it.each<[string, unknown, string]>([
    [
      'null values as bare keys, in the map order',
      {
        pageNum: 1,
        pageSize: 15,
        chargeFlag: false,
        lectureType: null,
        sortType: null,
        seriesId: null,
      },
      'pageNum=1&pageSize=15&chargeFlag=false&lectureType&sortType&seriesId',
    ],
    ['a present undefined as null', { state: undefined, pageNum: 2 }, 'state&pageNum=2'],
    ['the map order, not the key order', { z: 1, a: 2, m: 3 }, 'z=1&a=2&m=3'],
    [
      'booleans and integers',
      { a: true, b: false, c: 0, d: -12, e: 1.5 },
      'a=true&b=false&c=0&d=-12&e=1.5',
    ],
    ['a blank as "+"', { keyword: '高等 数学' }, 'keyword=%E9%AB%98%E7%AD%89+%E6%95%B0%E5%AD%A6'],
    ['an empty text keeps its "="', { keyword: '' }, 'keyword='],
    ['special characters', { q: 'a&b=c+d/e?f#g%h' }, 'q=a%26b%3Dc%2Bd%2Fe%3Ff%23g%25h'],
    ['characters encodeURIComponent keeps', { q: "!'()*-._~" }, 'q=%21%27%28%29%2A-._~'],
    ['keys encoded too', { 'a b&c': 1 }, 'a+b%26c=1'],
    ['an emoji and a lone surrogate', { q: '😀\uD800' }, 'q=%F0%9F%98%80%EF%BF%BD'],
    ['a list repeats its key', { ids: [1, null, 3] }, 'ids=1&ids&ids=3'],
    [
      'an ordered Map',
      new Map<string, unknown>([
        ['b', 1],
        ['a', null],
      ]),
      'b=1&a',
    ],
    ['search params as they are', new URLSearchParams([['a', 'x y']]), 'a=x+y'],
    ['an empty map', {}, ''],
    ['no map', undefined, ''],
  ])('%s', (_, params, text) => {
    expect(encodeQuery(params)).toBe(text);
  });

  it('reads back as the same texts', () => {
    // Holds a literal "+" as well as blanks: the decoder turns "+" into a blank, so the text
    // survives only if the real plus went out as %2B.
    const value = 'a&b=c+d/e?f 高 😀';
    expect(new URLSearchParams(`q=${encodeQueryComponent(value)}`).get('q')).toBe(value);
  });
});
