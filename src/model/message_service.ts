import { NetWorkOption } from '../config/net_work_option';
import { CommonHttpClient } from '../http/common_http_client';
import { MessageUnReadCountEntity } from './entity/message/message_un_read_count_entity';

export class MessageService {
  static async getCheckMessageCount(): Promise<MessageUnReadCountEntity | null> {
    const res = await CommonHttpClient.instance.get(
      NetWorkOption.instance.apiHostUrl + '/notify-message/check-message-count',
    );
    return MessageUnReadCountEntity.fromJson(res.data);
  }
}
