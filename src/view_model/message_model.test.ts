import { MessageUnReadCountEntity } from '@/model/entity/message/message_un_read_count_entity';
import { FakeApi, type FakeReply } from '@/testing';
import { setPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { setSecretStore } from '@/platform/secret_store';
import { FakeSecretStore } from '@/platform/secret_store/fake';
import { CommonModel } from './common_model';
import { MessageModel, UNREAD_THROTTLE_MS } from './message_model';

const COUNT = 'GET /notify-message/check-message-count';
let now = 1_000_000;
let api: FakeApi;
let model: MessageModel;

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const countCalls = () => api.requestsTo('/notify-message/check-message-count').length;

beforeEach(async () => {
  setPreferences(new FakePreferences());
  setSecretStore(new FakeSecretStore());
  api = new FakeApi()
    .install()
    .on(COUNT, { result: { courseMessageCount: 2, homeworkMessCount: 3 } });
  model = MessageModel.resetForTests(() => now);
  CommonModel.resetForTests().token = 'T1';
  await flush();
});

it('two checks within 5 s after a success send one request; later a new one', async () => {
  expect(countCalls()).toBe(1);
  expect(model.allUnReadCount).toBe(5);
  now += UNREAD_THROTTLE_MS - 1;
  await model.checkUnReadCount();
  expect(countCalls()).toBe(1);
  now += 1;
  await model.checkUnReadCount();
  expect(countCalls()).toBe(2);
});

it('a failed check keeps the counts and may be retried at once', async () => {
  now += UNREAD_THROTTLE_MS;
  api.on(COUNT, () => {
    throw new Error('down');
  });
  await model.checkUnReadCount();
  expect(model.allUnReadCount).toBe(5);
  api.on(COUNT, { result: { courseMessageCount: 1 } });
  await model.checkUnReadCount();
  expect(countCalls()).toBe(3);
  expect(model.allUnReadCount).toBe(1);
});

it('concurrent checks send one request', async () => {
  now += UNREAD_THROTTLE_MS;
  await Promise.all([model.checkUnReadCount(), model.checkUnReadCount()]);
  expect(countCalls()).toBe(2);
});

it('signed out: counts cleared, no request, and a late reply does not refill them', async () => {
  let answer: (v: FakeReply) => void = () => {};
  now += UNREAD_THROTTLE_MS;
  api.on(COUNT, () => new Promise((r) => (answer = r)));
  const pending = model.checkUnReadCount();
  await flush();
  await CommonModel.instance.logout({ needRequestLogoutApi: false });
  expect(model.unReadEntity).toBeNull();
  answer({ result: { courseMessageCount: 9, homeworkMessCount: 9 } });
  await pending;
  expect(model.allUnReadCount).toBe(0);
  const before = countCalls();
  await model.checkUnReadCount();
  expect(countCalls()).toBe(before);
});

it('signing in again at once asks for the new session, however recent the last check', async () => {
  expect(countCalls()).toBe(1);
  await CommonModel.instance.logout({ needRequestLogoutApi: false });
  api.on(COUNT, { result: { courseMessageCount: 1, homeworkMessCount: 0 } });
  CommonModel.instance.token = 'T2';
  await flush();
  expect(countCalls()).toBe(2);
  expect(model.allUnReadCount).toBe(1);
});

it.each([
  [{ courseMessageCount: 5 }, 5],
  [{ courseMessageCount: 5, homeworkMessCount: 2 }, 7],
  [{}, 0],
  [null, 0],
])('allUnReadCount of %j is %d', (json, total) => {
  model.unReadEntity = json === null ? null : MessageUnReadCountEntity.fromJson(json);
  expect(model.allUnReadCount).toBe(total);
});
