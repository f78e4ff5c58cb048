/*
 * Checks the pure functions of ti_mu_rules with tables of inputs and expected outputs; nothing is
 * rendered. The first group covers the HTML put in front of options and titles, the next two the
 * state of an option row, and the last the line that compares the given answer with the correct
 * one. Rows with null, empty or missing values stand beside the ordinary ones, because such input
 * must still give a defined result.
 */
import { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import { TiMuStatusEnum } from '../model/ti_mu_status_enum';
import {
  getMultiHeadline,
  getMultiOptionStatus,
  getRadioHeadline,
  getRadioOptionStatus,
  multiOptionKey,
  tiMuOptionHtml,
  tiMuTitleHtml,
} from './ti_mu_rules';

const { normal, choose, right, wrong } = TiMuStatusEnum;

/**
 * Goes through fromJson, so missing fields get the entity's own defaults before a headline reads
 * them.
 */
const result = (json: Record<string, unknown>) => TiKuSubmitResultEntity.fromJson(json);

// Only a literal <p> at the very start is entered. Null content counts as empty text, which leaves
// just the lead-in.
describe('lead-ins go inside the first paragraph', () => {
  it.each([
    ['a paragraph', '<p>北京</p>', 'B', '<p>B. 北京</p>'],
    ['plain text', '北京', 'B', 'B. 北京'],
    ['two paragraphs: only the first', '<p>一</p><p>二</p>', 'A', '<p>A. 一</p><p>二</p>'],
    [
      'a paragraph with attributes is not "<p>"',
      '<p class="x">北京</p>',
      'C',
      'C. <p class="x">北京</p>',
    ],
    ['no content', null, 'D', 'D. '],
  ])('option: %s', (_name, content, prefix, html) => {
    expect(tiMuOptionHtml(content, prefix)).toBe(html);
  });

  // The index counts from 0 and null counts as 0, so 2 becomes 3 and null becomes 1.
  it.each([
    [2, '<p>题干</p>', '<p>3.题干</p>'],
    [2, '题干', '3.题干'],
    [null, '题干', '1.题干'],
  ])('title of index %s: %s', (index, title, html) => {
    expect(tiMuTitleHtml(index, title)).toBe(html);
  });
});

// Before display only the chosen letter matters. After it the correct letter is right whether
// chosen or not, and any other chosen letter is wrong, even when no correct letter is known. Case
// counts: a does not match A.
describe('single-choice row states', () => {
  it.each([
    // prefix, chosen, correct, displayed → state
    ['A', 'B', 'A', true, right],
    ['A', 'A', 'A', true, right],
    ['B', 'B', 'A', true, wrong],
    ['C', 'B', 'A', true, normal],
    ['A', 'A', null, true, wrong],
    ['A', 'B', 'A', false, normal],
    ['B', 'B', 'A', false, choose],
    ['B', null, 'A', false, normal],
    ['a', 'A', 'A', true, normal],
  ] as const)('%s chosen %s correct %s displayed %s', (prefix, chosen, correct, shown, state) => {
    expect(getRadioOptionStatus(prefix, chosen, correct, shown)).toBe(state);
  });
});

// A row is judged by its own key: with C chosen and A, C correct, row A is right although the
// learner missed it.
describe('multiple-choice row states', () => {
  it.each([
    // key, chosen, correct, displayed → state
    ['A', ['C'], ['A', 'C'], true, right],
    ['C', ['C'], ['A', 'C'], true, right],
    ['B', ['B', 'C'], ['A', 'C'], true, wrong],
    ['D', ['C'], ['A', 'C'], true, normal],
    ['B', ['B'], null, true, wrong],
    ['A', [], ['A'], false, normal],
    ['C', ['C', 'A'], ['A', 'C'], false, choose],
    ['NULL', ['NULL'], ['A'], false, choose],
    ['NULL', null, null, true, normal],
  ] as const)('%s chosen %j correct %j displayed %s', (key, chosen, correct, shown, state) => {
    expect(getMultiOptionStatus(key, chosen, correct, shown)).toBe(state);
  });

  // Null and the empty string give the same key, the one used in the last rows of the table above.
  it('an option without a prefix is chosen under "NULL"', () => {
    expect([multiOptionKey(null), multiOptionKey(''), multiOptionKey('A')]).toEqual([
      'NULL',
      'NULL',
      'A',
    ]);
  });
});

// Without a submitted answer the learner's half is left out; with one that has no letters, that
// half shows two dashes.
describe('headlines', () => {
  it.each([
    [
      'answered',
      { submitAnswer: { prefix: 'B' }, answer: { prefix: 'A' } },
      '您的答案：B      正确答案：A',
    ],
    ['not answered', { answer: { prefix: 'A' } }, '正确答案：A'],
    [
      'answered as a list',
      { submitAnswer: { optionList: ['C', 'A'] }, answer: { prefix: 'A' } },
      '您的答案：CA      正确答案：A',
    ],
    [
      'an answer without a letter',
      { submitAnswer: {}, answer: { prefix: 'A' } },
      '您的答案：--      正确答案：A',
    ],
    ['no correct letter', { submitAnswer: { prefix: 'B' } }, '您的答案：B      正确答案：--'],
    ['no result at all', null, '正确答案：--'],
  ])('single choice, %s', (_name, json, text) => {
    // Null is passed straight on, not turned into an entity, to cover a question with no result.
    expect(getRadioHeadline(json ? result(json) : null)).toBe(text);
  });

  // Multiple choice reads the list only, so a prefix of x shows as two dashes. Letters are joined
  // in the given order, not sorted: C, A becomes CA.
  it.each([
    [
      'in the order chosen',
      { submitAnswer: { optionList: ['C', 'A'] }, answer: { optionList: ['A', 'C'] } },
      '您的答案：CA      正确答案：AC',
    ],
    ['not answered', { answer: { optionList: ['A', 'C'] } }, '正确答案：AC'],
    [
      'an answer without letters',
      { submitAnswer: { prefix: 'x' }, answer: { optionList: ['A'] } },
      '您的答案：--      正确答案：A',
    ],
    [
      'no correct letters',
      { submitAnswer: { optionList: ['B'] } },
      '您的答案：B      正确答案：--',
    ],
  ])('multiple choice, %s', (_name, json, text) => {
    expect(getMultiHeadline(result(json))).toBe(text);
  });
});
