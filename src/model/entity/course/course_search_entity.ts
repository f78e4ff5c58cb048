import { pageRecord } from '@/model/entity/page_record';
import { CourseItemEntity } from './course_item_entity';

/** A page of the course search; its counts come as any number. */
export class CourseSearchEntity extends pageRecord(CourseItemEntity, { counts: 'num' }) {}
