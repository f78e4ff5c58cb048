import { pageRecord } from '@/model/entity/page_record';
import { TiKuListItemEntity } from './ti_ku_list_item_entity';

/** A page of question sets (the question-set search). */
export class TiKuListEntity extends pageRecord(TiKuListItemEntity) {}
