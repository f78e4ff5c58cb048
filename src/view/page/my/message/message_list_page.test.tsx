import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { RefreshListDataSource } from '@kit/widget/refresh/refresh_list_data_source';
import { RootEvent } from '@/event/root_event';
import { MessageTypeEnum } from '@/model/enum/message_type_enum';
import { MessageService } from '@/model/message_service';
import { FakeApi, type FakeReply, type FakeRequest, installTestRouter } from '@/testing';
import { setPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { setSecretStore } from '@/platform/secret_store';
import { FakeSecretStore } from '@/platform/secret_store/fake';
import { CommonModel } from '@/view_model/common_model';
import { MessageModel } from '@/view_model/message_model';
import { MessageListPage } from './message_list_page';

const flush = () => act(async () => {});

function message(id: number, patch: Record<string, unknown> = {}) {
  return {
    id,
    smallTitle: `消息${id}`,
    content: `内容${id}`,
    receiveDate: 1766368800000,
    buttonUrl: null,
    pathPage: null,
    type: 0,
    review: false,
    extraParams: null,
    ...patch,
  };
}

const page = (records: unknown[]) => ({ result: { records } });

let api: FakeApi;
let router: AppRouterDelegate;
let events: unknown[];
let cancel: () => void;

beforeEach(async () => {
  api = new FakeApi().install();
  setPreferences(new FakePreferences());
  setSecretStore(new FakeSecretStore());
  CommonModel.resetForTests();
  MessageModel.resetForTests();
  router = await installTestRouter();
  await router.push('my/message');
  await router.push('message/list');
  events = [];
  cancel = DefaultEventBus.instance.on(undefined, (e) => events.push(e)).cancel;
});
afterEach(() => cancel());

async function show(type: MessageTypeEnum, records: unknown[]) {
  api.on('GET /notify-message/message-list', page(records));
  api.on('POST /notify-message/user-read', { result: null });
  const view = await render(<MessageListPage messageTypeEnum={type} />);
  await flush();
  return view;
}

const reads = () => api.requestsTo('/notify-message/user-read').map((r) => r.data);

it('asks for page 1 of its kind with 15 a page', async () => {
  await show(MessageTypeEnum.homework, []);
  expect(api.requestsTo('/notify-message/message-list')[0]!.params).toEqual({
    type: 1,
    pageNum: 1,
    pageSize: 15,
  });
  expect(screen.getByText('作业消息')).toBeTruthy();
});

describe('a tap on a course message', () => {
  it('marks an unread one read once, drops its dot and follows its target', async () => {
    await show(MessageTypeEnum.course, [message(1, { pathPage: 2 }), message(2, { review: true })]);
    expect(screen.getAllByTestId('message-unread-dot')).toHaveLength(1);

    await fireEvent.press(screen.getByText('消息1'));
    await flush();

    expect(reads()).toEqual([JSON.stringify({ id: 1 })]);
    expect(screen.queryAllByTestId('message-unread-dot')).toHaveLength(0);
    expect(events).toEqual([RootEvent.jumpStudy]);
    expect(router.pages.map((p) => p.name)).toEqual(['/']);
  });

  it('sends no read mark for a read message and stays on a message without a target', async () => {
    await show(MessageTypeEnum.course, [message(2, { review: true })]);
    await fireEvent.press(screen.getByText('消息2'));
    await flush();
    expect(reads()).toEqual([]);
    expect(router.pages.map((p) => p.name)).toEqual(['/', 'my/message', 'message/list']);
  });

  it('keeps the dot away when the read mark fails', async () => {
    await show(MessageTypeEnum.course, [message(3)]);
    api.on('POST /notify-message/user-read', { code: 500, message: '服务器开小差了' });
    await fireEvent.press(screen.getByText('消息3'));
    await flush();
    expect(screen.queryAllByTestId('message-unread-dot')).toHaveLength(0);
  });
});

it('leads a homework message to the homework tab whatever its target says', async () => {
  await show(MessageTypeEnum.homework, [
    message(4, { type: 1, pathPage: 0, extraParams: { courseId: 9 } }),
  ]);
  await fireEvent.press(screen.getByText('消息4'));
  await flush();
  expect(events).toEqual([RootEvent.jumpStudyMyHomework]);
  expect(router.pages.map((p) => p.name)).toEqual(['/']);
});

it('refreshes the unread counts when the list goes', async () => {
  CommonModel.instance.token = 'T';
  api.on('GET /notify-message/check-message-count', {
    result: { courseMessageCount: 1, homeworkMessCount: 0 },
  });
  MessageModel.resetForTests();
  const view = await show(MessageTypeEnum.course, []);
  const before = api.requestsTo('/notify-message/check-message-count').length;
  await view.unmount();
  await flush();
  expect(api.requestsTo('/notify-message/check-message-count').length).toBe(before + 1);
});

it('asks for the counts on leaving only once the server has taken the read marks', async () => {
  CommonModel.instance.token = 'T';
  api.on('GET /notify-message/check-message-count', {
    result: { courseMessageCount: 0, homeworkMessCount: 0 },
  });
  MessageModel.resetForTests();
  const view = await show(MessageTypeEnum.homework, [message(5)]);
  let answer: (r: FakeReply) => void = () => {};
  api.on('POST /notify-message/user-read', () => new Promise<FakeReply>((r) => (answer = r)));
  const counts = () => api.requestsTo('/notify-message/check-message-count').length;
  const before = counts();

  await fireEvent.press(screen.getByText('消息5'));
  await view.unmount();
  await flush();
  expect(counts()).toBe(before);

  await act(async () => answer({ result: null }));
  await flush();
  expect(counts()).toBe(before + 1);
});

it('never shows a load-more page that a refresh overtook', async () => {
  const pending: { req: FakeRequest; resolve: (r: FakeReply) => void }[] = [];
  api.on(
    'GET /notify-message/message-list',
    (req) => new Promise<FakeReply>((resolve) => pending.push({ req, resolve })),
  );
  const ids = (from: number) => Array.from({ length: 15 }, (_, i) => message(from + i));
  const source = new RefreshListDataSource(
    (n) => MessageService.getMessageList(n, MessageTypeEnum.course),
    15,
  );

  const first = source.refresh();
  await flush();
  pending.shift()!.resolve(page(ids(100)));
  await first;

  const more = source.loadMore();
  await flush();
  const stale = pending.shift()!;
  expect(stale.req.params.pageNum).toBe(2);
  const again = source.refresh();
  await flush();
  pending.shift()!.resolve(page(ids(300)));
  await again;
  stale.resolve(page(ids(200)));
  await more;
  await flush();

  expect(source.items.map((m) => m.id)).toEqual(ids(300).map((m) => m.id));
  expect(source.page).toBe(1);
});
