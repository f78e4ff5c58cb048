import { f, jsonRecord } from '@/model/entity/json_record';

/** One course series: a home tab and a filter option. The leading "推荐" entry has no id. */
export class HomeSeriesItemEntity extends jsonRecord({
  id: f.int(),
  name: f.text(),
}) {
  static of(id: number | null, name: string | null): HomeSeriesItemEntity {
    return Object.assign(new HomeSeriesItemEntity(), { id, name });
  }
}
