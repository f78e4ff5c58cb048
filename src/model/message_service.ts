import { apiUrl } from '@/config/net_work_option';
import { CommonHttpClient } from '@/http/common_http_client';
import { isJson } from './entity/json_field';
import { listOf } from './entity/json_record';
import { MessageListItemEntity } from './entity/message/message_list_item_entity';
import { MessageUnReadCountEntity } from './entity/message/message_un_read_count_entity';
import type { MessageTypeEnum } from './enum/message_type_enum';

export const MESSAGE_PAGE_SIZE = 15;

export class MessageService {
  static async getCheckMessageCount(): Promise<MessageUnReadCountEntity | null> {
    const res = await CommonHttpClient.instance.get(apiUrl('/notify-message/check-message-count'));
    // Counts that are not a record read as none, like an absent reply.
    return isJson(res.data) ? MessageUnReadCountEntity.fromJson(res.data) : null;
  }

  /** One page (from 1) of the messages of one kind; empty when the reply has no records. */
  static async getMessageList(
    pageNum: number,
    type: MessageTypeEnum | null | undefined,
  ): Promise<MessageListItemEntity[]> {
    const res = await CommonHttpClient.instance.get(apiUrl('/notify-message/message-list'), {
      params: { type: type ?? null, pageNum, pageSize: MESSAGE_PAGE_SIZE },
    });
    const records = (res.data as { records?: unknown } | null | undefined)?.records;
    return listOf(MessageListItemEntity, records, 'records');
  }

  static async postMessageRead(id: number | null): Promise<void> {
    await CommonHttpClient.instance.post(
      apiUrl('/notify-message/user-read'),
      JSON.stringify({ id }),
    );
  }
}
