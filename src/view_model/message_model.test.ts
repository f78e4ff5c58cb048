import { FakeApi } from '../http/fake_api';
import { MessageUnReadCountEntity } from '../model/entity/message/message_un_read_count_entity';
import { FakeConnectivity, setConnectivity } from '../platform/connectivity';
import { FakePreferences, setPreferences } from '../platform/preferences';
import { FakeSecretStore, setSecretStore } from '../platform/secret_store';
import { FakeToast, setToast } from '../platform/toast';
import { CommonModel } from './common_model';
import { MessageModel, UNREAD_THROTTLE_MS } from './message_model';

const COUNT = '/notify-message/check-message-count';
let now = 1_000_000;
let api: FakeApi;
let model: MessageModel;

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const countCalls = () => api.calls.filter((c) => c.path === COUNT).length;

beforeEach(async () => {
  setPreferences(new FakePreferences());
  setSecretStore(new FakeSecretStore());
  setToast(new FakeToast());
  setConnectivity(new FakeConnectivity('wifi'));
  api = new FakeApi().on(COUNT, () => ({ courseMessageCount: 2, homeworkMessCount: 3 }));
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
  api.on(COUNT, () => ({ courseMessageCount: 1 }));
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
  let answer: (v: unknown) => void = () => {};
  now += UNREAD_THROTTLE_MS;
  api.on(COUNT, () => new Promise((r) => (answer = r)));
  const pending = model.checkUnReadCount();
  await flush();
  await CommonModel.instance.logout({ needRequestLogoutApi: false });
  expect(model.unReadEntity).toBeNull();
  answer({ courseMessageCount: 9, homeworkMessCount: 9 });
  await pending;
  expect(model.allUnReadCount).toBe(0);
  const before = countCalls();
  await model.checkUnReadCount();
  expect(countCalls()).toBe(before);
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
