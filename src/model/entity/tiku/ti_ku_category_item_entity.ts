import { f, jsonRecord } from '@/model/entity/json_record';

/** A question-bank category; an empty one heads the category tabs ("全部"). */
export class TiKuCategoryItemEntity extends jsonRecord(
  {
    questionCategoryId: f.int(),
    questionMainId: f.int(),
    /** Sets in the category, shown in parentheses (0 when null). */
    questionMainNum: f.int(),
    name: f.text(),
    uid: f.number(),
    parentId: f.int(),
    level: f.raw(),
    parentName: f.text(),
  },
  {
    writeOrder: [
      'questionCategoryId',
      'questionMainId',
      'name',
      'uid',
      'parentId',
      'level',
      'parentName',
      'questionMainNum',
    ],
  },
) {}
