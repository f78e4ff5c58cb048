import { f } from '@/model/entity/json_record';

/**
 * A lesson's kind or state: the index as a number or its decimal text; anything else (a fraction,
 * a word, an index past the last member) reads as none instead of failing the record.
 */
export const lessonEnum = <E extends Record<string | number, string | number>>(e: E) =>
  f.enumeration(e, { fromText: true, onWrongType: 'none' });
