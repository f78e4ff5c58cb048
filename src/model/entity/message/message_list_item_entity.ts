import { MessageJumpTypeEnum, readMessageJumpTypeEnum } from '@/model/enum/message_jump_type_enum';
import {
  asJson,
  boolField,
  intField,
  objField,
  strField,
  type Json,
} from '@/model/entity/json_field';
import { ExtraParams } from './extra_params';

/** One school message of the message list. */
export class MessageListItemEntity {
  id: number | null = null;
  smallTitle: string | null = null;
  content: string | null = null;
  receiveDate: number | null = null;
  buttonUrl: unknown = null;
  pathPage: MessageJumpTypeEnum | null = null;
  type: number | null = null;
  /** Already read; set locally as soon as the message is tapped. */
  review: boolean | null = null;
  extraParams: ExtraParams | null = null;

  static fromJson(value: unknown): MessageListItemEntity {
    const json = asJson(value, 'a message');
    const e = new MessageListItemEntity();
    e.id = intField(json, 'id');
    e.smallTitle = strField(json, 'smallTitle');
    e.content = strField(json, 'content');
    e.receiveDate = intField(json, 'receiveDate');
    e.buttonUrl = json.buttonUrl ?? null;
    e.pathPage = readMessageJumpTypeEnum(json.pathPage);
    e.type = intField(json, 'type');
    e.review = boolField(json, 'review');
    e.extraParams = ExtraParams.fromJson(objField(json, 'extraParams'));
    return e;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id,
      smallTitle: this.smallTitle,
      content: this.content,
      receiveDate: this.receiveDate,
      buttonUrl: this.buttonUrl,
      pathPage: this.pathPage,
      type: this.type,
      review: this.review,
    };
    if (this.extraParams) json.extraParams = this.extraParams.toJson();
    return json;
  }
}
