import { MessageJumpTypeEnum } from '@/model/enum/message_jump_type_enum';
import { f, jsonRecord } from '@/model/entity/json_record';
import { ExtraParams } from './extra_params';

/** One school message of the message list. */
export class MessageListItemEntity extends jsonRecord({
  id: f.int(),
  smallTitle: f.text(),
  content: f.text(),
  receiveDate: f.int(),
  buttonUrl: f.raw(),
  // A target this version does not know is no target.
  pathPage: f.enumeration(MessageJumpTypeEnum, { fromText: true, onWrongType: 'none' }),
  type: f.int(),
  /** Already read; set locally as soon as the message is tapped. */
  review: f.bool(),
  extraParams: f.record(ExtraParams, { omitWhenAbsent: true }),
}) {}
