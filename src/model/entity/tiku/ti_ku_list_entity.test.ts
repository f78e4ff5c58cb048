/*
 * Pins down how the list-side question-bank records read decoded JSON and turn back into it. The
 * reading table pairs each input with the path of the field that must fail, or with undefined when
 * the input is accepted. The writing table compares whole JSON texts, so key order, filled-in
 * nulls and left-out keys all count. One valid question set serves both halves and is varied only
 * through spread copies.
 */
import { JsonFieldError } from '@/model/entity/json_record';
import { pageRecord } from '@/model/entity/page_record';
import { TiKuCategoryItemEntity } from './ti_ku_category_item_entity';
import { TiKuCollectItemEntity } from './ti_ku_collect_item_entity';
import { TiKuListEntity } from './ti_ku_list_entity';
import { TiKuListItemEntity } from './ti_ku_list_item_entity';
import { TiKuWrongItemEntity } from './ti_ku_wrong_item_entity';
import { TiMuTypeEnum } from './ti_mu_type_enum';

/**
 * Reads without error as it stands, so a case that overrides one key in a copy fails for that key
 * alone.
 */
const set = {
  name: '会计基础练习一',
  questionUserRecordId: 9,
  questionMainId: 5,
  uid: 3,
  questionCount: 8,
  questionDo: 2,
  updateDate: 1682922600000,
  accuracy: 0.5,
};

/**
 * Returns the path of the field that could not be read, or undefined when the read goes through.
 */
function failure(read: () => unknown): string | undefined {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonFieldError) return e.path;
    // Any other error goes on to the test runner; swallowing it would return undefined and look
    // like a successful read.
    throw e;
  }
  return undefined;
}

describe('reading list records', () => {
  // Each row holds a closure, so the read runs inside failure and not while the table is being
  // built. Paths start at the class being read and count list entries from zero: the second set is
  // the bad one, hence records[1].
  it.each<[string, () => unknown, string | undefined]>([
    [
      'a count written 10.0 and an accuracy of 1',
      () => TiKuListItemEntity.fromJson({ ...set, questionCount: 10.0, accuracy: 1 }),
      undefined,
    ],
    [
      'a practice time as a text of digits',
      () => TiKuListItemEntity.fromJson({ ...set, updateDate: '1682922600000' }),
      'TiKuListItemEntity.updateDate',
    ],
    [
      'a page total with a fraction',
      () => TiKuListEntity.fromJson({ total: 12.5 }),
      'TiKuListEntity.total',
    ],
    [
      'a set of the page that fails',
      () => TiKuListEntity.fromJson({ records: [set, { ...set, questionMainId: '5' }] }),
      'TiKuListEntity.records[1].questionMainId',
    ],
    [
      'records that are an object',
      () => TiKuListEntity.fromJson({ records: {} }),
      'TiKuListEntity.records',
    ],
    [
      'a paging flag as a text',
      () => TiKuListEntity.fromJson({ searchCount: 'true' }),
      'TiKuListEntity.searchCount',
    ],
    [
      'a category set count as text',
      () => TiKuCategoryItemEntity.fromJson({ questionMainNum: '3' }),
      'TiKuCategoryItemEntity.questionMainNum',
    ],
    [
      'a category level of any kind',
      () => TiKuCategoryItemEntity.fromJson({ level: '1', uid: 3.5 }),
      undefined,
    ],
    [
      'a wrong count with a fraction',
      () => TiKuWrongItemEntity.fromJson({ wrongNum: 1.5 }),
      'TiKuWrongItemEntity.wrongNum',
    ],
    [
      'a favourite id with a fraction',
      () => TiKuCollectItemEntity.fromJson({ id: 1.5, uid: 2.5 }),
      undefined,
    ],
    [
      'a favourite stem that is no text',
      () => TiKuCollectItemEntity.fromJson({ title: 1 }),
      'TiKuCollectItemEntity.title',
    ],
  ])('%s: fails at %s', (_, read, path) => {
    expect(failure(read)).toBe(path);
  });

  // The counts option loosens the page numbers; TiKuListEntity is built without it and rejects the
  // same total of 12.5 above.
  it('a page counted in any numbers reads 12.5 where a question-set page fails', () => {
    class AnyCountPage extends pageRecord(TiKuListItemEntity, { counts: 'num' }) {}
    expect(AnyCountPage.fromJson({ total: 12.5, pages: 1.5 }).total).toBe(12.5);
  });

  it.each<[string, unknown, number | null]>([
    ['no "records"', undefined, null],
    ['"records": []', [], 0],
    ['two sets', [set, set], 2],
  ])('a page with %s', (_, records, length) => {
    const page = TiKuListEntity.fromJson({ records, total: 12 });
    // The fallback turns the undefined of a null list into null but lets a length of 0 through, so
    // no list and an empty list stay apart.
    expect(page.records?.length ?? null).toBe(length);
    expect(page.total).toBe(12);
    // A null list drops its key from the output; an empty one still writes it.
    expect('records' in page.toJson()).toBe(length !== null);
  });

  it.each<[unknown, TiMuTypeEnum | null]>([
    ['4', TiMuTypeEnum.rich],
    [4, TiMuTypeEnum.rich],
    [9, null],
    ['x', null],
  ])('a favourite of "type" %j reads as %s', (type, want) => {
    expect(TiKuCollectItemEntity.fromJson({ type }).type).toBe(want);
  });

  // Neither key is in the input: uncollected takes its local default of false, while content has
  // no default and stays null.
  it('a favourite starts collected and keeps its content null when none came', () => {
    const c = TiKuCollectItemEntity.fromJson({ questionTopicId: 51 });
    expect([c.uncollected, c.content]).toEqual([false, null]);
  });

  it('an empty category heads the tabs with no set count', () => {
    expect(new TiKuCategoryItemEntity().questionMainNum ?? 0).toBe(0);
  });
});

describe('writing list records', () => {
  // In the category row questionMainNum is declared third but written last because of writeOrder.
  // In the favourite row the text '4' comes back as the number 4, content and uncollected leave no
  // key, and the answer gains an empty optionList and a null connectingLineList.
  it.each<[string, { toJson(): unknown }, string]>([
    [
      'a page',
      TiKuListEntity.fromJson({
        records: [{ name: 'a' }],
        total: 1,
        size: 9999,
        current: 1,
        pages: 1,
        countId: 'c',
      }),
      '{"records":[{"name":"a","questionUserRecordId":null,"questionMainId":null,"uid":null,' +
        '"questionCount":null,"questionDo":null,"updateDate":null,"accuracy":null}],"total":1,' +
        '"size":9999,"current":1,"optimizeCountSql":null,"searchCount":null,"countId":"c",' +
        '"maxLimit":null,"pages":1}',
    ],
    [
      'a set',
      TiKuListItemEntity.fromJson(set),
      '{"name":"会计基础练习一","questionUserRecordId":9,"questionMainId":5,"uid":3,' +
        '"questionCount":8,"questionDo":2,"updateDate":1682922600000,"accuracy":0.5}',
    ],
    [
      'a category, its set count last',
      TiKuCategoryItemEntity.fromJson({
        questionCategoryId: 2,
        questionMainNum: 3,
        name: '初级会计实务',
        parentId: 1,
        level: 2,
      }),
      '{"questionCategoryId":2,"questionMainId":null,"name":"初级会计实务","uid":null,' +
        '"parentId":1,"level":2,"parentName":null,"questionMainNum":3}',
    ],
    [
      'a wrong-question set',
      TiKuWrongItemEntity.fromJson({
        name: '会计基础练习一',
        wrongNum: 2,
        questionMainId: 5,
        questionRecordId: 9,
      }),
      '{"questionMainId":5,"name":"会计基础练习一","questionRecordId":9,"wrongNum":2}',
    ],
    [
      'a favourite without content, its type read from text',
      TiKuCollectItemEntity.fromJson({ id: 1, type: '4', answer: { prefix: '略' }, analysis: 'x' }),
      '{"id":1,"uid":null,"questionTopicId":null,"questionRecordId":null,"type":4,"title":null,' +
        '"answer":{"prefix":"略","optionList":[],"connectingLineList":null},"analysis":"x"}',
    ],
  ])('%s', (_, record, text) => {
    // Comparing text makes key order count, which toEqual on objects would ignore.
    expect(JSON.stringify(record.toJson())).toBe(text);
  });
});
