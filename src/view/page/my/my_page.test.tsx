import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { type FakeApi, installAppFakes, installTestRouter } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { MyPage } from './my_page';

const flush = () => act(async () => {});

let api: FakeApi;
let router: AppRouterDelegate;

beforeEach(async () => {
  ({ api } = installAppFakes());
  router = await installTestRouter();
});

const top = () => router.currentConfiguration?.name;

async function signIn(user: Record<string, unknown> | null, counts: unknown) {
  api.on('GET /user/info', { result: user });
  api.on('GET /notify-message/check-message-count', { result: counts });
  await act(async () => {
    CommonModel.instance.token = 'T';
  });
  await flush();
}

describe('signed out', () => {
  it.each([
    ['the header', 'my/login', '登录/注册'],
    ['"消息中心"', 'my/login', '消息中心'],
    ['"密码设置"', 'my/login', '密码设置'],
    ['"设置"', 'my/setting', '设置'],
  ])('%s opens %s', async (_, route, text) => {
    await render(<MyPage />);
    expect(screen.queryByTestId('default-network-image')).toBeNull();
    await fireEvent.press(screen.getByText(text));
    await flush();
    expect(top()).toBe(route);
  });
});

describe('signed in', () => {
  it('shows the user name, the unread badge, and opens the message centre', async () => {
    await render(<MyPage />);
    await signIn(
      { uid: 1, userName: '晨帆学员', headImg: 'https://img.test/a.png' },
      { courseMessageCount: 5, homeworkMessCount: null },
    );
    expect(screen.getByText('晨帆学员')).toBeTruthy();
    expect(screen.getByTestId('default-network-image-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.test/a.png' }),
    ]);
    expect(screen.getByText('5')).toBeTruthy();
    await fireEvent.press(screen.getByText('晨帆学员'));
    expect(top()).toBe('/');
    await fireEvent.press(screen.getByText('消息中心'));
    await flush();
    expect(top()).toBe('my/message');
  });

  it('shows an empty name line, never "null", while the user has no name', async () => {
    await render(<MyPage />);
    await signIn({ uid: 1, userName: null }, { courseMessageCount: 0, homeworkMessCount: 0 });
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.queryByText('登录/注册')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('fetches the user information again on a pull', async () => {
    await render(<MyPage />);
    await signIn({ uid: 1, userName: '晨帆学员' }, null);
    api.on('GET /user/info', { result: { uid: 1, userName: '新名字' } });
    const control = screen.getByTestId('my-page').props.refreshControl as {
      props: { onRefresh: () => void };
    };
    await act(async () => control.props.onRefresh());
    await flush();
    expect(screen.getByText('新名字')).toBeTruthy();
  });

  it('returns to the signed-out look on logout', async () => {
    await render(<MyPage />);
    await signIn({ uid: 1, userName: '晨帆学员' }, { courseMessageCount: 2, homeworkMessCount: 1 });
    expect(screen.getByText('3')).toBeTruthy();
    api.on('POST /auth/logout', { result: null });
    await act(() => CommonModel.instance.logout());
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
  });
});
