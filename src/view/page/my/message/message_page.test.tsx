import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { MessageUnReadCountEntity } from '@/model/entity/message/message_un_read_count_entity';
import { MessageTypeEnum } from '@/model/enum/message_type_enum';
import { FakeApi, installTestRouter } from '@/testing';
import { MessageModel } from '@/view_model/message_model';
import { MessagePage } from './message_page';

let router: AppRouterDelegate;

beforeEach(async () => {
  new FakeApi().install();
  MessageModel.resetForTests();
  router = await installTestRouter();
});

async function counts(course: number | null, homework: number | null) {
  const e = new MessageUnReadCountEntity();
  e.courseMessageCount = course;
  e.homeworkMessCount = homework;
  await act(async () => {
    MessageModel.instance.unReadEntity = e;
  });
}

it('shows a mark only for a kind with unread messages, as its full number', async () => {
  await render(<MessagePage />);
  await counts(0, 120);
  expect(screen.getByText('120')).toBeTruthy();
  expect(screen.queryByText('0')).toBeNull();
  await counts(3, null);
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByText('120')).toBeNull();
});

it.each([
  ['课程消息', MessageTypeEnum.course],
  ['作业消息', MessageTypeEnum.homework],
])('"%s" opens the list of its kind', async (title, type) => {
  await render(<MessagePage />);
  await fireEvent.press(screen.getByText(title));
  expect(router.currentConfiguration?.name).toBe('message/list');
  expect(router.currentConfiguration?.arguments).toEqual({ messageTypeEnum: type });
});
