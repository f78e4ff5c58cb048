/*
 * Checks the query string the message list request sends, with a message kind and without one.
 */
import { MessageTypeEnum } from '@/model/enum/message_type_enum';
import { type AppFakes, installAppFakes } from '@/testing';
import { MessageService } from './message_service';

let fakes: AppFakes;
beforeEach(() => {
  fakes = installAppFakes();
});

describe('the message list', () => {
  // A null kind stays in the query as a bare "type" without an equals sign, ahead of pageNum and
  // pageSize.
  it.each<[MessageTypeEnum | null, number, string]>([
    [MessageTypeEnum.homework, 1, 'type=1&pageNum=1&pageSize=15'],
    [null, 2, 'type&pageNum=2&pageSize=15'],
  ])('sends kind %p, page %p as %p', async (type, pageNum, query) => {
    fakes.api.on('GET /notify-message/message-list', { result: { records: [] } });
    await MessageService.getMessageList(pageNum, type);
    expect(fakes.api.requestsTo('/notify-message/message-list')[0]!.query).toBe(query);
  });
});
