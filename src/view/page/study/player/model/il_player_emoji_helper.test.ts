/*
 * Pins down the emoji tables and the pure text helpers of the chat panel. The picture tables
 * depend on the API environment, so that environment is set before each test and reset after the
 * last. The text helpers are driven by tables of input and expected output, while the column cases
 * sit on either side of the widths where the count changes.
 */
import { NetWorkOption } from '@/config/net_work_option';
import {
  deleteLastCharacter,
  emojiColumnCount,
  emojiImageFileNames,
  insertEmoji,
  lsPlayerEmojiNames,
  lsPlayerEmojiPngMap,
  lsPlayerFaceEmojiList,
  parseChatText,
} from './il_player_emoji_helper';

const BASE = 'http://demo.test/api/demo/emoji/';
const smile = { url: `${BASE}emoji_49@2x.png`, name: '[微笑]' };

// With no hosts given, the picture base resolves under `webOrigin`, which is what `BASE` spells
// out.
beforeEach(() => NetWorkOption.resetForTests({ hosts: {}, webOrigin: 'http://demo.test' }));
afterAll(() => NetWorkOption.resetForTests());

describe('emoji tables', () => {
  it.each([
    ['[NO]', 0],
    ['[OK]', 1],
    ['[删除]', 13],
    ['[汽车]', 73],
    ['[睡觉]', 93],
    ['[药]', 106],
    ['[龇牙]', 141],
  ])('%s is picture number %i (UTF-16 order)', (name, n) => {
    // The Latin names sort ahead of the Chinese ones, so "[NO]" gets 0 and "[OK]" gets 1. Adding a
    // name to either list shifts the number of every name sorted after it.
    expect(emojiImageFileNames.get(name)).toBe(`emoji_${n}@2x.png`);
  });

  it('numbers 142 names once each and gives every panel name a picture, in panel order', () => {
    expect(new Set(emojiImageFileNames.values()).size).toBe(142);
    expect(lsPlayerEmojiNames).toHaveLength(138);
    expect([...lsPlayerEmojiPngMap().keys()]).toEqual(lsPlayerEmojiNames);
    expect(lsPlayerFaceEmojiList().map((e) => [e.name, e.url])).toEqual([
      ...lsPlayerEmojiPngMap().entries(),
    ]);
    expect(lsPlayerEmojiPngMap().get('[微笑]')).toBe(smile.url);
    expect(lsPlayerEmojiPngMap().has('[删除]')).toBe(false);
  });

  it('reads the pictures beside the API of the environment in use', () => {
    // The changed host gives a new base, so the cached tables must be rebuilt rather than returned
    // again.
    NetWorkOption.resetForTests({ hosts: { production: 'school.example' } });
    expect(lsPlayerEmojiPngMap().get('[OK]')).toBe(
      'https://school.example/demo/emoji/emoji_1@2x.png',
    );
  });
});

describe('parseChatText', () => {
  it.each([
    ['你好[微笑]吗', [{ text: '你好' }, smile, { text: '吗' }]],
    ['[微笑][微笑]', [smile, smile]],
    ['[[微笑]', [{ text: '[[微笑]' }]],
    ['[微笑', [{ text: '[微笑' }]],
    ['a]b[', [{ text: 'a]b[' }]],
    ['[删除]', [{ text: '[删除]' }]],
    ['送你🌹', [{ text: '送你[鲜花]' }]],
    ['', []],
  ])('%j', (text, pieces) => {
    expect(parseChatText(text)).toEqual(pieces);
  });
});

describe('deleteLastCharacter', () => {
  it.each([
    ['', ''],
    ['ab', 'a'],
    ['x[微笑]', 'x[微笑'],
    ['a😀', 'a'],
    ['😀', ''],
  ])('%j → %j', (text, rest) => {
    expect(deleteLastCharacter(text)).toBe(rest);
  });
});

describe('insertEmoji', () => {
  it.each([
    ['cursor in the middle', 'abcd', { start: 2, end: 2 }, { text: 'ab[OK]cd', cursor: 6 }],
    ['cursor at the start', 'abcd', { start: 0, end: 0 }, { text: '[OK]abcd', cursor: 4 }],
    ['a range', 'abcd', { start: 1, end: 3 }, { text: 'a[OK]d', cursor: 5 }],
    ['a range selected backwards', 'abcd', { start: 3, end: 1 }, { text: 'a[OK]d', cursor: 5 }],
    ['no selection yet', 'abcd', undefined, { text: 'abcd[OK]', cursor: 8 }],
    ['an invalid selection', 'abcd', { start: -1, end: -1 }, { text: 'abcd[OK]', cursor: 8 }],
  ])('%s', (_case, text, selection, result) => {
    expect(insertEmoji(text, selection, '[OK]')).toEqual(result);
  });
});

describe('emojiColumnCount', () => {
  it.each([
    [375, 6],
    [312, 5],
    [313, 6],
    [704, 6],
    [705, 7],
    [20, 1],
  ])('a %i-wide screen shows %i columns', (width, columns) => {
    // At 312 the cell limit is 280 / 7 = 40, and 280 / (40 + 16) is exactly 5; at 313 the quotient
    // passes 5 and rounds up to 6. At 20 the grid width is negative, and the lower bound gives 1.
    expect(emojiColumnCount(width, 7)).toBe(columns);
  });
});
