// The layout of every paged reply: "records" of one kind plus the server's paging values.
import { isJson, JsonFieldError } from './json_field';
import { f, jsonRecord, listOf, type RecordReader, type Writable } from './json_record';

/**
 * The page record class of items `item`. Question-set and homework pages read the counts as
 * integers; a page that gets them as any number (the course search's) passes `counts: 'num'`.
 */
export function pageRecord<R extends Writable>(
  item: RecordReader<R>,
  { counts = 'int' }: { counts?: 'int' | 'num' } = {},
) {
  const count = () => (counts === 'int' ? f.int() : f.number());
  return jsonRecord({
    /** Null (not empty) when the reply has no "records". */
    records: f.list(item, { omitWhenAbsent: true }),
    total: count(),
    size: count(),
    current: count(),
    optimizeCountSql: f.bool(),
    searchCount: f.bool(),
    countId: f.raw(),
    maxLimit: f.raw(),
    pages: count(),
  });
}

/** The "records" of a page reply; no reply or no records is an empty list. */
export function pageRecords<R>(record: RecordReader<R>, data: unknown, what: string): R[] {
  if (data === null || data === undefined) return [];
  if (!isJson(data)) throw new JsonFieldError(what, 'a page', data);
  return listOf(record, data.records, `${what}.records`);
}
