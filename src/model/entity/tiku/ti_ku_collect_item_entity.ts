import { registerRouteRecord } from '@/config/route_params';
import { f, jsonRecord } from '@/model/entity/json_record';
import { Answer, Content, tiMuTypeField } from './ti_mu_item_entity';

/** A favourite question. */
export class TiKuCollectItemEntity extends jsonRecord({
  id: f.number(),
  uid: f.number(),
  questionTopicId: f.int(),
  questionRecordId: f.int(),
  type: tiMuTypeField(),
  /** HTML. */
  title: f.text(),
  content: f.record(Content, { omitWhenAbsent: true }),
  answer: f.record(Answer, { omitWhenAbsent: true }),
  /** HTML. */
  analysis: f.text(),
  /** Set once the learner removes it on the favourite detail page. */
  uncollected: f.local<boolean, boolean>({ absent: false }),
}) {}

// Opens its page as a route parameter.
registerRouteRecord('TiKuCollectItemEntity', TiKuCollectItemEntity);
