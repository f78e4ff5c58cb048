import { pageRecord } from '@/model/entity/page_record';
import { MyHomeworkItemEntity } from './my_homework_item_entity';

/** A page of homework (the homework search). */
export class HomeWorkListEntity extends pageRecord(MyHomeworkItemEntity) {}
